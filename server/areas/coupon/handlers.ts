import { memberEndpoint } from "../../endpoint.ts";
import { field } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { receiveCoupon } from "./state.ts";

export const couponHandlers: Handlers = {
  /** The token's member takes a coupon a goods page offers; spelt with a capital U, as the app sends it. */
  "/Usercoupon/receive": memberEndpoint(({ body, member, state }) => {
    const refusal = receiveCoupon(state.coupon, member.id, field(body, "coupon_id"));
    return refusal === null ? { code: 1, msg: "领取成功" } : { code: 0, msg: refusal };
  }),
};
