import { beforeEach, describe, expect, it, vi } from "vitest";

import type { ModalArgs } from "@/common/ModalArgs";
import { PayWay } from "@/common/PayWay";
import { ui } from "@/common/ui";
import { NO_AMOUNT, RechargeState } from "@/pages/mine/wallet/RechargeState";
import { installPlatform } from "@/platform";
import { type FakeAlipay, fakeAlipay } from "@/platform/alipay/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeWechat, fakeWechat } from "@/platform/wechat/fake";
import { WechatPayError } from "@/platform/wechat/types";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();
let wechat: FakeWechat;
let alipay: FakeAlipay;

// New fakes for each test keep payRequests, orderStrings and payListeners counting from zero. They
// are installed before a page mounts, since the page starts listening to WeChat at opening.
beforeEach(() => {
  resetNavigator();
  publishUserProfile(new UserProfile());
  wechat = fakeWechat();
  alipay = fakeAlipay();
  installPlatform({ wechat, alipay });
});

/** 充值 on its own route over the wallet, for member 25, with an amount typed. */
async function openRecharge(amount = "30") {
  await harness.signIn("25");
  // The wallet lies beneath, so a close can be seen to remove one route only, leaving Root and
  // Wallet.
  void appNavigator.push({ name: "Wallet", render: () => null });
  const { state, route } = onRoute(new RechargeState({}), "Recharge");
  // Mounting comes before paying: doPay returns at once while the state has no payment object, and
  // initState creates it.
  state.mount();
  // Types one character at a time, because the filter weighs each new text against the amount
  // before it: "12." arrives as "1", "12", "12.". An empty amount makes no call at all.
  for (let end = 1; end <= amount.length; end++) state.changeAmount(amount.slice(0, end));
  return { state, route };
}

const isOpen = () => routeNames().includes("Recharge");
/**
 * Served once, so it answers a single submit.
 */
const submitReply = (json: object) => ({ path: "/recharge/submit", body: JSON.stringify(json), times: 1 });
/**
 * Pay data that reads. The timestamp cases below change this one field, so their failure comes
 * from it alone: it has to be text of plain digits, and both the number 1700000000 and "17e8" are
 * refused.
 */
