/*
 * Calls the lottery handlers directly, without a server, and reads most records back through the
 * app's own `Lottery` and `LotteryRecord` models. Tests that change a win start from a fresh
 * state, so no claim carries over to another case. The claim tests send an address through
 * `claim`, then compare the one-line text that `detail` reads from the same state. Where freight
 * is due, `payKey` finds the payment in the reply and `notifyPayment` plays the provider's report
 * that it was paid.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../src/models/json.ts";
import { Lottery } from "../../../src/models/Lottery.ts";
import { LotteryRecord } from "../../../src/models/LotteryRecord.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { notifyPayment } from "../payment/payments.ts";
import { lotteryHandlers } from "./handlers.ts";

type Answer = { code: number; msg: string; data: JsonObject };

/**
 * Runs a route's handler with a ready-made context for the member, who must exist in the state. A
 * reply without `data` gets an empty object, so tests can list its keys without a null check.
 */
function ask(state: ServerState, path: string, body: JsonObject, memberId = "25"): Answer {
  const member = state.members.get(memberId)!;
  const reply = lotteryHandlers[path].handle({
    body,
    member,
    token: "t",
    state,
    origin: "http://host",
  }) as Reply;
  if (!("code" in reply)) throw new Error("an HTTP error in place of a reply");
  return { code: reply.code, msg: reply.msg, data: reply.data ?? {} };
}

/** The detail as the app reads it: "title status freight pay_status address_id". */
function detail(state: ServerState, body: JsonObject, memberId = "25"): string {
  const answer = ask(state, "/userlottery/log_detail", body, memberId);
  // A refusal comes back as its message alone, so a single expected string can cover both
  // outcomes.
  if (answer.code !== 1) return answer.msg;
  const record = LotteryRecord.fromJson(answer.data.detail as JsonObject);
  return [record.prizeTitle, record.status, record.expressPrice, record.payStatus, record.addressId].join(
    " ",
  );
}

/**
 * `fields` is spread last, so a test can override the empty memo and the WeChat default.
 */
const claim = (state: ServerState, fields: JsonObject, memberId = "25") =>
  ask(state, "/userlottery/update_log", { memo: "", pay_type: "wechat", ...fields }, memberId);

/** The key of a reply's pay data: the WeChat prepay id or the Alipay trade number. */
function payKey(data: JsonObject): string {
  // The WeChat id wins when a reply carries both providers' data; to get the Alipay number, pass
  // an object holding `alipay_sign` alone.
  if (data.wx_pay_info) return String((data.wx_pay_info as JsonObject).prepayid);
  // The signed text is URL-encoded, so it has to be decoded before the quotes around the trade
  // number can match.
  return /out_trade_no":"(\d+)/.exec(decodeURIComponent(String(data.alipay_sign)))![1];
}

