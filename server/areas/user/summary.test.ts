/*
 * Exercises "/user/index" signed out, for a member and with a token that belongs to nobody. The
 * first answers just the unread notices, the second adds the record, counters and sign-in, and the
 * third is refused. Tests that change carts, orders or settings pass one state to several calls,
 * so that the later summary shows the change.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { User } from "../../../src/models/User.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { signIn as signInToday } from "../score/state.ts";
import { publishedNotices } from "../servicemsg/notices.ts";
import { userHandlers } from "./handlers.ts";

/**
 * "nobody" sends no token, while "unknown" sends one that has no member; the endpoint treats the
 * two differently.
 */
type Who = "nobody" | "25" | "26" | "unknown";

/**
 * Without a state argument each call gets its own fresh one, so changes last only when the caller
 * passes the state in.
 */
function summary(body: JsonObject, who: Who, state: ServerState = freshState()): Reply {
  const member = who === "nobody" || who === "unknown" ? null : state.members.get(who)!;
  const token = who === "nobody" ? null : `t${who}`;
  return userHandlers["/user/index"].handle({ body, member, token, state }) as Reply;
}

/**
 * Gives an empty object for a reply without data, so that a refusal fails on the missing values
 * instead of throwing here.
 */
const dataOf = (reply: Reply) => ("data" in reply ? (reply.data ?? {}) : {});

/** The second before the second-newest notice: the newest two are unread. */
const twoUnread = () => publishedNotices()[2].published;

describe('"/user/index"', () => {
  it.each<{ input: JsonObject; expected: number }>([
    { input: {}, expected: publishedNotices().length },
    { input: { service_message_read_time: 0 }, expected: publishedNotices().length },
    { input: { service_message_read_time: "junk" }, expected: publishedNotices().length },
    { input: { service_message_read_time: 4102444800 }, expected: 0 },
    { input: { service_message_read_time: "4102444800" }, expected: 0 },
  ])("signed out, answers only the notices published after $input", ({ input, expected }) => {
    const reply = summary(input, "nobody");
    // `toEqual` also proves that no member data goes out when signed out. Junk reads as time 0, so
    // it counts the same notices as no time at all.
    expect(reply).toEqual({ code: 1, msg: "ok", data: { service_message_unread_count: expected } });
  });

  it("counts the notices after a read time sent as text or as a number alike", () => {
    const time = twoUnread();
    expect(dataOf(summary({ service_message_read_time: String(time) }, "nobody"))).toEqual(
      dataOf(summary({ service_message_read_time: time }, "nobody")),
    );
    // The read time equals the third-newest notice's own time, and that notice is not counted:
    // only later ones are, which leaves 2.
    expect(dataOf(summary({ service_message_read_time: time }, "25")).service_message_unread_count).toBe(2);
  });

  it("for a member: the record with its token, the cart and order counters and the sign-in, as integers", () => {
    const data = dataOf(summary({ service_message_read_time: 4102444800 }, "25"));
    const user = User.fromJson(data.userinfo as JsonObject);
    expect([user.id, user.nickname, user.token]).toEqual(["25", "林晓雨", "t25"]);
    expect(data).toMatchObject({
      service_message_unread_count: 0,
      is_today_signin: 0,
      shopkeeper_tip: expect.any(String),
    });
    // Requiring more than zero shows that these counters really find the fixture's cart lines and
    // orders.
    for (const key of ["cart_count", "order_wait_to_pay_count", "order_wait_to_deliver_count"]) {
      expect(Number.isInteger(data[key]) && (data[key] as number) > 0).toBe(true);
    }
    // The waiting-to-receive counter may be 0 here, so just its type is checked.
    expect(Number.isInteger(data.order_wait_to_receive_count)).toBe(true);
  });

  it("follows the member's own cart, orders and sign-in", () => {
    const state = freshState();
    // Taken before the changes, to compare the order counters against.
    const before = dataOf(summary({}, "25", state));
    state.cart.carts.set("25", []);
    const unpaid = state.order.orders.get("25")!.find((order) => order.json.display_status === "待付款")!;
    // Moving one order from unpaid to waiting for delivery must lower the first counter by 1 and
    // raise the second by 1.
    unpaid.json.display_status = "待发货";
    signInToday(state, "25");
    expect(dataOf(summary({}, "25", state))).toMatchObject({
      cart_count: 0,
      order_wait_to_pay_count: (before.order_wait_to_pay_count as number) - 1,
      order_wait_to_deliver_count: (before.order_wait_to_deliver_count as number) + 1,
      is_today_signin: 1,
    });
    // Member 26 signed in today in the fixture and has no cart of its own.
    expect(dataOf(summary({}, "26", state))).toMatchObject({ cart_count: 0, is_today_signin: 1 });
  });

  it("sends the counter the control path names as a text of digits", () => {
    const state = freshState();
    const counted = dataOf(summary({}, "25", state)).order_wait_to_pay_count;
    state.user.summaryTextCounter = "order_wait_to_pay_count";
    // Only the named counter turns into text, with the same value; `cart_count` stays a number.
    expect(dataOf(summary({}, "25", state))).toMatchObject({
      order_wait_to_pay_count: String(counted),
      cart_count: expect.any(Number),
    });
  });

  it("refuses an unknown or expired token with HTTP 401", () => {
    // The 401 lets the app tell a dead token from being signed out, which gets a normal reply.
    expect(summary({}, "unknown")).toMatchObject({ status: 401 });
  });
});
