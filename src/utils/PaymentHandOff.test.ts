/*
 * Drives payment hand-offs to Alipay and WeChat through fakes, and checks how each one ends and
 * what the member is shown. An Alipay answer comes back as the result of the call itself, while a
 * WeChat answer arrives through a listener and is matched to its payment by prepay id. Many tests
 * therefore count listeners as well as outcomes, since a leftover subscription could take a later
 * answer. The last group checks the order status request made to the server after a payment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { PayWay } from "@/common/PayWay";
import { NETWORK_ERROR } from "@/common/texts";
import { ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { installPlatform } from "@/platform";
import { type FakeAlipay, fakeAlipay } from "@/platform/alipay/fake";
import { AlipayNotInstalledError } from "@/platform/alipay/types";
import { fakeToaster } from "@/platform/toast/fake";
import { type FakeWechat, fakeWechat } from "@/platform/wechat/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { build, type Overrides } from "@/testing/testJson";
import { nextTurn } from "@/testing/waits";
import { log } from "@/utils/logger";
import { checkOrderPayStatus, PaymentHandOff, type PayOutcome } from "@/utils/PaymentHandOff";

// Only log is replaced; the module's other exports stay real for the code that imports them.
vi.mock("@/utils/logger", async (actual) => ({ ...(await actual<object>()), log: vi.fn() }));

let wechat: FakeWechat;
let alipay: FakeAlipay;
let toasts: string[];

beforeEach(() => {
  wechat = fakeWechat();
  alipay = fakeAlipay();
  const toaster = fakeToaster();
  installPlatform({ wechat, alipay, toaster });
  // This is the fake's own growing list, so toasts shown later in a test appear in it without
  // another lookup.
  toasts = toaster.shown;
});

/** A `wx_pay_info` as the server sends it. */
function wxPayInfo(overrides: Overrides = {}): JsonObject {
  // The time stamp is text here, while WeChat is handed the integer 1700000000. Overrides break
  // one field at a time, so a refusal can be put down to that field.
  return build(
    {
      appid: "wx0000000000000000",
      partnerid: "1900000109",
      prepayid: "wx1",
      timestamp: "1700000000",
      noncestr: "5K8264ILTKCH16CQ",
      package: "Sign=WXPay",
      sign: "C380BEC2BFD727A4B6845133519F3AD6",
    },
    overrides,
  );
}

/**
 * The prepay id is the part that varies, because it decides which waiting hand-off an answer
 * belongs to.
 */
const wechatReply = (prepayid: string): JsonObject => ({
  order_sn: "S1",
  wx_pay_info: wxPayInfo({ prepayid }),
});
const PAID_BY_WECHAT: PayOutcome = { kind: "paid", way: PayWay.weixin };
/**
 * The ending of a wait that got no usable answer: not paid, and with a null toast there is nothing
 * to tell the member.
 */
const UNANSWERED: PayOutcome = { kind: "notPaid", toast: null };