const WX_PAY_INFO = {
  appid: "wx0000000000000000",
  partnerid: "1900000109",
  prepayid: "wx1",
  timestamp: "1700000000",
  noncestr: "5K8264ILTKCH16CQ",
  package: "Sign=WXPay",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

/** How one "确认充值" is answered: the server's reply (the stand-in's own when none), then the provider. */
interface Answer {
  way: PayWay;
  reply?: object;
  /**
   * Set only where a hand-off is expected, because the test then waits for a WeChat request before
   * answering.
   */
  wechat?: number;
  /**
   * A string becomes the resultStatus; an Error makes the pay call itself fail.
   */
  alipay?: string | Error;
}

describe("a recharge's outcome", () => {
  // A row without closedWith expects the page to stay open. handedOff is 0 where the flow must end
  // before any provider is called. Success toasts for Alipay only; WeChat's closes the page
  // without one.
  it.each<{ input: Answer; expected: { toasts: string[]; closedWith?: boolean; handedOff: number } }>([
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.ok },
      expected: { toasts: [], closedWith: true, handedOff: 1 },
    },
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.cancelled },
      expected: { toasts: ["支付失败"], handedOff: 1 },
    },
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.failed },
      expected: { toasts: ["支付失败"], handedOff: 1 },
    },
    {
      input: { way: PayWay.alipay, alipay: "9000" },
      expected: { toasts: ["支付成功"], closedWith: true, handedOff: 1 },
    },
    { input: { way: PayWay.alipay, alipay: "6001" }, expected: { toasts: ["支付取消"], handedOff: 1 } },
    { input: { way: PayWay.alipay, alipay: "4000" }, expected: { toasts: ["支付失败"], handedOff: 1 } },
    { input: { way: PayWay.alipay, alipay: "8000" }, expected: { toasts: ["等待支付"], handedOff: 1 } },
    { input: { way: PayWay.alipay, alipay: "6002" }, expected: { toasts: ["网络连接出错"], handedOff: 1 } },
    { input: { way: PayWay.alipay, alipay: "5000" }, expected: { toasts: ["重复支付"], handedOff: 1 } },
    { input: { way: PayWay.alipay, alipay: "7000" }, expected: { toasts: [], handedOff: 1 } },
    {
      input: { way: PayWay.alipay, alipay: new Error("no app") },
      expected: { toasts: ["支付失败"], handedOff: 1 },
    },
    {
      input: { way: PayWay.weixin, reply: { code: 2, msg: "充值已到账" } },
      expected: { toasts: ["充值已到账"], handedOff: 0 },
    },
    {
      input: { way: PayWay.alipay, reply: { code: 0, msg: "请输入正确的充值金额" } },
      expected: { toasts: ["请输入正确的充值金额"], handedOff: 0 },
    },
    // No pay data at all: nothing starts and nothing shows.
    {
      input: { way: PayWay.weixin, reply: { code: 1, msg: "ok", data: {} } },
      expected: { toasts: [], handedOff: 0 },
    },
    {
      input: { way: PayWay.weixin, reply: { code: 1, msg: "ok", data: { wx_pay_info: null } } },
      expected: { toasts: [], handedOff: 0 },
    },
    // Pay data that does not read: "支付失败", nothing starts.
    {
      input: {
        way: PayWay.weixin,
        reply: { code: 1, msg: "ok", data: { wx_pay_info: { ...WX_PAY_INFO, timestamp: 1700000000 } } },
      },
      expected: { toasts: ["支付失败"], handedOff: 0 },
    },
    {
      input: {
        way: PayWay.weixin,
        reply: { code: 1, msg: "ok", data: { wx_pay_info: { ...WX_PAY_INFO, timestamp: "17e8" } } },
      },
      expected: { toasts: ["支付失败"], handedOff: 0 },
    },
    {
      input: { way: PayWay.weixin, reply: { code: 1, msg: "ok", data: { wx_pay_info: "wx1" } } },
      expected: { toasts: ["支付失败"], handedOff: 0 },
    },
    {
      input: { way: PayWay.alipay, reply: { code: 1, msg: "ok", data: { alipay_sign: 42 } } },
      expected: { toasts: ["支付失败"], handedOff: 0 },
    },
    {
      input: { way: PayWay.alipay, reply: { code: 1, msg: "ok", data: {} } },
      expected: { toasts: ["支付失败"], handedOff: 0 },
    },
  ])("$input", async ({ input, expected }) => {
    if (input.reply) harness.standIn.state.faults.push(submitReply(input.reply));
    if (input.alipay !== undefined)
      alipay.scripted = input.alipay instanceof Error ? input.alipay : { resultStatus: input.alipay };
    const progress = vi.spyOn(ui, "showProgress");
    const { state, route } = await openRecharge();
    state.selectPayWay(input.way);
    // Not awaited yet: with WeChat the promise stays pending until the respond call below, so
    // awaiting it here would hang.
    const paid = state.doPay();
    if (input.wechat !== undefined) {
      // The submit has to come back before the hand-off happens; an answer sent earlier would
      // belong to no payment and be ignored.
      await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
      wechat.respond(input.wechat);
    }
    await paid;
    // Counted over both fakes, so a hand-off to the wrong provider would add to the count too.
    const handedOff = wechat.payRequests.length + alipay.orderStrings.length;
    expect({ toasts: harness.toasts, handedOff }).toEqual({
      toasts: expected.toasts,
      handedOff: expected.handedOff,
    });
    expect(isOpen()).toBe(expected.closedWith === undefined);
    if (expected.closedWith !== undefined) {
      // The route's result is awaited only when paid, as a page still open has none to give. The
      // progress text belongs to paySuccess, so it shows exactly once here.
      expect([await route.result, progress.mock.calls]).toEqual([true, [["订单处理中..."]]]);
    } else {
      // An unpaid outcome leaves the form as it was, "30" and the chosen way, ready for another
      // try.
      expect([state.amount, state.payWay, progress.mock.calls]).toEqual(["30", input.way, []]);
    }
    // One submit whatever the outcome, with the money as the typed text and not a number.
    expect(harness.requests("/recharge/submit")).toEqual([
      expect.objectContaining({ money: "30", pay_type: input.way === PayWay.weixin ? "wechat" : "alipay" }),
    ]);
    progress.mockRestore();
  });
});

