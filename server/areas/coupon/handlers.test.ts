/*
 * Checks taking a coupon and listing a member's coupons by calling the handlers directly on an
 * in-memory state. `receive` changes that state; `shop7` and `listed` then read it back as short
 * "id status" texts, through the goods page's function and the list endpoint. A test that takes a
 * coupon and looks again must keep the same state for both steps.
 */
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

  // The bodies of a case run in order on one state, so 67 sent as a text and then as a number is
  // refused the second time: ids are compared as texts. Coupon 64 exists but is not offered, and
  // that is checked before whether the member holds it, hence "not found" and not "already taken".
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
    // Taking a coupon writes to the `held` map of its own state; a new state builds its maps again
    // from the fixtures.
    expect(freshState().coupon.held.get("26")?.has("61")).toBe(false);
  });
});

/** The reply to "/usercoupon/lists": its code, message and coupons. */
function list(state: ServerState, memberId: string, body: JsonObject) {
  const member = state.members.get(memberId)!;
  const reply = couponHandlers["/usercoupon/lists"].handle({ body, member, token: "t", state }) as Reply;
  // Narrows the reply to the coded kind, so that `code`, `msg` and `data` can be read below.
  if (!("code" in reply)) throw new Error("an HTTP error in place of a reply");
  return { code: reply.code, msg: reply.msg, coupons: (reply.data?.coupon_list ?? []) as JsonObject[] };
}

/** The page's coupons as "id status", or the refusal's message. */
function listed(state: ServerState, memberId: string, body: JsonObject): string[] | string {
  const reply = list(state, memberId, body);
  // Returning the message keeps a refusal apart from an empty list, which is a valid answer for a
  // member without such coupons.
  if (reply.code !== 1) return reply.msg;
  return reply.coupons.map((coupon) => `${coupon.id} ${coupon.coupon_status}`);
}

describe("the member's coupons", () => {
  it("needs a member", () => {
    expect(couponHandlers["/usercoupon/lists"].member).toBe("always");
  });

  // The request says "available" where the held status is "taked", so "taked" itself is refused.
  // `toString` is inherited by plain objects and has to fail the own-key test.
  it.each<{ input: { member: string; body: JsonObject }; expected: string[] | string }>([
    { input: { member: "25", body: { coupon_status: "available" } }, expected: ["62 taked"] },
    { input: { member: "25", body: { coupon_status: "used" } }, expected: ["65 used"] },
    { input: { member: "25", body: { coupon_status: "frozen" } }, expected: ["66 frozen"] },
    { input: { member: "26", body: { coupon_status: "available" } }, expected: [] },
    { input: { member: "26", body: { coupon_status: "expired" } }, expected: ["64 expired"] },
    { input: { member: "26", body: { coupon_status: "used" } }, expected: ["75 used"] },
    { input: { member: "26", body: { coupon_status: "frozen" } }, expected: [] },
    { input: { member: "25", body: { coupon_status: "taked" } }, expected: "优惠券状态错误" },
    { input: { member: "25", body: { coupon_status: "toString" } }, expected: "优惠券状态错误" },
    { input: { member: "25", body: {} }, expected: "优惠券状态错误" },
  ])("lists each member's own of one status: $input", ({ input, expected }) => {
    expect(listed(freshState(), input.member, input.body)).toEqual(expected);
  });

  // Member 25 holds 23 expired coupons: 20 on the first page and 3 on the second. The order is
  // that of the `held` map, which keeps insertion order, read backwards. The page number may be a
  // number or its text, and a page past the end is empty.
  it("pages the expired ones 20 at a time, the last taken first", () => {
    const state = freshState();
    const first = listed(state, "25", { coupon_status: "expired", page: 1, num: 20 }) as string[];
    const second = listed(state, "25", { coupon_status: "expired", page: "2", num: 20 }) as string[];
    expect([first.length, first[0], second]).toEqual([
      20,
      "91 expired",
      ["71 expired", "70 expired", "64 expired"],
    ]);
    expect(listed(state, "25", { coupon_status: "expired", page: 3 })).toEqual([]);
  });

  it("lists a coupon taken on a goods page under available, first, with the types the card reads", () => {
    const state = freshState();
    receive(state, "25", { coupon_id: "61" });
    const { coupons } = list(state, "25", { coupon_status: "available" });
    // 61 was added to the map last, so it comes before the seeded 62.
    expect(coupons.map((coupon) => coupon.id)).toEqual([61, 62]);
    // The status, `checked` and `enable` are laid over the stored coupon when it is read. Amounts
    // stay texts while the id stays a number, so a changed type fails here.
    expect(coupons[1]).toEqual({
      id: 62,
      coupon_type: 20,
      title: "全场9折券",
      reduce_price: "",
      discount: "9",
      min_price: "0.00",
      preferential_way: "无门槛9折",
      effectivetime: "2024.11.01-2024.11.11",
      coupon_status: "taked",
      checked: 0,
      enable: 0,
    });
  });
});
