// Compiled by the type check, never run: the screen wiring refuses what does not fit.
import type { ScreenResults } from "@/common/ScreenArgs";
import { appNavigator, type ScreenLoaders } from "@/platform/navigator";

export function screenWiringProbe(): void {
  appNavigator.registerScreens({
    WebPage: () => import("@/pages/common/WebPage"),
    // @ts-expect-error a screen under another screen's name
    Login: () => import("@/pages/common/WebPage"),
  });
  // @ts-expect-error a name that is no screen
  appNavigator.registerScreens({ NoSuchScreen: () => import("@/pages/account/Login") });
  // @ts-expect-error wrong entry arguments
  void appNavigator.open("VerifyMobile", { goodsId: "1" });
  // @ts-expect-error missing entry arguments
  void appNavigator.open("WebPage", { url: "https://a.cn" });
  // @ts-expect-error the result type comes from the screen, never from the caller
  void appNavigator.open<boolean>("VerifyMobile", {});
  void appNavigator.open("VerifyMobile", {}).then((verified) => {
    const typed: boolean | undefined = verified;
    // @ts-expect-error a boolean result is no text
    const wrong: string | undefined = verified;
    return [typed, wrong];
  });
  const text: ScreenResults["InputFieldPage"] = "";
  const loaders: ScreenLoaders = {};
  void [text, loaders];
}
