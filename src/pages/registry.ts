import MyApp from "@/pages/main/MyApp";
import { appNavigator } from "@/platform/navigator";

/** Lets the common screens be opened by name; each loads on first use. */
export function registerAllScreens(): void {
  appNavigator.registerScreens({
    // The root is part of the start-up bundle already.
    MyApp: async () => ({ default: MyApp }),
    InputFieldPage: () => import("@/pages/common/InputFieldPage"),
    PhotoBrowserPage: () => import("@/pages/common/PhotoBrowserPage"),
    VideoPlayerPage: () => import("@/pages/common/VideoPlayerPage"),
    WebPage: () => import("@/pages/common/WebPage"),
    WebPluginPage: () => import("@/pages/common/WebPluginPage"),
    Login: () => import("@/pages/account/Login"),
    LoginMobile: () => import("@/pages/account/LoginMobile"),
    LoginIOS: () => import("@/pages/account/LoginIOS"),
    AccountMember: () => import("@/pages/account/AccountMember"),
    AccountMobile: () => import("@/pages/account/AccountMobile"),
    VerifyMobile: () => import("@/pages/account/VerifyMobile"),
    ModifyMobile: () => import("@/pages/account/ModifyMobile"),
    ModifyPayPassword: () => import("@/pages/account/ModifyPayPassword"),
    VerifyPayPassword: () => import("@/pages/account/VerifyPayPassword"),
  });
}
