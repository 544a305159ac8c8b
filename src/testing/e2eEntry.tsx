import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { registerAllScreens } from "@/pages/registry";
import { wireBrowserPlatform } from "@/platform";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { HarnessHome } from "@/testing/harness/HarnessHome";

import "@/index.css";

// The browser tests' page: e2e.html?screen=<name>&args=<JSON of the entry arguments>.
const query = new URLSearchParams(location.search);
const screen = query.get("screen") ?? "";
const args: unknown = JSON.parse(query.get("args") ?? "{}");

wireBrowserPlatform();
registerAllScreens();
appNavigator.push({
  name: "HarnessHome",
  transition: "none",
  render: () => <HarnessHome screen={screen} args={args} />,
});

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
);
