/*
 * Starts the app with one home screen, which receives the screen name and JSON arguments taken
 * from the page's query, or empty defaults.
 */
import { startApp } from "@/common/bootstrap";
import { HarnessHome } from "@/testing/harness/HarnessHome";

import "@/index.css";

// The browser tests' page: e2e.html?screen=<name>&args=<JSON of the entry arguments>.
const query = new URLSearchParams(location.search);
const screen = query.get("screen") ?? "";
const args: unknown = JSON.parse(query.get("args") ?? "{}");

await startApp({
  name: "HarnessHome",
  transition: "none",
  render: () => <HarnessHome screen={screen} args={args} />,
});
