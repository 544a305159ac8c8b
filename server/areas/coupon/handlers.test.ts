import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { couponHandlers } from "./handlers.ts";
import { offeredCoupons } from "./state.ts";

function receive(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return couponHandlers["/Usercoupon/receive"].handle({ body, member, token: "t", state }) as Reply;
}

/** Each offered coupon of shop 7 as "id status", as that member sees them. */
const shop7 = (state: ServerState, memberId: string | null) =>
  offeredCoupons(state.coupon, 7, memberId).map((coupon) => `${coupon.id} ${coupon.coupon_status}`);

describe("taking a coupon", () => {
  it("needs a member", () => {
    expect(couponHandlers["/Usercoupon/receive"].member).toBe("always");
  });

  it.each<{ input: JsonObject[]; expected: string[] }>([
    { input: [{ coupon_id: 61 }], expected: ["领取成功"] },
    { input: [{ coupon_id: "67" }, { coupon_id: 67 }], expected: ["领取成功", "您已领取过该优惠券"] },
    { input: [{ coupon_id: "62" }], expected: ["您已领取过该优惠券"] },
    { input: [{ coupon_id: "64" }], expected: ["优惠券不存在"] },
    { input: [{ coupon_id: "404" }], expected: ["优惠券不存在"] },
    { input: [{ coupon_id: "61 OR 1=1" }], expected: ["优惠券不存在"] },
    { input: [{}], expected: ["优惠券不存在"] },
  ])("answers member 25 in turn: $input", ({ input, expected }) => {
    const state = freshState();
    expect(input.map((body) => (receive(state, "25", body) as { msg: string }).msg)).toEqual(expected);
  });

  it("is each member's own: the goods page then shows it taken to that member only", () => {
    const state = freshState();
    expect(shop7(state, "25")).toEqual(["61 normal", "62 taked", "67 normal"]);
    expect(receive(state, "26", { coupon_id: "61" })).toEqual({ code: 1, msg: "领取成功" });
    expect(shop7(state, "26")).toEqual(["61 taked", "62 normal", "67 normal"]);
    expect(shop7(state, "25")).toEqual(["61 normal", "62 taked", "67 normal"]);
    expect(shop7(state, null)).toEqual(["61 normal", "62 normal", "67 normal"]);
    expect(freshState().coupon.held.get("26")).toBeUndefined();
  });
});
