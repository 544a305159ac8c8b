import "antd-mobile/es/global";

import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

import { installInteractivityRunner } from "@/common/InteractivityRunner";
import { installUi } from "@/common/ui";
import { registerAllScreens } from "@/pages/registry";
import { installPlatform } from "@/platform";
import { browserPlatform } from "@/platform/browser";
import { appNavigator, NavigatorHost, type RouteSpec } from "@/platform/navigator";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { widgetUi } from "@/widgets/widgetUi";

/**
 * The app's wiring, before its first screen: the platform, the simulators where
 * the build has them, the one signed-in state, the ways plain code speaks to the
 * member, the screens and the server-sent actions. The entry and the browser
 * tests' page both run it, so the test page runs exactly the app.
 */
async function bootstrap(): Promise<void> {
  installPlatform(browserPlatform());
  if (import.meta.env.VITE_SIMULATOR === "1") (await import("@/dev/simulator")).installSimulator();
  publishUserProfile(new UserProfile());
  installUi(widgetUi);
  registerAllScreens();
  installInteractivityRunner();
}

/** Wires the app, shows `first` as the bottom of the stack and draws the navigator. */
export async function startApp(first: RouteSpec): Promise<void> {
  await bootstrap();
  appNavigator.push(first);
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <NavigatorHost />
      </ConfigProvider>
    </StrictMode>,
  );
}
