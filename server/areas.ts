import { accountArea } from "./areas/account/area.ts";
import { addressArea } from "./areas/address/area.ts";
import { articleArea } from "./areas/article/area.ts";
import { cartArea } from "./areas/cart/area.ts";
import { commentArea } from "./areas/comment/area.ts";
import { couponArea } from "./areas/coupon/area.ts";
import { goodsArea } from "./areas/goods/area.ts";
import { homeArea } from "./areas/home/area.ts";
import { mallArea } from "./areas/mall/area.ts";
import { orderArea } from "./areas/order/area.ts";
import { paymentArea } from "./areas/payment/area.ts";
import { refundArea } from "./areas/refund/area.ts";
import { shopArea } from "./areas/shop/area.ts";
import { userArea } from "./areas/user/area.ts";
import { usercollectArea } from "./areas/usercollect/area.ts";
import { walletArea } from "./areas/wallet/area.ts";
import { mergeHandlers } from "./merge.ts";
import { freshCoreState } from "./state.ts";
import type { Area, AreaSlices, ServerState } from "./types.ts";

/** Each slice's area under the slice's key, with the fresh state it is; other keys, areas without state. */
type AreaList = {
  [Key in keyof AreaSlices]: Area<AreaSlices[Key]> & { fresh: () => AreaSlices[Key] };
} & Record<string, Area<unknown>>;

/** Every area of the stand-in, by its key. */
export const areas = {
  user: userArea,
  account: accountArea,
  article: articleArea,
  home: homeArea,
  mall: mallArea,
  goods: goodsArea,
  shop: shopArea,
  comment: commentArea,
  usercollect: usercollectArea,
  coupon: couponArea,
  cart: cartArea,
  address: addressArea,
  order: orderArea,
  payment: paymentArea,
  wallet: walletArea,
  refund: refundArea,
} satisfies AreaList;

const listed: [string, Area<unknown>][] = Object.entries(areas);

/** Every API endpoint of the stand-in, by path below "/api". */
export const handlers = mergeHandlers(...listed.map(([, area]) => area.handlers ?? {}));

/** The core state and each area's slice, fresh. */
export function freshState(): ServerState {
  const slices = Object.fromEntries(
    listed.flatMap(([key, area]) => (area.fresh ? [[key, area.fresh()]] : [])),
  );
  return { ...freshCoreState(), ...slices } as ServerState;
}
