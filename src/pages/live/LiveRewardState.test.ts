import { beforeEach, describe, expect, it, vi } from "vitest";

import { PayWay } from "@/common/PayWay";
import { LiveRewardState } from "@/pages/live/LiveRewardState";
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

beforeEach(() => {
  // Navigator, profile and platform are shared by the whole program, so each test replaces them;
  // routes or pay requests left by one test would otherwise count in the next.
  resetNavigator();
  publishUserProfile(new UserProfile());
  wechat = fakeWechat();
  alipay = fakeAlipay();
  installPlatform({ wechat, alipay });
});

/** The panel open in its sheet over the room, for that member. */
async function openPanel(memberId = "25") {
  await harness.signIn(memberId);
  void appNavigator.push({ name: "LiveDetail", render: () => null });
  const { state, route } = onRoute(new LiveRewardState({ liveId: "61" }), "LiveRewardSheet");
  // `submit` returns at once while there is no hand-off object, and `initState` makes it, so the
  // state must be mounted before a test confirms.
  state.mount();
  return { state, route };
}

const reply = (json: object) => ({ path: "/live/reward", body: JSON.stringify(json), times: 1 });
const sheetOpen = () => routeNames().includes("LiveRewardSheet");

/** How one confirmation is answered: the server's reply (the stand-in's own when none), then the provider. */
interface Answer {
  way: PayWay;
  /**
   * Left out, `openPanel` falls back to member 25; the balance row for member 26 is the one that
   * expects "余额不足".
   */
  member?: string;
  reply?: object;
  /**
   * Left out where the flow ends without a WeChat answer, as with an empty prepay id or a reply of
   * code 2; the test then waits for no request.
   */
  wechat?: number;
  /**
   * A result status, or the error the call fails with.
   */
  alipay?: string | Error;
}

describe("a confirmed tip's outcome", () => {
  // The rows that close the sheet are exactly those whose first toast is "打赏成功"; the rest leave
  // the panel open. A reply of code 2 settles the tip with no provider answer, even with WeChat
  // chosen, and its message follows the success toast.
  it.each<{ input: Answer; expected: { toasts: string[]; open: boolean } }>([
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.ok },
      expected: { toasts: ["打赏成功"], open: false },
    },
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.cancelled },
      expected: { toasts: ["支付失败"], open: true },
    },
    {
      input: { way: PayWay.weixin, wechat: WechatPayError.failed },
      expected: { toasts: ["支付失败"], open: true },
    },
    {
      input: { way: PayWay.weixin, reply: { code: 1, msg: "ok", data: { wx_pay_info: { prepayid: "" } } } },
      expected: { toasts: ["支付失败"], open: true },
    },
    { input: { way: PayWay.alipay, alipay: "9000" }, expected: { toasts: ["打赏成功"], open: false } },
    { input: { way: PayWay.alipay, alipay: "6001" }, expected: { toasts: ["支付取消"], open: true } },
    { input: { way: PayWay.alipay, alipay: "4000" }, expected: { toasts: ["支付失败"], open: true } },
    { input: { way: PayWay.alipay, alipay: "8000" }, expected: { toasts: ["等待支付"], open: true } },
    { input: { way: PayWay.alipay, alipay: "6002" }, expected: { toasts: ["网络连接出错"], open: true } },
    { input: { way: PayWay.alipay, alipay: "5000" }, expected: { toasts: ["重复支付"], open: true } },
    { input: { way: PayWay.alipay, alipay: "7000" }, expected: { toasts: [], open: true } },
    {
      input: { way: PayWay.alipay, alipay: new Error("no app") },
      expected: { toasts: ["支付失败"], open: true },
    },
    { input: { way: PayWay.balance }, expected: { toasts: ["打赏成功", "余额支付成功"], open: false } },
    { input: { way: PayWay.balance, member: "26" }, expected: { toasts: ["余额不足"], open: true } },
    { input: { way: PayWay.balance, reply: { code: 1, msg: "ok" } }, expected: { toasts: [], open: true } },
    {
      input: { way: PayWay.weixin, reply: { code: 2, msg: "已用余额抵扣" } },
      expected: { toasts: ["打赏成功", "已用余额抵扣"], open: false },
    },
    {
      input: { way: PayWay.alipay, reply: { code: 0, msg: "直播已结束" } },
      expected: { toasts: ["直播已结束"], open: true },
    },
  ])("$input", async ({ input, expected }) => {
    // Server and Alipay answers are set before `submit`, as both come without a further step by
    // the test.
    if (input.reply) harness.standIn.state.faults.push(reply(input.reply));
    if (input.alipay !== undefined)
      alipay.scripted = input.alipay instanceof Error ? input.alipay : { resultStatus: input.alipay };
    const { state } = await openPanel(input.member);
    state.choosePayWay(input.way);
    // Not awaited yet: with WeChat the promise settles only after the answer given below, so
    // awaiting here would hang.
    const submitted = state.submit();
    if (input.wechat !== undefined) {
      // The hand-off follows the server's reply, some turns later. An answer sent before it would
      // match no request and be ignored.
      await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
      wechat.respond(input.wechat);
    }
    await submitted;
    expect({ toasts: harness.toasts, open: sheetOpen() }).toEqual(expected);
    expect(routeNames()).toContain("LiveDetail");
    // One request whatever the outcome, so nothing is retried. WeChat goes out as "wechat", the
    // other ways as their enum value.
    expect(harness.requests("/live/reward")).toEqual([
      expect.objectContaining({
        live_id: "61",
        pay_type: input.way === PayWay.weixin ? "wechat" : input.way,
      }),
    ]);
  });

  it("hands WeChat the seven fields, the time stamp a number", async () => {
    const { state } = await openPanel();
    // No way or amount is chosen: the state starts on WeChat with 0.88.
    const submitted = state.submit();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    const request = wechat.payRequests[0];
    expect([Object.keys(request).length, typeof request.timeStamp, request.prepayId]).toEqual([
      7,
      "number",
      expect.stringMatching(/^wx/),
    ]);
    // Any answer will do here; it lets the pending flow end inside the test.
    wechat.respond(WechatPayError.cancelled);
    await submitted;
  });
});

