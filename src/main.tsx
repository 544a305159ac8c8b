import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { wireServices } from "@/common/services";
import { StartPage } from "@/pages/main/StartPage";
import { wireBrowserPlatform } from "@/platform";
import { appNavigator, NavigatorHost } from "@/platform/navigator";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";

import "./index.css";

wireBrowserPlatform();
const profile = new UserProfile();
publishUserProfile(profile);
wireServices(profile);
void profile.init();

appNavigator.push({ name: "StartPage", transition: "none", render: () => <StartPage /> });

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>
  </StrictMode>,
);
