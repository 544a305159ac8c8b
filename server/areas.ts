import { accountHandlers } from "./areas/account/handlers.ts";
import { freshAccountState } from "./areas/account/state.ts";
import { addressHandlers } from "./areas/address/handlers.ts";
import { freshAddressState } from "./areas/address/state.ts";
import { articleHandlers } from "./areas/article/handlers.ts";
import { cartHandlers } from "./areas/cart/handlers.ts";
import { freshCartState } from "./areas/cart/state.ts";
import { commentHandlers } from "./areas/comment/handlers.ts";
import { freshCommentState } from "./areas/comment/state.ts";
import { couponHandlers } from "./areas/coupon/handlers.ts";
import { freshCouponState } from "./areas/coupon/state.ts";
import { goodsHandlers } from "./areas/goods/handlers.ts";
import { freshGoodsState } from "./areas/goods/state.ts";
import { homeHandlers } from "./areas/home/handlers.ts";
import { mallHandlers } from "./areas/mall/handlers.ts";
import { freshMallState } from "./areas/mall/state.ts";
import { checkoutHandlers } from "./areas/order/checkout.ts";
import { orderHandlers } from "./areas/order/handlers.ts";
import { freshOrderState } from "./areas/order/state.ts";
import { freshPaymentState } from "./areas/payment/state.ts";
import { refundHandlers } from "./areas/refund/handlers.ts";
import { freshRefundState } from "./areas/refund/state.ts";
import { shopHandlers } from "./areas/shop/handlers.ts";
import { userHandlers } from "./areas/user/handlers.ts";
import { freshUserState } from "./areas/user/state.ts";
import { usercollectHandlers } from "./areas/usercollect/handlers.ts";
import { freshUsercollectState } from "./areas/usercollect/state.ts";
import { freshWalletState } from "./areas/wallet/state.ts";
import { mergeHandlers } from "./merge.ts";
import { freshCoreState } from "./state.ts";
import type { ServerState } from "./types.ts";

/** Every API endpoint of the stand-in, by path below "/api". */
export const handlers = mergeHandlers(
  userHandlers,
  accountHandlers,
  articleHandlers,
  homeHandlers,
  cartHandlers,
  commentHandlers,
  addressHandlers,
  goodsHandlers,
  shopHandlers,
  usercollectHandlers,
  orderHandlers,
  couponHandlers,
  checkoutHandlers,
  refundHandlers,
  mallHandlers,
);

/** The core state and each area's slice, fresh. */
export function freshState(): ServerState {
  return {
    ...freshCoreState(),
    ...freshUserState(),
    account: freshAccountState(),
    cart: freshCartState(),
    order: freshOrderState(),
    comment: freshCommentState(),
    address: freshAddressState(),
    payment: freshPaymentState(),
    goods: freshGoodsState(),
    usercollect: freshUsercollectState(),
    coupon: freshCouponState(),
    wallet: freshWalletState(),
    refund: freshRefundState(),
    mall: freshMallState(),
  };
}
