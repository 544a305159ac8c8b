import { beforeEach, describe, expect, it, vi } from "vitest";

import { PayWay } from "@/common/PayWay";
import { NETWORK_ERROR } from "@/common/texts";
import { type AlertOptions, ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { freightText, LotteryRecordDetailState } from "@/pages/mine/lottery/LotteryRecordDetailState";
import { installPlatform } from "@/platform";
import { type FakeAlipay, fakeAlipay } from "@/platform/alipay/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeWechat, fakeWechat } from "@/platform/wechat/fake";
import { WechatPayError } from "@/platform/wechat/types";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { log } from "@/utils/logger";
import { PaymentHandOff } from "@/utils/PaymentHandOff";

// Keeps the module's real exports, such as errorText, and swaps log alone for a spy. Vitest hoists
// this call above the imports, so the state under test gets the spy as well.
vi.mock("@/utils/logger", async (actual) => ({ ...(await actual<object>()), log: vi.fn() }));

const harness = withStandIn();
let wechat: FakeWechat;
let alipay: FakeAlipay;
let alerts: AlertOptions[];

// Each test starts with a fresh navigator, user profile and pair of payment fakes. The platform is
// installed here, before a test mounts a detail, because mounting creates the hand-off that
// listens to WeChat.
beforeEach(() => {
  resetNavigator();
  publishUserProfile(new UserProfile());
  wechat = fakeWechat();
  alipay = fakeAlipay();
  installPlatform({ wechat, alipay });
  alerts = [];
  // The closure reads the variable at call time, so giving alerts a new array is enough to start
  // collecting afresh. The alert's buttons are never pressed here.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
  // The log spy is made once for the whole module, so its calls would otherwise carry over from
  // one test to the next.
  vi.mocked(log).mockClear();
});

/** Member 25's detail of the win on a route of its own, loaded; `calls` counts the callback. */
async function openDetail(logId: string) {
  await harness.signIn("25");
  // An object rather than a bare number, so a test still sees the callbacks that run after this
  // function has returned.
  const calls = { count: 0 };
  const { state } = onRoute(
    new LotteryRecordDetailState({ logId, updateSuccessCallback: () => void calls.count++ }),
    "LotteryRecordDetail",
  );
  // Mounting starts the first load, and waiting for idle lets it finish, so a fault meant for that
  // load must be queued before openDetail is called.
  state.mount();
  await harness.idle();
  return { state, calls };
}

/** Closes the screen on top, once it is the one named, with the result. */
async function answer(name: string, result?: unknown) {
  // Waiting for the name keeps the result from going to the wrong screen. Without a result the
  // opener receives undefined, the same as leaving by back.
  await vi.waitFor(() => expect(appNavigator.top?.name).toBe(name));
  appNavigator.remove(appNavigator.top!, result);
}

/** Member 25's address of the book as the book closes with it. */
function bookAddress(id: number): JsonObject {
  const address = harness.standIn.state.address.books.get("25")!.find((each) => each.id === id)!;
  return structuredClone({ ...address, id: String(address.id) });
}

/** The next reply of the path, in place of the stand-in's. */
const replyWith = (path: string, body: object | string, status?: number) =>
  harness.standIn.state.faults.push({
    path,
    body: typeof body === "string" ? body : JSON.stringify(body),
    status,
    times: 1,
  });

/** The fields of the app's own asks to a path, without the common ones. */
const asked = (path: string, keys: string[]) =>
  harness
    .requests(path)
    .map((body) => Object.fromEntries(keys.filter((key) => key in body).map((key) => [key, body[key]])));
const DETAIL_KEYS = ["log_id", "address_id"];

/** Whether the address box and the memo row open their screens. */
async function reacts(state: LotteryRecordDetailState) {
  const opened = (name: string, tap: () => Promise<void>) => {
    // Not awaited: an allowed tap opens its screen before its first pause and then waits for that
    // screen to close, so awaiting here would hang. A tap that isn't allowed returns without
    // opening anything.
    const done = tap();
    // Has to be read before the removal below, which takes the opened screen off the top again.
    const top = appNavigator.top?.name === name;
    if (top) appNavigator.remove(appNavigator.top!);
    // Passes on the answer only after the tap has ended, so the address tap is over before the
    // memo tap starts.
    return done.then(() => top);
  };
  return {
    address: await opened("AddressList", () => state.chooseAddress()),
    memo: await opened("InputFieldPage", () => state.editMemo()),
  };
}

describe("what a win shows and allows", () => {
  // Wins 404 and 405 are both paid, yet only 405 lets the address be chosen: after payment
  // canChooseAddress needs the address id to be "0". Win 402 has no freight, so it can be claimed
  // without pay ways, while 401 still owes its 10 and shows them.
  it.each([
    {
      input: "406",
      expected: { actual: false, freight: null, payWays: false, submit: false, address: false, memo: false },
    },
    {
      input: "403",
      expected: { actual: true, freight: null, payWays: false, submit: false, address: false, memo: false },
    },
    {
      input: "402",
      expected: { actual: true, freight: null, payWays: false, submit: true, address: true, memo: true },
    },
    {
      input: "401",
      expected: {
        actual: true,
        freight: { text: "￥10.0", paid: false },
        payWays: true,
        submit: true,
        address: true,
        memo: true,
      },
    },
    {
      input: "404",
      expected: {
        actual: true,
        freight: { text: "￥10.0", paid: true },
        payWays: false,
        submit: true,
        address: false,
        memo: true,
      },
    },
    {
      input: "405",
      expected: {
        actual: true,
        freight: { text: "￥12.5", paid: true },
        payWays: false,
        submit: true,
        address: true,
        memo: true,
      },
    },
  ])("win $input", async ({ input, expected }) => {
    const { state } = await openDetail(input);
    alerts = [];
    // The getters are read before the taps run. The submit value is joined with isActual because
    // the button sits inside the section that is drawn for such prizes alone.
    expect({
      actual: state.isActual,
      freight: state.freight,
      payWays: state.showsPayWays,
      submit: state.isActual && state.showsSubmit,
      ...(await reacts(state)),
    }).toEqual(expected);
    // One request proves that closing the two screens without a result loaded nothing. Keys that
    // weren't sent are left out by asked, so the match also shows that the first load carries no
    // address_id.
    expect(asked("/userlottery/log_detail", DETAIL_KEYS)).toEqual([{ log_id: input }]);
  });

  it.each([
    { input: 10, expected: "10.0" },
    { input: 12.5, expected: "12.5" },
    { input: 0.1, expected: "0.1" },
    { input: 100, expected: "100.0" },
  ])("prints a freight of $input as $expected", ({ input, expected }) => {
    // Whole numbers go through toFixed(1), so 100 gives "100.0"; the others keep their shortest
    // form, so 0.1 stays "0.1".
    expect(freightText(input)).toBe(expected);
  });
});

describe("loading the win", () => {
  // The first three cases are a refusal, a failed request and a detail whose address is an empty
  // list and doesn't parse; all end in the error layer. The last is a success without a detail,
  // which is no error: content shows and the record stays null.
  it.each([
    { input: { logId: "407" }, expected: { alerts: ["中奖记录不存在"], status: "error" } },
    { input: { logId: "401", status: 500 }, expected: { alerts: [NETWORK_ERROR], status: "error" } },
    {
      input: { logId: "401", body: { code: 1, msg: "ok", data: { detail: { id: "401", address: [] } } } },
      expected: { alerts: [NETWORK_ERROR], status: "error" },
    },
    {
      input: { logId: "401", body: { code: 1, msg: "ok", data: {} } },
      expected: { alerts: [], status: "content" },
    },
  ])("$input: $expected", async ({ input, expected }) => {
    // Queued before openDetail, since the load under test is the very first one.
    if (input.status || input.body) replyWith("/userlottery/log_detail", input.body ?? "", input.status);
    const { state } = await openDetail(input.logId);
    expect({ alerts: alerts.map((alert) => alert.content), status: state.status }).toEqual(expected);
    expect(state.lotteryRecord).toBeNull();
    // The alerts of a failed load carry content alone, unlike the server's action, which sets both
    // button texts. For the case without alerts the check holds trivially.
    expect(alerts.every((alert) => alert.okStr === undefined && alert.cancelStr === undefined)).toBe(true);
  });

  it("loads again from the error layer", async () => {
    replyWith("/userlottery/log_detail", "", 500);
    const { state } = await openDetail("401");
    state.tapErrorView();
    await harness.idle();
    expect([state.status, state.lotteryRecord?.prizeTitle]).toEqual(["content", "蓝牙耳机"]);
  });

  it("offers the server's action in the alert after every load that carries it", async () => {
    const { state } = await openDetail("406");
    state.reloadData();
    await harness.idle();
    expect(alerts.map(({ content, okStr, cancelStr }) => [content, okStr, cancelStr])).toEqual([
      ["优惠券已放入您的账户，现在去看看吗？", "去看看", "知道了"],
      ["优惠券已放入您的账户，现在去看看吗？", "去看看", "知道了"],
    ]);
    // Flattening puts the arguments of all log calls into one list, so the check doesn't depend on
    // which call wrote the line.
    expect(vi.mocked(log).mock.calls.flat()).toContain("动作：type = 0，app_page = CouponList");
  });

  // In the first and third cases the action can't be read: page_param is a list, or the whole
  // value is a string. In the second the action itself is complete, but takeDetail returns at the
  // absent detail before it gets that far.
  it.each([
    {
      input: { detail: { id: "406", prize_title: "券" }, interactivity: { title: "去看看", page_param: [] } },
    },
    { input: { interactivity: { title: "去看看", type: 0, app_page: "CouponList" } } },
    { input: { detail: { id: "406", prize_title: "券" }, interactivity: "CouponList" } },
  ])("skips an action that does not read, or one without a detail: $input", async ({ input }) => {
    replyWith("/userlottery/log_detail", { code: 1, msg: "ok", data: input });
    const { state } = await openDetail("406");
    // The record is set before the action is read, so a broken action costs the alert and not the
    // win.
    expect([alerts, state.status, state.lotteryRecord?.prizeTitle]).toEqual([
      [],
      "content",
      input.detail ? "券" : undefined,
    ]);
  });
});

describe("choosing the address and writing the memo", () => {
  it("shows the chosen address and asks again for it quietly: new freight, the server's memo, no callback", async () => {
    const { state, calls } = await openDetail("401");
    // Held as a promise because editMemo doesn't settle until the editor closes, which the next
    // line brings about.
    const memo = state.editMemo();
    await answer("InputFieldPage", "工作日送货");
    await memo;
    expect(state.lotteryRecord?.memo).toBe("工作日送货");
    // Records the status at each notification from here on. A single distinct value, "content",
    // then shows that the reload never went through the loading layer.
    const statuses: string[] = [];
    state.subscribe(() => statuses.push(state.status));
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(33));
    // Checked before the whole action is awaited: the address and its id are put on the old record
    // first, and the reload follows.
    expect([state.lotteryRecord?.address?.name, state.lotteryRecord?.addressId]).toEqual(["林晓雨", "33"]);
    await chosen;
    // The reply replaces the record as a whole, so the memo typed a moment ago gives way to the
    // server's empty one. The callback count stays 0 because this reload doesn't ask for
    // executeCallback.
    expect({
      freight: state.freight,
      memo: state.lotteryRecord?.memo,
      statuses: [...new Set(statuses)],
      calls: calls.count,
    }).toEqual({ freight: { text: "￥12.5", paid: false }, memo: "", statuses: ["content"], calls: 0 });
    expect(asked("/userlottery/log_detail", DETAIL_KEYS)).toEqual([
      { log_id: "401" },
      { log_id: "401", address_id: "33" },
    ]);
    const printed = vi
      .mocked(log)
      .mock.calls.flat()
      .filter((line) => String(line).startsWith("选择的地址"));
    // The line identifies the address by its id alone, without the recipient's name or phone.
    expect(printed).toEqual(["选择的地址：id 33"]);
  });

  it("keeps the chosen address with the old freight when the quiet reload is refused", async () => {
    const { state } = await openDetail("401");
    // Queued after the first load, so it meets the reload that follows the choice of address.
    replyWith("/userlottery/log_detail", { code: 0, msg: "收货地址不存在" });
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(33));
    await chosen;
    // A refused quiet load raises the alert but leaves the layer alone, and the address set on the
    // device isn't rolled back. The freight therefore still belongs to the earlier reply: 10.0,
    // not the 12.5 of address 33.
    expect({
      alerts: alerts.map((alert) => alert.content),
      status: state.status,
      address: state.lotteryRecord?.addressId,
      freight: state.freight?.text,
    }).toEqual({ alerts: ["收货地址不存在"], status: "content", address: "33", freight: "￥10.0" });
  });

  it("changes nothing when the book or the editor is left by back", async () => {
    const { state } = await openDetail("401");
    const chosen = state.chooseAddress();
    await answer("AddressList");
    await chosen;
    const memo = state.editMemo();
    await answer("InputFieldPage");
    await memo;
    // Win 401 starts without an address or memo. Both methods treat undefined as no answer and
    // return before touching the record.
    expect([state.lotteryRecord?.address, state.lotteryRecord?.memo]).toEqual([null, ""]);
    expect(harness.requests("/userlottery/log_detail")).toHaveLength(1);
  });

  it("shows 请选择地址 again for a detail without an address, and stops the claim", async () => {
    const { state } = await openDetail("401");
    replyWith("/userlottery/log_detail", {
      code: 1,
      msg: "ok",
      data: { detail: { id: "401", prize_type: "actual" } },
    });
    // The address is first set on the device, then lost again when the queued detail, which has
    // none, replaces the record.
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(33));
    await chosen;
    await state.submit();
    expect([state.lotteryRecord?.address, harness.toasts]).toEqual([null, ["请选择地址"]]);
    // The address check in submit comes before the request, so a stopped claim never reaches the
    // server.
    expect(harness.requests("/userlottery/update_log")).toEqual([]);
  });
});