describe("the WeChat answers the panel acts on", () => {
  it("is only the one to its own hand-off: another prepay id and an answer before any hand-off do nothing", async () => {
    const { state } = await openPanel();
    wechat.respond(WechatPayError.ok, "wx-before");
    const submitted = state.submit();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    wechat.respond(WechatPayError.ok, "wx-another-screen");
    wechat.respond(WechatPayError.failed, "wx-another-screen");
    // `submitting` still true shows that the foreign answers neither finished the flow nor freed
    // the guard.
    expect([harness.toasts, sheetOpen(), state.submitting]).toEqual([[], true, true]);
    // Given no id, the fake answers the panel's own request.
    wechat.respond(WechatPayError.ok);
    await submitted;
    expect([harness.toasts, sheetOpen()]).toEqual([["打赏成功"], false]);
  });

  it("completes once for two success signals, closing its own sheet and nothing else", async () => {
    const { state } = await openPanel();
    const submitted = state.submit();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    wechat.respond(WechatPayError.ok);
    wechat.respond(WechatPayError.ok);
    await submitted;
    // A third signal, straight to the state: `payCompleted` is reset only by the next
    // confirmation, so this neither toasts again nor closes the room in the sheet's place.
    state.payComplete(true);
    expect([harness.toasts, routeNames().slice(1)]).toEqual([["打赏成功"], ["LiveDetail"]]);
  });

  it("listens from the panel's opening to its closing", async () => {
    const { state, route } = await openPanel();
    // Already listening with nothing submitted, and through one listener.
    expect(wechat.payListeners).toBe(1);
    appNavigator.remove(route);
    // No view holds this state, so the test unmounts it by hand to end the listening.
    state.unmount();
    expect(wechat.payListeners).toBe(0);
  });
});

describe("confirming", () => {
  it("sends the chosen button's amount, or the member's own as typed; an empty own amount sends nothing", async () => {
    // Code 0 refuses the tip and keeps the sheet open, so one panel serves all the sends. Three
    // replies match the three sends; the empty amount below uses none.
    harness.standIn.state.faults.push({ path: "/live/reward", body: '{"code":0,"msg":"no"}', times: 3 });
    const { state } = await openPanel();
    // "" selects the member's own amount, which is still untyped, so `money` falls through to an
    // empty `amountText`.
    state.chooseAmount("");
    await state.submit();
    expect([harness.toasts, harness.requests("/live/reward")]).toEqual([["请输入打赏金额"], []]);

    // The leading space and four decimals must reach the server as typed, neither trimmed nor
    // rounded.
    state.changeAmountText(" 12.3456");
    await state.submit();
    state.chooseAmount("8.88");
    await state.submit();
    // Choosing a button leaves `amountText` alone, so going back to the own amount sends the same
    // text again.
    state.chooseAmount("");
    await state.submit();
    expect(harness.requests("/live/reward").map((body) => body.money)).toEqual([
      " 12.3456",
      "8.88",
      " 12.3456",
    ]);
    expect([state.amountText, sheetOpen()]).toEqual([" 12.3456", true]);
  });

  it("runs one flow at a time: a second tap while the first waits sends nothing", async () => {
    const { state } = await openPanel();
    const first = state.submit();
    const second = state.submit();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    // This ends while the first flow still waits for WeChat: the second tap is dropped, not
    // queued.
    await second;
    expect(harness.requests("/live/reward")).toHaveLength(1);
    wechat.respond(WechatPayError.cancelled);
    await first;
    expect(state.submitting).toBe(false);
    // A cancelled payment frees the guard, so the same panel can send a second request.
    const again = state.submit();
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    wechat.respond(WechatPayError.ok);
    await again;
    expect([harness.requests("/live/reward").length, sheetOpen()]).toEqual([2, false]);
  });

  it("closes nothing for an outcome that comes after its sheet closed", async () => {
    const { state, route } = await openPanel();
    state.choosePayWay(PayWay.alipay);
    const submitted = state.submit();
    // Nothing is scripted, so the Alipay call stays open until `answer`, leaving time to close the
    // sheet first.
    await vi.waitFor(() => expect(alipay.waiting).toBe(1));
    appNavigator.remove(route);
    state.unmount();
    // A success, but `payComplete` stops at `disposed`: no toast shows and the room stays.
    alipay.answer({ resultStatus: "9000" });
    await submitted;
    expect([harness.toasts, routeNames()]).toEqual([[], ["Root", "LiveDetail"]]);
  });
});