describe("lottery wins", () => {
  // The cases come from the handler table's own keys, so a route added there is covered without a
  // change here.
  it.each(Object.keys(lotteryHandlers))("%s needs a member", (path) => {
    expect(lotteryHandlers[path].member).toBe("always");
  });

  it("names the tabs in strings, 全部 with an empty status", () => {
    const tabs = ask(freshState(), "/userlottery/tabs", {}).data.tab_list as JsonObject[];
    expect(tabs.map((tab) => `${tab.title}=${tab.status}`)).toEqual([
      "全部=",
      "待领取=unclaimed",
      "待发货=undelivered",
      "已发放=issued",
    ]);
    expect(tabs.flatMap(Object.values).every((value) => typeof value === "string")).toBe(true);
  });

  it.each([
    {
      input: { member: "25", status: "" },
      expected: ["蓝牙耳机", "保温杯", "10元无门槛券", "电饭煲", "护眼台灯", "羊绒围巾"],
    },
    { input: { member: "25", status: "unclaimed" }, expected: ["蓝牙耳机", "保温杯", "护眼台灯"] },
    { input: { member: "25", status: "issued" }, expected: ["10元无门槛券", "羊绒围巾"] },
    { input: { member: "26", status: "" }, expected: ["咖啡机"] },
  ])("lists only the member's own wins of a tab, newest first: $input", ({ input, expected }) => {
    // Member 26's 咖啡机 is absent from member 25's full list, which shows the filter by owner as
    // well as the one by stage.
    const answer = ask(freshState(), "/userlottery/log_list", { status: input.status }, input.member);
    const rows = (answer.data.log_list as JsonObject[]).map((json) => LotteryRecord.fromJson(json));
    expect(rows.map((row) => row.prizeTitle)).toEqual(expected);
  });

  it("lists the member's own chances with their pages on the host asked", () => {
    const rows = (
      ask(freshState(), "/userlottery/lottery_unused_list", {}).data.lottery_list as JsonObject[]
    ).map((json) => Lottery.fromJson(json));
    expect(rows.map((row) => `${row.id} ${row.url}`)).toEqual([
      "51 http://host/index/lottery/draw.html?id=51",
      "52 http://host/index/lottery/draw.html?id=52",
    ]);
  });

  // For win 401 the address decides: 31 is free, 33 costs 1250 cents and reads 12.5, and 32 falls
  // back to the base 1000 cents, as does no address at all. Win 402 carries no freight, so even
  // address 33 costs 0. Wins with pay status 20 show what was paid.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { log_id: "401" }, expected: "蓝牙耳机 待领取 10 10 0" },
    { input: { log_id: "401", address_id: "31" }, expected: "蓝牙耳机 待领取 0 10 31" },
    { input: { log_id: "401", address_id: "32" }, expected: "蓝牙耳机 待领取 10 10 32" },
    { input: { log_id: "401", address_id: "33" }, expected: "蓝牙耳机 待领取 12.5 10 33" },
    { input: { log_id: "402", address_id: "33" }, expected: "保温杯 待领取 0 10 33" },
    { input: { log_id: "403" }, expected: "羊绒围巾 已发放 0 20 31" },
    { input: { log_id: "404" }, expected: "电饭煲 待发货 10 20 32" },
    { input: { log_id: "405" }, expected: "护眼台灯 待领取 12.5 20 0" },
    { input: { log_id: "406" }, expected: "10元无门槛券 已发放 0 10 0" },
    { input: { log_id: "407" }, expected: "中奖记录不存在" },
    { input: { log_id: "401", address_id: "1" }, expected: "收货地址不存在" },
  ])("reads a detail, its freight by the address asked about: $input", ({ input, expected }) => {
    expect(detail(freshState(), input)).toBe(expected);
  });

  it("sends one record's freight as a decimal text, and one record's action", () => {
    const state = freshState();
    // This reads the raw reply, because the model turns the text into a number and the table above
    // shows the same win as plain 10.
    expect(
      (ask(state, "/userlottery/log_detail", { log_id: "404" }).data.detail as JsonObject).express_price,
    ).toBe("10.00");
    expect(ask(state, "/userlottery/log_detail", { log_id: "406" }).data.interactivity).toMatchObject({
      app_page: "CouponList",
    });
  });
});

