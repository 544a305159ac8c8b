import { accountScreens } from "@/pages/account/screens";
import { addressScreens } from "@/pages/address/screens";
import { cartScreens } from "@/pages/cart/screens";
import { commonScreens } from "@/pages/common/screens";
import { mainScreens } from "@/pages/main/screens";
import { mineScreens } from "@/pages/mine/screens";
import { orderModals, orderScreens } from "@/pages/order/screens";
import { shopModals, shopScreens } from "@/pages/shop/screens";
import { appNavigator, type ModalLoaders } from "@/platform/navigator";
import { NavigatorUtils } from "@/utils/NavigatorUtils";
import { widgetModals } from "@/widgets/modals";

export const allModals: ModalLoaders = { ...shopModals, ...orderModals, ...widgetModals };

/** Lets every built screen, sheet and dialog be opened by name; each loads on first use. */
export function registerAllScreens(): void {
  appNavigator.registerScreens({
    ...mainScreens,
    ...commonScreens,
    ...accountScreens,
    ...shopScreens,
    ...cartScreens,
    ...addressScreens,
    ...orderScreens,
    ...mineScreens,
  });
  appNavigator.registerModals(allModals);
  // A screen not built yet that took the home shell's place goes back to the tab it came from.
  appNavigator.setPlaceholderLeave((args) => {
    const { backToMainIndex } = args as { backToMainIndex?: unknown };
    NavigatorUtils.gotoMainPage(typeof backToMainIndex === "number" ? backToMainIndex : 0);
  });
}
