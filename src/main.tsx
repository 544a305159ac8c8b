import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { installInteractivityRunner } from "@/common/InteractivityRunner";
import { wireServices } from "@/common/services";
import MyApp from "@/pages/main/MyApp";
import { registerAllScreens } from "@/pages/registry";
import { wireBrowserPlatform } from "@/platform";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";

import "./index.css";

wireBrowserPlatform();
if (import.meta.env.VITE_SIMULATOR === "1") (await import("@/platform/simulator")).installSimulator();

const profile = new UserProfile();
publishUserProfile(profile);
wireServices(profile);
registerAllScreens();
installInteractivityRunner();

appNavigator.push({ name: "MyApp", transition: "none", render: () => <MyApp index={0} showSplash /> });

document.title = "澜禾商城";
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
);