describe("claiming a prize", () => {
  it.each<{ input: JsonObject; expected: string }>([
    { input: { log_id: "407", address_id: "31" }, expected: "中奖记录不存在" },
    { input: { log_id: "403", address_id: "31" }, expected: "奖品已发放，不能再修改" },
    { input: { log_id: "406", address_id: "31" }, expected: "该奖品无需填写收货信息" },
    { input: { log_id: "401", address_id: "1" }, expected: "收货地址不存在" },
    { input: { log_id: "401", address_id: "" }, expected: "收货地址不存在" },
    { input: { log_id: "401", address_id: "32", pay_type: "balance" }, expected: "不支持的支付方式" },
    { input: { log_id: "401", address_id: "32", memo: "备".repeat(201) }, expected: "备注不能超过200个字" },
  ])("refuses $input and saves nothing", ({ input, expected }) => {
    // The handler makes all its checks before it writes to the win. The memo case is one character
    // over the limit of 200, and the balance case fails only because address 32 leaves freight to
    // pay.
    const state = freshState();
    const answer = claim(state, input);
    expect([answer.code, answer.msg]).toEqual([0, expected]);
    // The final 0 means no address is saved; had address 32 been kept, it would stand there
    // instead.
    expect(detail(state, { log_id: "401" })).toBe("蓝牙耳机 待领取 10 10 0");
  });

  // Each row has a different reason to owe nothing: win 402 carries no freight, address 31 costs 0
  // for win 401, and win 405 had its 12.5 paid before the claim.
  it.each([
    { input: { log_id: "402", address_id: "32" }, expected: "保温杯 待发货 0 10 32" },
    { input: { log_id: "401", address_id: "31" }, expected: "蓝牙耳机 待发货 0 10 31" },
    { input: { log_id: "405", address_id: "33" }, expected: "护眼台灯 待发货 12.5 20 33" },
  ])("takes a claim with nothing to pay at once: $input", ({ input, expected }) => {
    const state = freshState();
    const answer = claim(state, { ...input, memo: "放门口" });
    expect([answer.code, Object.keys(answer.data)]).toEqual([1, []]);
    expect(detail(state, { log_id: input.log_id })).toBe(expected);
    expect(
      LotteryRecord.fromJson(ask(state, "/userlottery/log_detail", input).data.detail as JsonObject).memo,
    ).toBe("放门口");
  });

  it.each([
    { input: { pay_type: "wechat", both: false }, expected: ["wx_pay_info"] },
    { input: { pay_type: "alipay", both: false }, expected: ["alipay_sign"] },
    { input: { pay_type: "alipay", both: true }, expected: ["wx_pay_info", "alipay_sign"] },
  ])("answers freight due with the pay data, paid once notified: $input", ({ input, expected }) => {
    const state = freshState();
    state.lottery.bothPayKeys = input.both;
    const answer = claim(state, { log_id: "401", address_id: "33", pay_type: input.pay_type, memo: "快递" });
    // With the switch on, both keys appear even though Alipay was asked for, WeChat first because
    // the handler merges the providers in that order.
    expect([answer.code, Object.keys(answer.data)]).toEqual([1, expected]);
    // The address is saved as soon as payment is asked for, but the win stays unclaimed with pay
    // status 10 until the payment is reported.
    expect(detail(state, { log_id: "401" })).toBe("蓝牙耳机 待领取 12.5 10 33");
    const payment = state.payment.payments.get(payKey(answer.data))!;
    expect([payment.amount, payment.memberId, payment.purpose]).toEqual([
      "12.50",
      "25",
      { kind: "freight", id: "401" },
    ]);
    expect(notifyPayment(state, payment.key)).toMatchObject({ accepted: true });
    // The notification runs the payment's `onPaid`, which moves the win to 待发货, sets pay status 20
    // and keeps the 1250 cents as the amount paid.
    expect(detail(state, { log_id: "401" })).toBe("蓝牙耳机 待发货 12.5 20 33");
  });

  it("closes the open freight payment when the claim is sent again, and takes only one of two providers' payments", () => {
    const state = freshState();
    const first = payKey(claim(state, { log_id: "401", address_id: "32" }).data);
    // Turned on only after the first claim, so that claim opens one payment and the second opens
    // two.
    state.lottery.bothPayKeys = true;
    const again = claim(state, { log_id: "401", address_id: "32" }).data;
    // The second claim closed the win's open freight payments before creating its own, so the
    // first key can no longer pay.
    expect(notifyPayment(state, first)).toMatchObject({ accepted: false });
    const wechat = String((again.wx_pay_info as JsonObject).prepayid);
    expect(notifyPayment(state, wechat)).toMatchObject({ accepted: true });
    const alipayKey = payKey({ alipay_sign: again.alipay_sign });
    // The WeChat payment has already marked the freight paid, and `onPaid` returns false for a
    // paid win, so the freight is not taken twice.
    expect(notifyPayment(state, alipayKey)).toMatchObject({ accepted: false });
    expect(detail(state, { log_id: "401" })).toBe("蓝牙耳机 待发货 10 20 32");
  });
});