describe("the WeChat answers 充值 acts on", () => {
  it("listens from opening to closing, and only to the answer to its own hand-off", async () => {
    const { state, route } = await openRecharge();
    expect(wechat.payListeners).toBe(1);
    // Nothing has been handed off yet, so even a success must not close the page.
    wechat.respond(WechatPayError.ok, "wx-before");
    const paid = state.doPay();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    // Other prepay ids, one paid and one failed: the first must not close this page, the second
    // must not toast on it.
    wechat.respond(WechatPayError.ok, "wx-another-screen");
    wechat.respond(WechatPayError.failed, "wx-another-screen");
    expect([harness.toasts, isOpen()]).toEqual([[], true]);
    wechat.respond(WechatPayError.ok);
    await paid;
    expect([await route.result, isOpen()]).toEqual([true, false]);
    // Unmounting is what ends the listening, taking the listener count from 1 back to 0.
    state.unmount();
    expect(wechat.payListeners).toBe(0);
  });

  it("gives a second payment after a failed one one toast or one close, never two", async () => {
    const { state, route } = await openRecharge();
    const first = state.doPay();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    wechat.respond(WechatPayError.cancelled);
    // The repeated answer finds its payment already settled, so the toast list below still holds
    // one entry.
    wechat.respond(WechatPayError.cancelled);
    await first;
    expect(harness.toasts).toEqual(["支付失败"]);
    const second = state.doPay();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    wechat.respond(WechatPayError.ok);
    wechat.respond(WechatPayError.ok);
    // A late failure for the first order, named by its own prepay id, arrives after the second was
    // paid and must not add a toast.
    wechat.respond(WechatPayError.failed, wechat.payRequests[0].prepayId);
    await second;
    expect([harness.toasts, await route.result, routeNames()]).toEqual([
      ["支付失败"],
      true,
      ["Root", "Wallet"],
    ]);
  });
});

describe("confirming", () => {
  it("does nothing while a submit is in flight: a double tap starts one order", async () => {
    const { state } = await openRecharge();
    const first = state.doPay();
    const second = state.doPay();
    // The second call ends while the first still waits for WeChat: the guard gives it no reply,
    // and doPay returns without one.
    await second;
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    expect(harness.requests("/recharge/submit")).toHaveLength(1);
    wechat.respond(WechatPayError.cancelled);
    await first;
    // The server agrees: one order was created, not merely one request counted.
    expect(harness.standIn.state.payment.payments.size).toBe(1);
  });

  it("sends the amount as typed, and shows the server's refusal of it", async () => {
    // The filter lets a trailing point through, since "12." is a step on the way to "12.3"; the
    // server is the one to refuse it.
    const { state } = await openRecharge("12.");
    await state.doPay();
    expect([harness.requests("/recharge/submit")[0].money, harness.toasts]).toEqual([
      "12.",
      ["请输入正确的充值金额"],
    ]);
  });

  // Each input lists the field's successive texts. A refused text leaves the amount before it:
  // "12.345" has three decimals, so "12.34" stays, and "00" falls back to "0". Clearing the field
  // is accepted.
  it.each([
    { input: ["1", "12", "12.", "12.3", "12.34", "12.345"], expected: "12.34" },
    { input: ["0", "00"], expected: "0" },
    { input: ["1", "1.", "1.."], expected: "1." },
    { input: ["a"], expected: "" },
    { input: ["5", ""], expected: "" },
  ])("keeps what the amount filter lets through: $input", async ({ input, expected }) => {
    const { state } = await openRecharge("");
    for (const text of input) state.changeAmount(text);
    expect(state.amount).toBe(expected);
  });

  it("asks for an amount before the sheet, and again before paying", async () => {
    const { state } = await openRecharge("");
    const openModal = vi.spyOn(appNavigator, "openModal");
    await state.showPayWaySelectPopupWindow();
    // doPay checks the amount itself, so calling it without the sheet gives the same toast and
    // sends nothing.
    await state.doPay();
    expect([harness.toasts, openModal.mock.calls, harness.requests("/recharge/submit")]).toEqual([
      [NO_AMOUNT, NO_AMOUNT],
      [],
      [],
    ]);
    openModal.mockRestore();
  });

  it("opens the pay-way sheet once with its label, the way chosen staying between openings; 确认充值 pays", async () => {
    const { state } = await openRecharge("0.5");
    // Plays a member who picks Alipay on the sheet and then closes it unconfirmed: the choice is
    // kept, but undefined does not pay.
    const openModal = vi.spyOn(appNavigator, "openModal").mockImplementationOnce(async (_name, args) => {
      (args as ModalArgs["PayWaySheet"]).source.selectPayWay(PayWay.alipay);
      return undefined as never;
    });
    const closedByClearArea = state.showPayWaySelectPopupWindow();
    // Called while the first opening is still pending, so it returns without a second sheet.
    await state.showPayWaySelectPopupWindow();
    await closedByClearArea;
    expect([openModal.mock.calls, state.payWay, harness.requests("/recharge/submit")]).toEqual([
      [["PayWaySheet", { source: state, amount: "0.5", label: "确认充值" }]],
      PayWay.alipay,
      [],
    ]);
    // This time the sheet is confirmed. No way is picked again, so pay_type "alipay" below shows
    // the earlier choice lasted.
    openModal.mockResolvedValueOnce(true as never);
    alipay.scripted = { resultStatus: "6001" };
    await state.showPayWaySelectPopupWindow();
    expect(harness.requests("/recharge/submit")).toEqual([
      expect.objectContaining({ money: "0.5", pay_type: "alipay" }),
    ]);
    openModal.mockRestore();
  });
});
