/*
 * Runs the wallet and tip handlers directly on a state in memory and checks the replies, the
 * balances and the ledger lines they leave. Tests that need a state build their own with
 * `freshState`, so money moved in one is not seen by the next. Changes are mostly read back
 * through the app's own endpoints, the log rows also through the app's models, so the tests cover
 * the keys sent as well as the sums. The expected figures come from the fixtures, where member 25
 * holds 500.00 and has ledger lines while member 26 has neither.
 */
import { describe, expect, it } from "vitest";
import { BonusLog } from "../../../src/models/BonusLog.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { MoneyLog } from "../../../src/models/MoneyLog.ts";
import { WeixinPayInfo } from "../../../src/models/WeixinPayInfo.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { rewardHandlers } from "../live/rewards.ts";
import { closeOrder } from "../order/state.ts";
import { notifyPayment } from "../payment/payments.ts";
import { walletHandlers } from "./handlers.ts";

/**
 * Runs a handler as if the member had been resolved already. The member must exist in the state,
 * and the result is used without awaiting, so handlers have to answer synchronously. The reward
 * handlers are merged in because a tip is one way to charge the wallet.
 */
function call(state: ServerState, path: string, body: JsonObject = {}, memberId = "25"): Reply {
  const member = state.members.get(memberId)!;
  const handlers = { ...walletHandlers, ...rewardHandlers };
  return handlers[path].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * A refusal carries no `data` and gives an empty object here, so a later expectation fails on a
 * missing key instead of throwing.
 */
const dataOf = (reply: Reply): JsonObject => ("data" in reply && reply.data) || {};

/**
 * An empty `type` matches neither filter of `logPage`, so the lines come unfiltered, at most 20 to
 * a page.
 */
function moneyLog(state: ServerState, type = "", memberId = "25", page = 1): MoneyLog[] {
  const rows = dataOf(call(state, "/usermoney/log_list", { type, page, num: 20 }, memberId))
    .log_list as JsonObject[];
  return rows.map((json) => MoneyLog.fromJson(json));
}

/**
 * Reads the first page only; the amounts are under `value` here, not `money`.
 */
function bonusLog(state: ServerState, type = "", memberId = "25"): BonusLog[] {
  const rows = dataOf(call(state, "/userbonus/log_list", { type, page: 1, num: 20 }, memberId))
    .log_list as JsonObject[];
  return rows.map((json) => BonusLog.fromJson(json));
}

const summary = (state: ServerState, memberId = "25") =>
  dataOf(call(state, "/usermoney/index", {}, memberId));

describe("the wallet's endpoints", () => {
  // The cases come from the handler table itself, so an endpoint added there is checked without a
  // change here.
  it.each(Object.keys(walletHandlers))("%s needs a member", (path) => {
    expect(walletHandlers[path].member).toBe("always");
  });

  it("sum up the member's own wallet as texts, recharging as the flag says", () => {
    const state = freshState();
    expect(summary(state)).toEqual({ money: "500.00", pending_money: "36.80", allow_recharge: 1 });
    expect(dataOf(call(state, "/userbonus/index"))).toEqual({ bonus: "30.00" });
    // The flag is read on each request, so changing it on the live state shows in the next reply.
    state.wallet.allowRecharge = false;
    expect(summary(state, "26")).toEqual({ money: "0.00", pending_money: "0.00", allow_recharge: 0 });
    expect(dataOf(call(state, "/userbonus/index", {}, "26"))).toEqual({ bonus: "0.00" });
  });
});

describe("the ledgers", () => {
  it.each<{ type: string; expected: (amount: number) => boolean }>([
    { type: "", expected: () => true },
    { type: "income", expected: (amount) => amount >= 0 },
    { type: "payment", expected: (amount) => amount < 0 },
  ])("filter the member's lines by type $type", ({ type, expected }) => {
    const state = freshState();
    const money = moneyLog(state, type);
    // `every` holds for an empty list, so the filter must first be shown to let something through.
    expect(money.length).toBeGreaterThan(0);
    expect(money.every((line) => expected(Number(line.money)))).toBe(true);
    expect(bonusLog(state, type).every((line) => expected(Number(line.value)))).toBe(true);
  });

  it("page the money log, with a pending line, lines with and without an order, and one without a fan", () => {
    const state = freshState();
    const first = moneyLog(state);
    const all = [...first, ...moneyLog(state, "", "25", 2)];
    expect([first.length, all.length]).toEqual([20, 22]);
    // 20 lines and then 2: distinct ids prove that no line is repeated across the page boundary.
    expect(new Set(all.map((line) => line.id)).size).toBe(22);
    expect(all[0]).toMatchObject({ type: "pending", money: "12.50", orderUserNickname: "陈一鸣" });
    expect(all.some((line) => line.orderSn === "")).toBe(true);
    expect(all.some((line) => line.orderSn !== "" && line.orderUserNickname === "")).toBe(true);
  });

  it("write a line wherever the wallet is charged or credited, in the member's own ledger only", () => {
    const state = freshState();
    expect(call(state, "/live/reward", { live_id: "61", pay_type: "balance", money: "8.8" })).toMatchObject({
      code: 2,
    });
    // The 880 cents spent are written negated, as "-8.80"; a tip names no order, so `orderSn`
    // falls back to an empty text.
    expect(moneyLog(state)[0]).toMatchObject({ type: "tip", money: "-8.80", memo: "直播打赏", orderSn: "" });
    expect(moneyLog(state, "", "26")).toEqual([]);
    expect(bonusLog(state, "", "26")).toEqual([]);
  });

  it("give back what a closed order took, with its line", () => {
    const state = freshState();
    const order = [...state.order.orders.values()]
      .flat()
      .find((each) => each.json.order_sn === "202410051506120010")!;
    expect(closeOrder(state, order)).toBe(true);
    // 500.00 and the 89.00 given back make 589.00.
    expect(summary(state).money).toBe("589.00");
    expect(moneyLog(state)[0]).toMatchObject({
      type: "refund",
      money: "89.00",
      memo: "订单取消退回",
      orderSn: "202410051506120010",
    });
  });
});

describe("a recharge", () => {
  const submit = (state: ServerState, fields: JsonObject, memberId = "25") =>
    call(state, "/recharge/submit", { money: "30", pay_type: "wechat", ...fields }, memberId);

  // "0" and "0.00" fit the pattern of `typedCentsOf` but come to 0 cents; the others fail the
  // pattern itself, even "1e3" and ".5", which `Number` would accept.
  it.each(["", "0", "0.00", "-5", "1.234", "12.", ".5", "abc", "1e3"])(
    "of %j is refused with a msg",
    (money) => {
      const state = freshState();
      expect(submit(state, { money })).toEqual({ code: 0, msg: "请输入正确的充值金额" });
      // The amount is checked before `createPayment`, so a refusal leaves no payment behind.
      expect(state.payment.payments.size).toBe(0);
    },
  );

  it.each([
    { pay_type: "balance", msg: "请选择支付方式" },
    { pay_type: "", msg: "请选择支付方式" },
  ])("by $pay_type is refused", ({ pay_type, msg }) => {
    expect(submit(freshState(), { pay_type })).toEqual({ code: 0, msg });
  });

  it("by WeChat credits the balance only once the payment is notified, once", () => {
    const state = freshState();
    const reply = submit(state, { money: "0.5" });
    const info = dataOf(reply).wx_pay_info as JsonObject;
    expect(Object.keys(dataOf(reply))).toEqual(["wx_pay_info"]);
    expect(Object.values(info).every((value) => typeof value === "string")).toBe(true);
    const { prepayid } = WeixinPayInfo.fromJson(info);
    expect(state.payment.payments.get(prepayid!)).toMatchObject({ amount: "0.50", memberId: "25" });
    // Opening the payment moves nothing: the top line is still the fixture's.
    expect([summary(state).money, moneyLog(state)[0].memo]).toEqual(["500.00", "推广收益"]);

    // Notified twice on purpose: 50 cents credited once make 500.50, while a second credit would
    // make 501.00 and put another recharge line second in the list below.
    notifyPayment(state, prepayid!);
    notifyPayment(state, prepayid!);
    expect(summary(state).money).toBe("500.50");
    expect(
      moneyLog(state, "income")
        .slice(0, 2)
        .map((line) => [line.memo, line.money]),
    ).toEqual([
      ["余额充值", "0.50"],
      ["推广收益", "12.50"],
    ]);
  });

  // No notification follows, so `onPaid` does not run and the member keeps a zero balance and an
  // empty ledger.
  it("by Alipay hands its order string; unpaid, it changes nothing", () => {
    const state = freshState();
    const reply = submit(state, { pay_type: "alipay", money: "12.34" }, "26");
    expect(Object.keys(dataOf(reply))).toEqual(["alipay_sign"]);
    expect([summary(state, "26").money, moneyLog(state, "", "26")]).toEqual(["0.00", []]);
  });

  // The default fields are a valid recharge, so only the flag can be what refuses it.
  it("is refused while the wallet offers none", () => {
    const state = freshState();
    state.wallet.allowRecharge = false;
    expect(submit(state, {})).toMatchObject({ code: 0 });
  });
});