/** How a claim is answered: the address chosen first, the server's reply (the stand-in's when none), the provider. */
interface Claim {
  logId: string;
  address?: number;
  way?: PayWay;
  both?: boolean;
  reply?: object;
  status?: number;
  wechat?: number;
  alipay?: string | Error;
}

/**
 * A complete set of WeChat pay data. One case empties its timestamp to make data that can't be
 * paid with, and a later test changes prepayid to stand for another screen's payment.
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

describe("a claim's outcome", () => {
  // The reply's keys pick the provider, not the chosen way: with both keys WeChat is used although
  // Alipay was chosen. A wx_pay_info that is present but unreadable, such as "wx1", ends in a
  // failure toast without trying alipay_sign, whereas null counts as absent and lets Alipay have
  // it. Reload and callback go together, after a payment or when there was nothing to pay.
  it.each<{ input: Claim; expected: object }>([
    {
      input: { logId: "401", address: 32, wechat: WechatPayError.ok },
      expected: { toasts: [], paidBy: "wechat", reloads: 1, calls: 1 },
    },
    {
      input: { logId: "401", address: 32, wechat: WechatPayError.cancelled },
      expected: { toasts: ["支付失败"], paidBy: "wechat", reloads: 0, calls: 0 },
    },
    {
      input: { logId: "401", address: 32, way: PayWay.alipay, alipay: "9000" },
      expected: { toasts: [], paidBy: "alipay", reloads: 1, calls: 1 },
    },
    {
      input: { logId: "401", address: 32, way: PayWay.alipay, alipay: "6001" },
      expected: { toasts: ["支付取消"], paidBy: "alipay", reloads: 0, calls: 0 },
    },
    {
      input: { logId: "401", address: 32, way: PayWay.alipay, alipay: new Error("no app") },
      expected: { toasts: ["支付失败"], paidBy: "alipay", reloads: 0, calls: 0 },
    },
    {
      input: { logId: "401", address: 32, way: PayWay.alipay, both: true, wechat: WechatPayError.ok },
      expected: { toasts: [], paidBy: "wechat", reloads: 1, calls: 1 },
    },
    {
      input: { logId: "402", address: 32 },
      expected: { toasts: ["提交成功，奖品将尽快发出"], paidBy: "none", reloads: 1, calls: 1 },
    },
    {
      input: {
        logId: "401",
        address: 32,
        reply: { code: 1, msg: "ok", data: { wx_pay_info: { ...WX_PAY_INFO, timestamp: "" } } },
      },
      expected: { toasts: ["支付失败"], paidBy: "none", reloads: 0, calls: 0 },
    },
    {
      input: {
        logId: "401",
        address: 32,
        reply: { code: 1, msg: "ok", data: { wx_pay_info: "wx1", alipay_sign: "a=1" } },
      },
      expected: { toasts: ["支付失败"], paidBy: "none", reloads: 0, calls: 0 },
    },
    {
      input: {
        logId: "401",
        address: 32,
        reply: { code: 1, msg: "ok", data: { wx_pay_info: null, alipay_sign: "a=1" } },
        alipay: "9000",
      },
      expected: { toasts: [], paidBy: "alipay", reloads: 1, calls: 1 },
    },
    {
      input: { logId: "401", address: 32, reply: { code: 0, msg: "奖品已发放，不能再修改" } },
      expected: { toasts: ["奖品已发放，不能再修改"], paidBy: "none", reloads: 0, calls: 0 },
    },
    {
      input: { logId: "401", address: 32, status: 500 },
      expected: { toasts: [NETWORK_ERROR], paidBy: "none", reloads: 0, calls: 0 },
    },
    { input: { logId: "401" }, expected: { toasts: ["请选择地址"], paidBy: "none", reloads: 0, calls: 0 } },
  ])("$input", async ({ input, expected }) => {
    const { state, calls } = await openDetail(input.logId);
    // Left out for the case that claims without an address. Choosing one also loads the win again
    // quietly.
    if (input.address !== undefined) {
      const chosen = state.chooseAddress();
      await answer("AddressList", bookAddress(input.address));
      await chosen;
    }
    if (input.way) state.choosePayWay(input.way);
    harness.standIn.state.lottery.bothPayKeys = input.both ?? false;
    if (input.reply || input.status) replyWith("/userlottery/update_log", input.reply ?? "", input.status);
    // Alipay's answer is scripted ahead, because the hand-off gets it without further help from
    // the test; an Error stands for a call that fails.
    if (input.alipay !== undefined)
      alipay.scripted = input.alipay instanceof Error ? input.alipay : { resultStatus: input.alipay };
    // Counted after the address's own reload, so the difference taken later holds just what the
    // claim caused: for win 401 with an address, the count before is 2.
    const loadsBefore = harness.requests("/userlottery/log_detail").length;
    // Not awaited yet: with WeChat the claim stays pending until the answer is given below.
    const submitted = state.submit();
    if (input.wechat !== undefined) {
      // An answer sent before the pay request exists would belong to no payment, so the request
      // has to be seen first.
      await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
      wechat.respond(input.wechat);
    }
    await submitted;
    await harness.idle();
    // WeChat is looked at first, which would hide an Alipay call made as well; the last check
    // rules that out by allowing one request in total.
    const paidBy =
      wechat.payRequests.length > 0 ? "wechat" : alipay.orderStrings.length > 0 ? "alipay" : "none";
    expect({
      toasts: harness.toasts,
      paidBy,
      reloads: harness.requests("/userlottery/log_detail").length - loadsBefore,
      calls: calls.count,
    }).toEqual(expected);
    expect([wechat.payRequests.length + alipay.orderStrings.length <= 1, state.status]).toEqual([
      true,
      "content",
    ]);
  });

  it("sends the address, the memo and pay_type, also while the pay ways are hidden", async () => {
    const { state } = await openDetail("402");
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(31));
    await chosen;
    // Written after the address on purpose: the reload for the address replaces the record and
    // would drop an earlier memo.
    const memo = state.editMemo();
    await answer("InputFieldPage", "放门口");
    await memo;
    expect(state.showsPayWays).toBe(false);
    await state.submit();
    // The pay_type comes from the state's initial way, WeChat, as no way was chosen here.
    expect(asked("/userlottery/update_log", ["log_id", "address_id", "memo", "pay_type"])).toEqual([
      { log_id: "402", address_id: "31", memo: "放门口", pay_type: "wechat" },
    ]);
  });

  it("reloads with the loading layer after a payment, and shows the error layer when that reload is refused", async () => {
    const { state, calls } = await openDetail("401");
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(32));
    await chosen;
    state.choosePayWay(PayWay.alipay);
    alipay.scripted = { resultStatus: "9000" };
    // Queued once the address's reload is over, so the refusal falls on the load after the
    // payment.
    replyWith("/userlottery/log_detail", { code: 0, msg: "系统繁忙" });
    const statuses: string[] = [];
    state.subscribe(() => statuses.push(state.status));
    await state.submit();
    // The payment went through, but the callback waits for a successful reload, so its count stays
    // 0.
    expect({
      statuses: [...new Set(statuses)],
      alerts: alerts.map((a) => a.content),
      calls: calls.count,
    }).toEqual({
      statuses: ["loading", "error"],
      alerts: ["系统繁忙"],
      calls: 0,
    });
  });

  it("runs the callback after a payment's reload without a detail, and once the screen has closed", async () => {
    const { state, calls } = await openDetail("402");
    const chosen = state.chooseAddress();
    await answer("AddressList", bookAddress(31));
    await chosen;
    replyWith("/userlottery/log_detail", { code: 1, msg: "ok", data: {} });
    await state.submit();
    // A reply without a detail keeps the record already shown, and the load still counts as
    // successful, so the callback runs.
    expect([calls.count, state.lotteryRecord?.prizeTitle]).toEqual([1, "保温杯"]);
    // The delay keeps the second claim's reload under way long enough to close the screen in the
    // middle of it.
    harness.standIn.state.faults.push({ path: "/userlottery/log_detail", delayMs: 50, times: 1 });
    const submitted = state.submit();
    // The fourth load is the one to catch: opening, choosing the address and the first claim made
    // the other three.
    await vi.waitFor(() => expect(harness.requests("/userlottery/log_detail")).toHaveLength(4));
    state.unmount();
    await submitted;
    await harness.idle();
    // With the screen closed the reply no longer touches the state, but the callback still runs,
    // for the second time.
    expect(calls.count).toBe(2);
  });
});

describe("the WeChat answers the detail acts on", () => {
  /** Member 25's 401 with the 福建 address chosen, freight due. */
  async function readyToPay() {
    const opened = await openDetail("401");
    const chosen = opened.state.chooseAddress();
    await answer("AddressList", bookAddress(32));
    await chosen;
    return opened;
  }

  it("ignores another screen's payment, before and during its own, and takes its own answer once", async () => {
    const { state, calls } = await readyToPay();
    // The detail's own hand-off listens from mounting on, before any claim has been made.
    expect(wechat.payListeners).toBe(1);
    const other = new PaymentHandOff();
    const elsewhere = other.handOff({ wx_pay_info: { ...WX_PAY_INFO, prepayid: "wx-order" } }, PayWay.weixin);
    wechat.respond(WechatPayError.failed, "wx-order");
    await elsewhere;
    // Two loads so far, from opening and from choosing the address; the other payment's failure
    // added none.
    const loads = harness.requests("/userlottery/log_detail").length;
    // The order screen's own toast; the detail adds none and loads nothing.
    expect([harness.toasts, calls.count, loads]).toEqual([["支付失败"], 0, 2]);

    const submitted = state.submit();
    // The fake counts requests from both hand-offs, so the second one is the detail's.
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(2));
    // Answers under a foreign id must not settle the claim, whether they report success or
    // failure. The first answer without an id settles it as paid; the repeats after it, even the
    // failure, bring no second reload and no toast.
    wechat.respond(WechatPayError.ok, "wx-another");
    wechat.respond(WechatPayError.failed, "wx-another");
    wechat.respond(WechatPayError.ok);
    wechat.respond(WechatPayError.ok);
    wechat.respond(WechatPayError.failed);
    await submitted;
    await harness.idle();
    // The one toast is still the other screen's, from before the claim.
    expect({
      toasts: harness.toasts,
      reloads: harness.requests("/userlottery/log_detail").length - loads,
      calls: calls.count,
    }).toEqual({ toasts: ["支付失败"], reloads: 1, calls: 1 });
  });

  it("listens for as long as it is open, and not after", async () => {
    const { state } = await readyToPay();
    expect(wechat.payListeners).toBe(1);
    // Unmounting disposes the hand-off, which takes its listener away; otherwise closed details
    // would go on hearing WeChat's answers.
    state.unmount();
    expect(wechat.payListeners).toBe(0);
  });
});
