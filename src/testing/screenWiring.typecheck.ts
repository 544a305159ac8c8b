// Compiled by the type check, never run: the screen wiring refuses what does not fit.
import type { RegionPath } from "@/common/RegionTables";
import type { ScreenResults } from "@/common/ScreenArgs";
import { articleModals } from "@/pages/article/screens";
import { liveModals } from "@/pages/live/screens";
import { orderModals } from "@/pages/order/screens";
import { shareModals } from "@/pages/share/screens";
import { shopModals } from "@/pages/shop/screens";
import { appNavigator, type ModalLoaders, type ScreenLoaders } from "@/platform/navigator";
import { widgetModals } from "@/widgets/modals";

export function screenWiringProbe(): void {
  appNavigator.registerScreens({
    WebPage: { view: () => import("@/pages/common/WebPage") },
    // @ts-expect-error a screen under another screen's name
    Login: { view: () => import("@/pages/common/WebPage") },
  });
  appNavigator.registerScreens({
    Login: {
      view: () => import("@/pages/account/Login"),
      // @ts-expect-error a state taking another screen's entry arguments
      state: () => import("@/pages/common/WebPageState").then((m) => m.WebPageState),
    },
  });
  // @ts-expect-error a name that is no screen
  appNavigator.registerScreens({ NoSuchScreen: { view: () => import("@/pages/account/Login") } });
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
  appNavigator.registerModals({
    // @ts-expect-error a sheet under another sheet's name
    RegionPicker: () => import("@/widgets/PayWaySheet"),
  });
  // @ts-expect-error a wrong modal argument
  void appNavigator.openModal("RegionPicker", { regionCode: 937 });
  // @ts-expect-error a modal's argument belongs to its own name
  void appNavigator.openModal("GoodsPriceDialog", { regionCode: "937" });
  void appNavigator.openModal("RegionPicker", { regionCode: "937" }).then((path) => {
    const typed: RegionPath | undefined = path;
    // @ts-expect-error a region path is no text
    const wrong: string | undefined = path;
    return [typed, wrong];
  });
  // Every sheet and dialog declared has its loader.
  const everyModal: Required<ModalLoaders> = {
    ...shopModals,
    ...orderModals,
    ...liveModals,
    ...articleModals,
    ...shareModals,
    ...widgetModals,
  };
  const text: ScreenResults["InputFieldPage"] = "";
  const loaders: ScreenLoaders = {};
  void [text, loaders, everyModal];
}
