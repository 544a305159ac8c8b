/*
 * Gathers the areas of the server into one table and derives from it the two things the rest
 * needs: a single map of endpoints and a function building a complete starting state. An area's
 * key in the table is also the key of its slice in `ServerState`, so the two must match. Endpoints
 * are merged once, when the module loads, while the state is built anew on each call.
 */
import { mergeHandlers } from "../merge.ts";
import { freshCoreState } from "../state.ts";
import type { Area, AreaSlices, ServerState } from "../types.ts";
import { accountArea } from "./account/area.ts";
import { addressArea } from "./address/area.ts";
import { articleArea } from "./article/area.ts";
import { cartArea } from "./cart/area.ts";
import { commentArea } from "./comment/area.ts";
import { couponArea } from "./coupon/area.ts";
import { fansArea } from "./fans/area.ts";
import { goodsArea } from "./goods/area.ts";
import { homeArea } from "./home/area.ts";
import { liveArea } from "./live/area.ts";
import { lotteryArea } from "./lottery/area.ts";
import { mallArea } from "./mall/area.ts";
import { orderArea } from "./order/area.ts";
import { paymentArea } from "./payment/area.ts";
import { posterArea } from "./poster/area.ts";
import { refundArea } from "./refund/area.ts";
import { scoreArea } from "./score/area.ts";
import { servicemsgArea } from "./servicemsg/area.ts";
import { shareArea } from "./share/area.ts";
import { shopArea } from "./shop/area.ts";
import { topicArea } from "./topic/area.ts";
import { userArea } from "./user/area.ts";
import { usercollectArea } from "./usercollect/area.ts";
import { walletArea } from "./wallet/area.ts";
import { withdrawArea } from "./withdraw/area.ts";

/** Each slice's area under the slice's key, with the fresh state it is; other keys, areas without state. */
type AreaList = {
  /**
   * `fresh` is required here for each key of `AreaSlices`, so declaring a slice without an area
   * that fills it is a type error.
   */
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
  withdraw: withdrawArea,
  refund: refundArea,
  live: liveArea,
  fans: fansArea,
  servicemsg: servicemsgArea,
  lottery: lotteryArea,
  score: scoreArea,
  share: shareArea,
  poster: posterArea,
  topic: topicArea,
} satisfies AreaList;

/**
 * Widened to a common type, since the exact types in `areas` differ in whether they have
 * `handlers` or `fresh`.
 */
const listed: [string, Area<unknown>][] = Object.entries(areas);

/** Every API endpoint of the stand-in, by path below "/api". */
export const handlers = mergeHandlers(...listed.map(([, area]) => area.handlers ?? {}));

/** The core state and each area's slice, fresh. */
export function freshState(): ServerState {
  // Areas without `fresh` yield no entry at all, so they leave no undefined key in the state.
  const slices = Object.fromEntries(
    listed.flatMap(([key, area]) => (area.fresh ? [[key, area.fresh()]] : [])),
  );
  // Slices are spread last, so one named like a core field would replace it. The cast restores the
  // key types that `Object.fromEntries` loses; `AreaList` is what backs it.
  return { ...freshCoreState(), ...slices } as ServerState;
}
