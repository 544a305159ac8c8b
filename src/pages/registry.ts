import { accountScreens } from "@/pages/account/screens";
import { addressScreens } from "@/pages/address/screens";
import { articleModals, articleScreens } from "@/pages/article/screens";
import { cartScreens } from "@/pages/cart/screens";
import { commonScreens } from "@/pages/common/screens";
import { liveModals, liveScreens } from "@/pages/live/screens";
import { mainScreens } from "@/pages/main/screens";
import { mineScreens } from "@/pages/mine/screens";
import { orderModals, orderScreens } from "@/pages/order/screens";
import { shareModals, shareScreens } from "@/pages/share/screens";
import { shopModals, shopScreens } from "@/pages/shop/screens";
import { appNavigator, type ModalLoaders, type ScreenLoaders } from "@/platform/navigator";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { widgetModals } from "@/widgets/modals";

/** One table of the areas' loaders; a name two areas both register is a mistake, not an override. */
export function mergeScreens<L extends ScreenLoaders | ModalLoaders>(...tables: L[]): L {
  const merged: Record<string, unknown> = {};
  for (const table of tables) {
    for (const [name, loader] of Object.entries(table)) {
      if (Object.hasOwn(merged, name)) throw new Error("screen registered twice: " + name);
      merged[name] = loader;
    }
  }
  return merged as L;
}

export const allScreens = mergeScreens<ScreenLoaders>(
  mainScreens,
  commonScreens,
  accountScreens,
  shopScreens,
  cartScreens,
  addressScreens,
  orderScreens,
  mineScreens,
  liveScreens,
  articleScreens,
  shareScreens,
);

export const allModals = mergeScreens<ModalLoaders>(
  shopModals,
  orderModals,
  liveModals,
  articleModals,
  shareModals,
  widgetModals,
);

/** Lets every built screen, sheet and dialog be opened by name; each loads on first use. */
export function registerAllScreens(): void {
  appNavigator.registerScreens(allScreens);
  appNavigator.registerModals(allModals);
  // A screen not built yet that took the home shell's place goes back to the tab it came from.
  appNavigator.setPlaceholderLeave((args) => {
    const { backToMainIndex } = args as { backToMainIndex?: unknown };
    NavigatorUtils.gotoMainPage(typeof backToMainIndex === "number" ? backToMainIndex : 0);
  });
}