/** Whether the promise has settled by now, and with what. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | "pending"> {
  // A fresh symbol equals no value the promise could give, so "still waiting" can't be mistaken
  // for a result.
  const marker = Symbol();
  // A promise that has already settled wins the race, being listed first; one that is still
  // waiting loses to the marker after a turn.
  const value = await Promise.race([promise, nextTurn().then(() => marker)]);
  return value === marker ? "pending" : { value: value as T };
}

describe("an Alipay hand-off", () => {
  // The last three rows have no text of their own and end without a toast. "constructor" is there
  // because a plain object used as a lookup table inherits a property of that name, which must not
  // pass for a known status.
  it.each<{ input: Record<string, string>; expected: { outcome: PayOutcome; toasts: string[] } }>([
    {
      input: { resultStatus: "9000" },
      expected: { outcome: { kind: "paid", way: PayWay.alipay }, toasts: [] },
    },
    {
      input: { resultStatus: "6001" },
      expected: { outcome: { kind: "notPaid", toast: "支付取消" }, toasts: ["支付取消"] },
    },
    {
      input: { resultStatus: "4000" },
      expected: { outcome: { kind: "notPaid", toast: "支付失败" }, toasts: ["支付失败"] },
    },
    {
      input: { resultStatus: "8000" },
      expected: { outcome: { kind: "notPaid", toast: "等待支付" }, toasts: ["等待支付"] },
    },
    {
      input: { resultStatus: "6002" },
      expected: { outcome: { kind: "notPaid", toast: "网络连接出错" }, toasts: ["网络连接出错"] },
    },
    {
      input: { resultStatus: "5000" },
      expected: { outcome: { kind: "notPaid", toast: "重复支付" }, toasts: ["重复支付"] },
    },
    { input: { resultStatus: "6004" }, expected: { outcome: UNANSWERED, toasts: [] } },
    { input: { resultStatus: "constructor" }, expected: { outcome: UNANSWERED, toasts: [] } },
    { input: { memo: "" }, expected: { outcome: UNANSWERED, toasts: [] } },
  ])("answered $input ends $expected.outcome", async ({ input, expected }) => {
    // Set before the hand-off, so the fake can answer the call without a separate answer step.
    alipay.scripted = input;
    const outcome = await new PaymentHandOff().handOff({ alipay_sign: "app_id=1&sign=x" }, PayWay.alipay);
    expect({ outcome, toasts }).toEqual(expected);
    // The signed order string must arrive exactly as the server sent it, and once.
    expect(alipay.orderStrings).toEqual(["app_id=1&sign=x"]);
  });

  it("prints the result's status alone, never the trade it carries", async () => {
    // The mock is shared by the tests in this file, so calls logged by earlier ones would be
    // counted here.
    vi.mocked(log).mockClear();
    alipay.scripted = { resultStatus: "9000", result: '{"trade_no":"2024","sign":"SECRET"}', memo: "" };
    await new PaymentHandOff().handOff({ alipay_sign: "a=1" }, PayWay.alipay);
    const printed = vi.mocked(log).mock.calls.map((args) => args.map(String).join(" "));
    // Comparing the full list means that any further line, such as one with the trade number or
    // sign, fails the test.
    expect(printed).toEqual([">>>>>  payResultStatus = 9000"]);
  });

  // Both errors must end as an outcome; the promise does not reject, so callers need no catch for
  // them.
  it.each([new AlipayNotInstalledError(), new Error("SDK error")])(
    "whose call fails ($message) is a failed payment",
    async (error) => {
      alipay.scripted = error;
      const outcome = await new PaymentHandOff().handOff({ alipay_sign: "a=1" }, PayWay.alipay);
      expect({ outcome, toasts }).toEqual({
        outcome: { kind: "notPaid", toast: "支付失败" },
        toasts: ["支付失败"],
      });
    },
  );

  it("answered after its screen closed shows nothing", async () => {
    const handOff = new PaymentHandOff();
    // Nothing is scripted, so the call stays open until the answer below.
    const outcome = handOff.handOff({ alipay_sign: "a=1" }, PayWay.alipay);
    handOff.dispose();
    // On a live hand-off 6001 shows "支付取消"; after dispose the same answer gives a null toast and
    // an empty list.
    alipay.answer({ resultStatus: "6001" });
    expect({ outcome: await outcome, toasts }).toEqual({ outcome: UNANSWERED, toasts: [] });
  });
});

describe("a WeChat hand-off", () => {
  it("hands WeChat the seven values, the time stamp as an integer, and listens only until the answer", async () => {
    const handOff = new PaymentHandOff();
    // Without wholeLife, creating the object does not subscribe; handOff does.
    expect(wechat.payListeners).toBe(0);
    const outcome = handOff.handOff(wechatReply("wx1"), PayWay.weixin);
    // The listener is there as soon as handOff returns, before anything is awaited, so an early
    // answer can't be missed.
    expect(wechat.payListeners).toBe(1);
    // Lets pending promise callbacks run, so the request has reached the fake before it is read.
    await Promise.resolve();
    expect(wechat.payRequests).toEqual([
      {
        appId: "wx0000000000000000",
        partnerId: "1900000109",
        prepayId: "wx1",
        packageValue: "Sign=WXPay",
        nonceStr: "5K8264ILTKCH16CQ",
        timeStamp: 1700000000,
        sign: "C380BEC2BFD727A4B6845133519F3AD6",
      },
    ]);
    wechat.respond(0);
    expect(await outcome).toEqual(PAID_BY_WECHAT);
    expect(wechat.payListeners).toBe(0);
  });

  // The three codes share one text, unlike Alipay's statuses, where 6001 has its own.
  it.each([-1, -2, -5])("answered %i is a failed payment", async (errCode) => {
    const outcome = new PaymentHandOff().handOff(wechatReply("wx1"), PayWay.weixin);
    wechat.respond(errCode);
    expect({ outcome: await outcome, toasts }).toEqual({
      outcome: { kind: "notPaid", toast: "支付失败" },
      toasts: ["支付失败"],
    });
  });

  it("ignores an answer to another hand-off's payment, and takes its own once", async () => {
    const outcome = new PaymentHandOff().handOff(wechatReply("wx1"), PayWay.weixin);
    // wx9 belongs to no payment here. Taking it would report a failure for wx1, which is paid two
    // lines further on.
    wechat.respond(-2, "wx9");
    expect(await settled(outcome)).toBe("pending");
    wechat.respond(0, "wx1");
    // The first answer for wx1 has ended the wait, so this contradicting one must neither change
    // the outcome nor show a toast.
    wechat.respond(-1, "wx1");
    expect({ outcome: await outcome, toasts }).toEqual({ outcome: PAID_BY_WECHAT, toasts: [] });
  });

  it("with two screens waiting, gives each its own answer, and one naming no payment to the latest only", async () => {
    const checkout = new PaymentHandOff().handOff(wechatReply("wx1"), PayWay.weixin);
    const detail = new PaymentHandOff().handOff(wechatReply("wx2"), PayWay.weixin);
    // An answer without a prepay id can't be matched, so it goes to the hand-off started last:
    // wx2, not wx1.
    wechat.respond(0, null);
    expect(await detail).toEqual(PAID_BY_WECHAT);
    expect(await settled(checkout)).toBe("pending");
    // wx2 is finished, yet checkout must not inherit the unnamed answer though it is now the only
    // one waiting. Otherwise a repeated answer for wx2 would mark wx1 as paid.
    wechat.respond(0, null);
    expect(await settled(checkout)).toBe("pending");
    wechat.respond(-2, "wx1");
    expect(await checkout).toEqual({ kind: "notPaid", toast: "支付失败" });
    expect(toasts).toEqual(["支付失败"]);
  });

  it("completes two payments in a row through one hand-off, each once", async () => {
    const handOff = new PaymentHandOff();
    const first = handOff.handOff(wechatReply("wx1"), PayWay.weixin);
    wechat.respond(-2);
    expect(await first).toEqual({ kind: "notPaid", toast: "支付失败" });
    const second = handOff.handOff(wechatReply("wx2"), PayWay.weixin);
    // One, not two: the first payment's subscription was given up when it ended.
    expect(wechat.payListeners).toBe(1);
    // A late answer for the earlier payment reaches the same object, which must now accept only
    // wx2.
    wechat.respond(0, "wx1");
    expect(await settled(second)).toBe("pending");
    wechat.respond(0);
    // A repeat of the answer just taken; it adds no toast and does not disturb the result.
    wechat.respond(0);
    expect(await second).toEqual(PAID_BY_WECHAT);
    expect({ toasts, listeners: wechat.payListeners }).toEqual({ toasts: ["支付失败"], listeners: 0 });
  });

  it("started again before an answer ends the earlier wait unanswered, keeping one subscription", async () => {
    const handOff = new PaymentHandOff();
    const first = handOff.handOff(wechatReply("wx1"), PayWay.weixin);
    const second = handOff.handOff(wechatReply("wx2"), PayWay.weixin);
    // One hand-off holds one wait at a time. The earlier promise is settled rather than dropped,
    // so code awaiting it is not left hanging.
    expect(await first).toEqual(UNANSWERED);
    expect(wechat.payListeners).toBe(1);
    wechat.respond(0, "wx2");
    expect(await second).toEqual(PAID_BY_WECHAT);
  });

  it("disposed while waiting stops listening and ends unanswered, showing nothing", async () => {
    const handOff = new PaymentHandOff();
    const outcome = handOff.handOff(wechatReply("wx1"), PayWay.weixin);
    handOff.dispose();
    // Comes after the listener is gone, so a success is no longer reported to the closed screen.
    wechat.respond(0);
    expect({ outcome: await outcome, toasts, listeners: wechat.payListeners }).toEqual({
      outcome: UNANSWERED,
      toasts: [],
      listeners: 0,
    });
    // Dispose is final: a later hand-off ends at once, and the request count stays at the one made
    // before it.
    expect(await handOff.handOff(wechatReply("wx2"), PayWay.weixin)).toEqual(UNANSWERED);
    expect(wechat.payRequests).toHaveLength(1);
  });

  // Each input changes the fake, while expected only fills in the test's title.
  it.each<{ input: (fake: FakeWechat) => void; expected: string }>([
    { input: (fake) => (fake.installed = false), expected: "WeChat not installed" },
    { input: (fake) => (fake.payFailWith = "SDK error"), expected: "a rejected call" },
  ])("whose call fails ($expected) is a failed payment and drops the subscription", async ({ input }) => {
    input(wechat);
    const outcome = await new PaymentHandOff().handOff(wechatReply("wx1"), PayWay.weixin);
    // No answer will come for a call that failed, so the subscription has to be dropped here and
    // not on an answer.
    expect({ outcome, toasts, listeners: wechat.payListeners }).toEqual({
      outcome: { kind: "notPaid", toast: "支付失败" },
      toasts: ["支付失败"],
      listeners: 0,
    });
  });
});

describe("a whole-life hand-off", () => {
  it("listens from creation to dispose, acting only on answers to its own payments, once each", async () => {
    // With wholeLife the constructor subscribes, so answers can arrive before any payment has been
    // started.
    const handOff = new PaymentHandOff({ wholeLife: true });
    expect(wechat.payListeners).toBe(1);
    // Neither early answer may be kept and handed to wx1 later; only a payment already started can
    // take one.
    wechat.respond(0, null);
    wechat.respond(0, "wx0");
    const first = handOff.handOff(wechatReply("wx1"), PayWay.weixin);
    wechat.respond(0);
    // The repeat comes while the listener is still there, so it is the finished wait, not a
    // missing subscription, that stops it.
    wechat.respond(0);
    expect(await first).toEqual(PAID_BY_WECHAT);
    const second = handOff.handOff(wechatReply("wx2"), PayWay.weixin);
    wechat.respond(-2);
    expect(await second).toEqual({ kind: "notPaid", toast: "支付失败" });
    // The subscription outlasts both payments; only dispose ends it.
    expect({ toasts, listeners: wechat.payListeners }).toEqual({ toasts: ["支付失败"], listeners: 1 });
    handOff.dispose();
    expect(wechat.payListeners).toBe(0);
  });

  it("keeps listening after a failed call", async () => {
    wechat.installed = false;
    const handOff = new PaymentHandOff({ wholeLife: true });
    expect(await handOff.handOff(wechatReply("wx1"), PayWay.weixin)).toEqual({
      kind: "notPaid",
      toast: "支付失败",
    });
    // An ordinary hand-off would be at 0 after this failure. Here the subscription belongs to the
    // object, not to the single payment.
    expect(wechat.payListeners).toBe(1);
  });
});

describe("a reply's pay data", () => {
  // noPayData means the channel's key is absent or there is no data at all; badPayData means the
  // key is there but its value can't be used. The time stamp rows rule out a plain Number()
  // conversion, which would turn "1.7e9" into 1700000000 and "" into 0. The twenty nines exceed
  // the largest integer a number holds exactly, 9007199254740991.
  it.each<{
    input: { data: JsonObject | null; channel: PayWay.weixin | PayWay.alipay };
    expected: { what: string; kind: string };
  }>([
    { input: { data: null, channel: PayWay.weixin }, expected: { what: "no data", kind: "noPayData" } },
    {
      input: { data: { alipay_sign: "a=1" }, channel: PayWay.weixin },
      expected: { what: "no wx_pay_info", kind: "noPayData" },
    },
    {
      input: { data: { wx_pay_info: "prepayid=wx1" }, channel: PayWay.weixin },
      expected: { what: "wx_pay_info not an object", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: {} }, channel: PayWay.weixin },
      expected: { what: "an empty wx_pay_info", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo({ timestamp: 1700000000 }) }, channel: PayWay.weixin },
      expected: { what: "a number for the time stamp", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo({ timestamp: "1.7e9" }) }, channel: PayWay.weixin },
      expected: { what: "a time stamp not of digits", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo({ timestamp: "" }) }, channel: PayWay.weixin },
      expected: { what: "an empty time stamp", kind: "badPayData" },
    },
    {
      input: {
        data: { wx_pay_info: wxPayInfo({ timestamp: "99999999999999999999" }) },
        channel: PayWay.weixin,
      },
      expected: { what: "a time stamp past an integer", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo({ prepayid: undefined }) }, channel: PayWay.weixin },
      expected: { what: "no prepay id", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo({ sign: null }) }, channel: PayWay.weixin },
      expected: { what: "no sign", kind: "badPayData" },
    },
    {
      input: { data: { wx_pay_info: wxPayInfo() }, channel: PayWay.alipay },
      expected: { what: "no alipay_sign", kind: "noPayData" },
    },
    {
      input: { data: { alipay_sign: "" }, channel: PayWay.alipay },
      expected: { what: "an empty alipay_sign", kind: "badPayData" },
    },
    {
      input: { data: { alipay_sign: 5 }, channel: PayWay.alipay },
      expected: { what: "a number for alipay_sign", kind: "badPayData" },
    },
  ])(
    "is not usable with $expected.what: $expected.kind, nothing handed over or shown",
    async ({ input, expected }) => {
      const outcome = await new PaymentHandOff().handOff(input.data, input.channel);
      // No toast appears for these two kinds, so telling the member is left to the caller.
      expect({ outcome, toasts, listeners: wechat.payListeners }).toEqual({
        outcome: { kind: expected.kind },
        toasts: [],
        listeners: 0,
      });
      // Both channels' requests are joined, so one comparison shows that neither app was called.
      expect([...wechat.payRequests, ...alipay.orderStrings]).toEqual([]);
    },
  );

  // A wx_pay_info that is not null decides for WeChat even when alipay_sign is present. So {} ends
  // as badPayData instead of falling back to Alipay, while null counts as absent and lets Alipay
  // take the payment.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { wx_pay_info: wxPayInfo(), alipay_sign: "a=1" }, expected: "wechat" },
    { input: { wx_pay_info: null, alipay_sign: "a=1" }, expected: "alipay" },
    { input: { wx_pay_info: {}, alipay_sign: "a=1" }, expected: "badPayData" },
    { input: { msg: "无需支付" }, expected: "noPayData" },
  ])("goes by the reply's keys where the reply decides: $input", async ({ input, expected }) => {
    // Both channels get a successful answer ready, because the reply and not the test picks the
    // one used.
    alipay.scripted = { resultStatus: "9000" };
    const outcome = new PaymentHandOff().handOff(input, "replyKeys");
    await Promise.resolve();
    // Has no effect in the rows where WeChat was not chosen, as nothing waits for it there.
    wechat.respond(0);
    const channel = { [PayWay.weixin]: "wechat", [PayWay.alipay]: "alipay" };
    const result = await outcome;
    // A paid outcome is named by its channel and the others by their kind, so one string covers
    // all four rows.
    expect(result.kind === "paid" ? channel[result.way] : result.kind).toBe(expected);
  });
});

describe("the status check after a payment", () => {
  const harness = withStandIn();
  let refreshes: number;

  beforeEach(() => {
    resetNavigator();
    const profile = new UserProfile();
    publishUserProfile(profile);
    refreshes = 0;
    // Counts the refreshes instead of running them, so no profile request mixes with the status
    // check.
    vi.spyOn(profile, "refreshUserInfo").mockImplementation(async () => void refreshes++);
  });

  /** The server's next reply to the check. */
  const replyWith = (body: string | JsonObject, status?: number) =>
    harness.standIn.state.faults.push({
      path: "/order/check_order_pay_status",
      body: typeof body === "string" ? body : JSON.stringify(body),
      status,
      times: 1,
    });

  // Only code 1 counts as paid; with 0 or 2 the address and the real-auth flag are dropped even
  // when the reply carries them. The flag must be the number 1, so "1" gives false. An address
  // with the javascript scheme becomes empty, but the payment still counts as paid.
  it.each<{ input: JsonObject; expected: object }>([
    {
      input: {
        code: 1,
        msg: "支付成功",
        data: { success_url: "https://shop.example/pay/ok", goto_real_auth: 1 },
      },
      expected: { paid: true, successUrl: "https://shop.example/pay/ok", gotoRealAuth: true, refreshes: 1 },
    },
    {
      input: { code: 1, msg: "支付成功", data: { success_url: "", goto_real_auth: 1 } },
      expected: { paid: true, successUrl: "", gotoRealAuth: true, refreshes: 1 },
    },
    {
      input: { code: 1, msg: "支付成功", data: { goto_real_auth: "1" } },
      expected: { paid: true, successUrl: "", gotoRealAuth: false, refreshes: 1 },
    },
    {
      input: { code: 1, msg: "支付成功", data: { success_url: "javascript:alert(1)", goto_real_auth: 0 } },
      expected: { paid: true, successUrl: "", gotoRealAuth: false, refreshes: 1 },
    },
    {
      input: {
        code: 0,
        msg: "订单未支付",
        data: { success_url: "https://shop.example/", goto_real_auth: 1 },
      },
      expected: { paid: false, successUrl: "", gotoRealAuth: false, refreshes: 0 },
    },
    {
      input: { code: 2, msg: "订单未支付" },
      expected: { paid: false, successUrl: "", gotoRealAuth: false, refreshes: 0 },
    },
  ])("answered $input", async ({ input, expected }) => {
    replyWith(input);
    // The spy still calls the real method, so the dialog does open and the later check that it is
    // gone means something.
    const progress = vi.spyOn(ui, "showProgress");
    const status = await checkOrderPayStatus("202401010001");
    expect({ ...status, refreshes }).toEqual({ ...expected, msg: input.msg });
    // The server's message is shown whether the order is paid or not.
    expect({ toasts: harness.toasts, progress: progress.mock.calls }).toEqual({
      toasts: [input.msg],
      progress: [["订单处理中..."]],
    });
    // The progress dialog must be closed by the time the promise resolves, or it would cover
    // whatever the caller opens next.
    expect(routeNames()).not.toContain("ProgressDialog");
    const [sent] = harness.requests("/order/check_order_pay_status");
    expect(sent?.order_sn).toBe("202401010001");
  });

  it("failing on the device is no payment, with the network toast", async () => {
    // The reply fails twice over: the status is 500 and the body is not JSON.
    replyWith("down", 500);
    const status = await checkOrderPayStatus("202401010001");
    // The failure comes back as an ordinary unpaid status rather than a rejection, and the profile
    // is not refreshed.
    expect({ status, refreshes, toasts: harness.toasts }).toEqual({
      status: { paid: false, msg: NETWORK_ERROR, successUrl: "", gotoRealAuth: false },
      refreshes: 0,
      toasts: [NETWORK_ERROR],
    });
  });
});
