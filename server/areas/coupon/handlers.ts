import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { heldCoupons, LISTED_STATUS, receiveCoupon } from "./state.ts";

export const couponHandlers: Handlers = {
  /** The token's member's coupons of one status ("available": taken, not yet spent), page by page. */
  "/usercoupon/lists": memberEndpoint(({ body, member, state }) => {
    const status = Object.hasOwn(LISTED_STATUS, field(body, "coupon_status"))
      ? LISTED_STATUS[field(body, "coupon_status")]
      : null;
    if (status === null) return { code: 0, msg: "优惠券状态错误" };
    return {
      code: 1,
      msg: "ok",
      data: { coupon_list: paged(body, heldCoupons(state.coupon, member.id, status)) },
    };
  }),
  /** The token's member takes a coupon a goods page offers; spelt with a capital U, as the app sends it. */
  "/Usercoupon/receive": memberEndpoint(({ body, member, state }) => {
    const refusal = receiveCoupon(state.coupon, member.id, field(body, "coupon_id"));
    return refusal === null ? { code: 1, msg: "领取成功" } : { code: 0, msg: refusal };
  }),
};
