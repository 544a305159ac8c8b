/*
 * Starts the app on MyApp, with its splash and no transition.
 */
import { startApp } from "@/common/bootstrap";
import MyApp from "@/pages/main/MyApp";

import "./index.css";

await startApp({ name: "MyApp", transition: "none", render: () => <MyApp index={0} showSplash /> });
