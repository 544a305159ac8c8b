import { accountScreens } from "@/pages/account/screens";
import { addressScreens } from "@/pages/address/screens";
import { cartScreens } from "@/pages/cart/screens";
import { commonScreens } from "@/pages/common/screens";
import { mainScreens } from "@/pages/main/screens";
import { mineScreens } from "@/pages/mine/screens";
import { orderScreens } from "@/pages/order/screens";
import { shopScreens } from "@/pages/shop/screens";
import { appNavigator } from "@/platform/navigator";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

/** Lets every built screen be opened by name; each loads on first use. */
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
  // A screen not built yet that took the home shell's place goes back to the tab it came from.
  appNavigator.setPlaceholderLeave((args) => {
    const { backToMainIndex } = args as { backToMainIndex?: unknown };
    NavigatorUtils.gotoMainPage(typeof backToMainIndex === "number" ? backToMainIndex : 0);
  });
}
