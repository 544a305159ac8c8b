import { beforeEach, describe, expect, it, vi } from "vitest";

import { PayWay } from "@/common/PayWay";
import { ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { Order } from "@/models/Order";
import { User } from "@/models/User";
import { OrderDetailState, paidInAll, summaryRows } from "@/pages/order/OrderDetailState";
import { installPlatform } from "@/platform";
import { type FakeAlipay, fakeAlipay } from "@/platform/alipay/fake";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeWechat, fakeWechat } from "@/platform/wechat/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator, routeNames, topRoute } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { build, type Overrides, orderShopJson } from "@/testing/testJson";
import { notifyPayment } from "../../../server/areas/payment/payments.ts";

const harness = withStandIn();
let profile: UserProfile;
let wechat: FakeWechat;
let alipay: FakeAlipay;

// The fakes are made anew for each test, since the tests compare whole lists and totals such as
// payRequests and payListeners. The profile is published before a state is built, and its
// refreshUserInfo is stubbed so that no refresh runs beside the requests under test.
beforeEach(() => {
  resetNavigator();
  profile = new UserProfile();
  publishUserProfile(profile);
  vi.spyOn(profile, "refreshUserInfo").mockResolvedValue();
  wechat = fakeWechat();
  alipay = fakeAlipay();
  installPlatform({ wechat, alipay, clipboard: fakeClipboard() });
});

const server = () => harness.standIn.state;

/** The detail of member 25's order on a route of its own, loaded; `calls` counts the callback. */
async function openDetail(orderId: string, memberId = "25") {
  await harness.signIn(memberId);
  await profile.init();
  // An object, so that a test which destructures `calls` still sees later increments; a plain
  // number would stay at its value on return.
  const calls = { count: 0 };
  const { state, route } = onRoute(
    new OrderDetailState({ orderId, callback: () => void calls.count++ }),
    "OrderDetail",
  );
  state.mount();
  await harness.replied("/userorder/detail");
  // "content" does not mean success: a failed load ends there too, with order null. Tests that
  // need the order rely on the seeded id being readable by the signed-in member.
  await vi.waitFor(() => expect(state.status).toBe("content"));
  return { state, route, calls };
}

/** Waits until the detail has asked for itself `times` times and shows the reply. */
async function reloaded(state: OrderDetailState, times: number) {
  // `times` includes the opening load, so 2 waits for the first reload. With 1 the reply is
  // already in and the wait ends at once, which suits actions that must not reload.
  await harness.replied("/userorder/detail", { nth: times });
  await vi.waitFor(() => expect(state.status).toBe("content"));
}

/**
 * Member 25 is the buyer and the status is 待评价 unless overridden. No coupon, balance, bonus or
 * deposit field is set, so a summary test adds just the amounts it is about.
 */
const orderJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      id: 2001,
      user_id: 25,
      order_sn: "S1",
      pay_type: "wechat",
      total_price: "100.00",
      pay_price: "100.00",
      express_price: "0.00",
      display_status: "待评价",
      shop_info: orderShopJson(),
      user: { id: 25, nickname: "林晓雨" },
    },
    overrides,
  );

describe("the detail's load", () => {
  it("shows the order and its address and runs the callback after the load", async () => {
    const { state, calls } = await openDetail("2003");
    expect([state.order?.displayStatus, state.address?.name, state.address?.isDefault, calls.count]).toEqual([
      "待收货",
      "林晓雨",
      true,
      1,
    ]);
    expect(harness.requests("/userorder/detail")[0].order_id).toBe("2003");
  });

  // Two kinds of failure: code 0 is a refusal whose own message is shown, while code 1 without a
  // detail counts as a broken reply and gets the general network text.
  it.each([
    { input: '{"code": 0, "msg": "订单不存在"}', expected: "订单不存在" },
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "网络请求错误！" },
  ])(
    "that fails stays empty under its title, toasts and runs no callback: $input",
    async ({ input, expected }) => {
      // Pushed before openDetail, so the opening load is the request that meets it.
      server().faults.push({ path: "/userorder/detail", body: input, times: 1 });
      const { state, calls } = await openDetail("2003");
      expect([state.order, state.status, harness.toasts, calls.count, state.actions]).toEqual([
        null,
        "content",
        [expected],
        0,
        [],
      ]);
    },
  );

  it("keeps the address it holds when a reload sends none, and the order when it fails", async () => {
    const { state } = await openDetail("2003");
    // This reply carries an order but no address. The order number becomes S1 from orderJson while
    // the address stays, so the two are replaced independently of each other.
    server().faults.push({
      path: "/userorder/detail",
      body: JSON.stringify({ code: 1, msg: "ok", data: { detail: orderJson({ id: 2003 }) } }),
      times: 1,
    });
    await state.loadDetail();
    expect([state.order?.orderSn, state.address?.name]).toEqual(["S1", "林晓雨"]);
    // The 500 must leave S1 in place: a failed reload does not clear what is already on the
    // screen.
    server().faults.push({ path: "/userorder/detail", status: 500, times: 1 });
    await state.loadDetail();
    expect(state.order?.orderSn).toBe("S1");
  });

  it("runs the callback for a reply that comes after the screen closed", async () => {
    const { state, route, calls } = await openDetail("2003");
    // The delay keeps the reply pending while the route is removed and the state unmounted. The
    // callback's count then goes from 1 to 2, because whoever opened the detail still has to hear
    // of the load even when the screen is gone.
    server().faults.push({ path: "/userorder/detail", delayMs: 30, times: 1 });
    const load = state.loadDetail();
    appNavigator.remove(route);
    state.unmount();
    await load;
    expect([calls.count, harness.toasts]).toEqual([2, []]);
  });
});

describe("the summary", () => {
  const labels = (overrides: Overrides) => summaryRows(Order.fromJson(orderJson(overrides)));

  it("shows only the rows that always show when every other amount is 0.00", () => {
    expect(labels({}).map((row) => row.label)).toEqual(["支付方式", "商品总额", "运费"]);
  });

  // Empty and negative amounts give no row, and 0.01 is the smallest that does. The text is shown
  // as sent, so "10" becomes -￥10 without decimals. A deposit carries no minus, unlike the
  // deductions, since it is money paid.
  it.each([
    { input: { coupon_money: "" }, expected: [] },
    { input: { coupon_money: "-1.00" }, expected: [] },
    { input: { coupon_money: "0.01" }, expected: ["优惠券 -￥0.01"] },
    { input: { balance_money: "22.00", bonus_money: "10" }, expected: ["余额 -￥22.00", "奖励金 -￥10"] },
    { input: { deposit: "30.00", deposit_offer: "5.00" }, expected: ["定金 ￥30.00", "定金优惠 -￥5.00"] },
  ])("shows a deduction only when above 0: $input", ({ input, expected }) => {
    // The three rows that always show are taken out, leaving the conditional ones, each of which
    // must be red.
    const rows = labels(input).filter((row) => !["支付方式", "商品总额", "运费"].includes(row.label));
    expect(rows.map((row) => `${row.label} ${row.value}`)).toEqual(expected);
    expect(rows.every((row) => row.red)).toBe(true);
  });

  // Adding as floating point would give 0.10 + 0.20 = 0.30000000000000004. In cents it is 10 + 20
  // = 30, shown as ￥0.30, and 7010 + 3020 = 10030 gives ￥100.30. An empty deposit counts as 0, so
  // 458.00 stays as it is.
  it.each([
    { input: { pay_price: "70.00", deposit: "30.00" }, expected: "￥100.00" },
    { input: { pay_price: "0.10", deposit: "0.20" }, expected: "￥0.30" },
    { input: { pay_price: "70.10", deposit: "30.20" }, expected: "￥100.30" },
    { input: { pay_price: "458.00", deposit: "" }, expected: "￥458.00" },
  ])("adds 实付 from pay_price and deposit in whole cents: $input", ({ input, expected }) => {
    expect(paidInAll(Order.fromJson(orderJson(input)))).toBe(expected);
  });

  it("shows the pay type as the server sent it", () => {
    expect(labels({ pay_type: "wechat" })[0]).toEqual({ label: "支付方式", value: "wechat", red: false });
  });
});

describe("who sees what", () => {
  // The buyer gets the bar and the after-sale button, another signed-in member gets only the
  // buyer's name, and a signed-out viewer gets none of these. The buyer row is therefore not
  // simply the opposite of the bar.
  it.each([
    {
      input: { viewer: "25", buyer: 25 },
      expected: { bar: true, buyerRow: false, afterSale: ["申请售后"], actions: ["查看物流", "晒图评价"] },
    },
    {
      input: { viewer: "26", buyer: 25 },
      expected: { bar: false, buyerRow: true, afterSale: [null], actions: [] },
    },
    {
      input: { viewer: null, buyer: 25 },
      expected: { bar: false, buyerRow: false, afterSale: [null], actions: [] },
    },
  ])("by the viewer: $input", async ({ input, expected }) => {
    if (input.viewer) await profile.setUser(User.fromJson({ id: input.viewer }));
    const state = new OrderDetailState({ orderId: "2001" });
    // The order is put straight into a state that was never mounted, so no load runs and the
    // result depends on the viewer and this order alone.
    state.order = Order.fromJson(orderJson({ user_id: input.buyer, shop_info: orderShopJson() }));
    const line = state.order.shopInfo!.goodsList[0];
    // Fixes the refund record, so the label can differ between rows only because of the viewer.
    line.isRefund = false;
    expect({
      bar: state.viewerIsBuyer,
      buyerRow: state.showsBuyerRow,
      afterSale: [state.afterSaleLabel(line)],
      actions: state.actions.map((button) => button.label),
    }).toEqual(expected);
  });

  // The status is the gate and the line's record picks the wording. 退款中 gives no button although
  // the line has a record, whereas the same record under 待评价 gives 售后详情.
  it.each([
    { input: { status: "待评价", refund: true }, expected: "售后详情" },
    { input: { status: "已完成", refund: false }, expected: "申请售后" },
    { input: { status: "待收货", refund: false }, expected: null },
    { input: { status: "退款中", refund: true }, expected: null },
  ])("offers the after-sale button by status and record: $input", async ({ input, expected }) => {
    await profile.setUser(User.fromJson({ id: "25" }));
    const state = new OrderDetailState({ orderId: "2001" });
    state.order = Order.fromJson(orderJson({ display_status: input.status }));
    const line = state.order.shopInfo!.goodsList[0];
    line.isRefund = input.refund;
    expect(state.afterSaleLabel(line)).toBe(expected);
  });

  it("lets the buyer's referrer read the order, with the buyer's name and no bar", async () => {
    // Member 25 is signed in but did not buy order 2101. The address stays null here although the
    // order itself loads, so a reader other than the buyer must be able to do without one.
    const { state } = await openDetail("2101", "25");
    expect([state.order?.user?.nickname, state.showsBuyerRow, state.viewerIsBuyer, state.address]).toEqual([
      "陈一鸣",
      true,
      false,
      null,
    ]);
  });
});

describe("the detail's actions", () => {
  // Answers the confirmation as if OK had been tapped, by running okCallback as soon as the alert
  // is asked for. Without it the action would stop at the question and send nothing.
  const confirmAlerts = () =>
    vi.spyOn(ui, "showAlert").mockImplementation((options) => options.okCallback?.());

  it("delete: the callback, then the detail closes, then the server's message", async () => {
    const { state, calls } = await openDetail("2005");
    confirmAlerts();
    state.tapAction("delete");
    // The toast comes last, so once it shows, the count and the routes are read without another
    // wait. The count is 2: the opening load and the deletion.
    await vi.waitFor(() => expect(harness.toasts).toEqual(["删除成功"]));
    expect([calls.count, routeNames()]).toEqual([2, ["Root"]]);
  });

  // A count of 3 is the opening load, the action itself and the reload it causes. A refused cancel
  // leaves 1 call and 1 load, and so does a reminder, which succeeds but changes nothing the
  // detail would have to fetch again.
  it.each([
    {
      input: { order: "2001", action: "cancel" as const },
      expected: { toast: "订单已取消", calls: 3, loads: 2 },
    },
    {
      input: { order: "2003", action: "receipt" as const },
      expected: { toast: "确认收货成功", calls: 3, loads: 2 },
    },
    {
      input: { order: "2002", action: "cancel" as const },
      expected: { toast: "该订单不能取消", calls: 1, loads: 1 },
    },
    {
      input: { order: "2002", action: "remind" as const },
      expected: { toast: "已提醒商家尽快发货", calls: 1, loads: 1 },
    },
  ])(
    "$input.action of $input.order reloads only on success, running the callback twice",
    async ({ input, expected }) => {
      const { state, calls } = await openDetail(input.order);
      confirmAlerts();
      state.tapAction(input.action);
      await vi.waitFor(() => expect(harness.toasts).toHaveLength(1));
      await reloaded(state, expected.loads);
      expect({
        toast: harness.toasts[0],
        calls: calls.count,
        loads: harness.requests("/userorder/detail").length,
      }).toEqual(expected);
    },
  );

  // The comment page takes the order id as a number while the other screens take it as text. It
  // also gets a function to run on success, which can be matched only by its type.
  it.each([
    {
      input: { order: "2002", action: "applyRefund" as const },
      expected: ["OrderRefundApply", { orderId: "2002" }],
    },
    {
      input: { order: "2006", action: "refundDetail" as const },
      expected: ["OrderRefundDetail", { orderId: "2006" }],
    },
    {
      input: { order: "2003", action: "logistics" as const },
      expected: ["OrderLogistics", { orderId: "2003" }],
    },
    {
      input: { order: "2004", action: "comment" as const },
      expected: ["GoodsCommentPage", { orderId: 2004, onSuccess: expect.any(Function) }],
    },
  ])("$input.action opens $expected.0", async ({ input, expected }) => {
    const { state } = await openDetail(input.order);
    // Spied on after the detail is open, so only the tap's own call is recorded. The spy still
    // lets the real navigation run.
    const open = vi.spyOn(appNavigator, "open");
    state.tapAction(input.action);
    expect(open.mock.calls.map(([name, args]) => [name, args])).toEqual([expected]);
  });

  it("opens the goods page from a line, and the after-sale screens by the line's record", async () => {
    const { state } = await openDetail("2004");
    const open = vi.spyOn(appNavigator, "open");
    const line = state.order!.shopInfo!.goodsList[0];
    state.openGoods(line);
    state.tapAfterSale(line);
    // The record is changed between two taps on the same line, which shows that the target is
    // chosen at the tap. The keys differ as well: orderGoodsIds for applying, orderGoodsId for the
    // details.
    line.isRefund = true;
    state.tapAfterSale(line);
    expect(open.mock.calls.map(([name, args]) => [name, args])).toEqual([
      ["GoodsDetail", { goodsId: "504" }],
      ["OrderRefundApply", { orderId: "2004", orderGoodsIds: "9005" }],
      ["OrderRefundDetail", { orderId: "2004", orderGoodsId: "9005" }],
    ]);
  });

  it("查看物流 waiting for delivery only alerts; the order number copies and toasts", async () => {
    const { state } = await openDetail("2002");
    const alert = vi.spyOn(ui, "showAlert").mockImplementation(() => undefined);
    state.tapAction("logistics");
    expect(alert.mock.calls.map(([options]) => options.content)).toEqual(["仓库配货中……"]);
    // Installed after the state was built, so the copy reaches this clipboard only because the
    // state looks the platform up when it copies.
    const clipboard = fakeClipboard();
    installPlatform({ clipboard });
    await state.copyOrderSn();
    expect([clipboard.texts, harness.toasts]).toEqual([["202410300915220002"], ["复制成功"]]);
  });
});

describe("paying the order", () => {
  /** Confirms the pay-way sheet; resolves once the pay request has gone out. */
  async function confirmSheet(state: OrderDetailState) {
    // Not awaited, because the call is still busy with the sheet that the next steps look for and
    // close.
    void state.showPayWaySelectPopupWindow();
    await topRoute("PayWaySheet");
    // The `true` handed over on removal is what confirms the sheet. Removing it without a value,
    // as other tests do, counts as dismissing it and pays nothing.
    appNavigator.remove(appNavigator.top!, true);
    await vi.waitFor(() => expect(harness.requests("/order/pay_order")).not.toHaveLength(0));
  }

  /** Starts paying; resolves once the provider has the payment (the payment itself ends later). */
  async function handedOff(state: OrderDetailState, count = 1) {
    void state.doPay();
    // `count` is the total of hand-offs to both providers since the test began, so a second
    // payment in the same test waits for 2.
    await vi.waitFor(() => expect(wechat.payRequests.length + alipay.orderStrings.length).toBe(count));
  }

  /** The provider reports the payment to the stand-in, as the simulators do. */
  const providerPays = (key: string) => notifyPayment(server(), key);

  /** The trade number in an Alipay order string. */
  const tradeNo = (order: string) =>
    String(JSON.parse(new URLSearchParams(order).get("biz_content") ?? "{}").out_trade_no);

  it("by WeChat: the callback, the status check, then a reload; its answer is acted on once", async () => {
    const { state, calls } = await openDetail("2001");
    await confirmSheet(state);
    expect(harness.requests("/order/pay_order")[0]).toMatchObject({ order_id: "2001", pay_type: "wechat" });
    await vi.waitFor(() => expect(wechat.payRequests).toHaveLength(1));
    const prepayId = wechat.payRequests[0].prepayId;
    // The server must know of the payment before WeChat answers, because the answer only leads to
    // a status check and the check reads the server's view.
    providerPays(prepayId);
    wechat.respond(0);
    // The same answer again. By then the listener is gone or spent, so there is one status check
    // and one toast, and the count of 3 is the opening load, the payment and the reload.
    wechat.respond(0);
    await reloaded(state, 2);
    expect(harness.requests("/order/check_order_pay_status").map((body) => body.order_sn)).toEqual([
      "202411011230450001",
    ]);
    expect([state.order?.displayStatus, calls.count, harness.toasts, wechat.payListeners]).toEqual([
      "待发货",
      3,
      ["支付成功"],
      0,
    ]);
  });

  // Both codes end the same way: a toast, no status check, no callback beyond the opening load's,
  // and the detail still on top so that the member can try again.
  it.each([
    { input: { errCode: -2 }, expected: ["支付失败"] },
    { input: { errCode: -1 }, expected: ["支付失败"] },
  ])("by WeChat answered $input only toasts and stays", async ({ input, expected }) => {
    const { state, calls } = await openDetail("2001");
    await handedOff(state);
    wechat.respond(input.errCode);
    await vi.waitFor(() => expect(harness.toasts).toEqual(expected));
    expect([harness.requests("/order/check_order_pay_status").length, calls.count, routeNames()]).toEqual([
      0,
      1,
      ["Root", "OrderDetail"],
    ]);
  });

  // Only 9000 leads to the status check, and it shows 支付成功 twice where a paid WeChat order shows
  // it once. 6004 is silent: neither a toast nor a check follows.
  it.each([
    { input: "9000", expected: { toasts: ["支付成功", "支付成功"], checks: 1 } },
    { input: "6001", expected: { toasts: ["支付取消"], checks: 0 } },
    { input: "8000", expected: { toasts: ["等待支付"], checks: 0 } },
    { input: "6004", expected: { toasts: [], checks: 0 } },
  ])("by Alipay answered $input", async (row) => {
    const { state } = await openDetail("2001");
    // doPay uses the way the state holds, so setting it here stands in for a choice in the sheet.
    state.payWay = PayWay.alipay;
    await handedOff(state);
    if (row.input === "9000") providerPays(tradeNo(alipay.orderStrings[0]));
    alipay.answer({ resultStatus: row.input });
    await vi.waitFor(() =>
      expect(harness.requests("/order/check_order_pay_status")).toHaveLength(row.expected.checks),
    );
    await vi.waitFor(() => expect(harness.toasts).toEqual(row.expected.toasts));
    expect(harness.requests("/order/pay_order")[0].pay_type).toBe("alipay");
  });

  // One row has no WeChat installed, the other has the call itself fail. In both the listener
  // count must return to 0, or a failed attempt would leave a listener behind for a payment that
  // never started.
  it.each([
    { input: { installed: false, failWith: null }, expected: "支付失败" },
    { input: { installed: true, failWith: "SDK" }, expected: "支付失败" },
  ])("whose WeChat call fails is a failed payment: $input", async ({ input, expected }) => {
    const { state } = await openDetail("2001");
    wechat.installed = input.installed;
    wechat.payFailWith = input.failWith;
    await state.doPay();
    await vi.waitFor(() => expect(harness.toasts).toEqual([expected]));
    expect([wechat.payListeners, harness.requests("/order/check_order_pay_status").length]).toEqual([0, 0]);
  });

  // The rows are a timestamp that is no number, a reply with no pay data, and a sign that is a
  // number instead of text. Each has to be caught before the hand-off, so neither provider
  // receives anything.
  it.each([
    { input: { wx_pay_info: { prepayid: "wx1", timestamp: "soon" } } },
    { input: {} },
    { input: { alipay_sign: 12 } },
  ])("with pay data that cannot be used toasts 支付失败: $input", async ({ input }) => {
    const { state } = await openDetail("2001");
    server().faults.push({
      path: "/order/pay_order",
      body: JSON.stringify({ code: 1, msg: "ok", data: input }),
      times: 1,
    });
    await state.doPay();
    expect([harness.toasts, wechat.payRequests, alipay.orderStrings]).toEqual([["支付失败"], [], []]);
  });

  // No provider takes part here, so payRequests stays empty and the success step follows straight
  // from the pay reply. The count is again 3: the opening load, the success step and the reload.
  it("with nothing left to pay checks the status at once and reloads", async () => {
    const { state, calls } = await openDetail("2010");
    await state.doPay();
    await reloaded(state, 2);
    expect([harness.toasts, state.order?.displayStatus, calls.count, wechat.payRequests]).toEqual([
      ["支付成功", "支付成功"],
      "待发货",
      3,
      [],
    ]);
  });

  it("refused shows the server's message and nothing else", async () => {
    const { state } = await openDetail("2002");
    await state.doPay();
    expect([harness.toasts, harness.requests("/order/check_order_pay_status").length]).toEqual([
      ["订单状态已改变，无需支付"],
      0,
    ]);
  });

  it("twice in a row on one screen: each answer starts the success step once", async () => {
    const { state } = await openDetail("2001");
    await handedOff(state);
    wechat.respond(-2);
    await vi.waitFor(() => expect(harness.toasts).toEqual(["支付失败"]));
    // The first payment was answered, if badly, so this one goes out directly. Had the answer
    // never come, the state would first ask the server whether the order is paid.
    await handedOff(state, 2);
    providerPays(wechat.payRequests[1].prepayId);
    // An answer to the first payment, late, is not this one's.
    wechat.respond(0, wechat.payRequests[0].prepayId);
    // Answers are matched by prepayId. The line before carries the first payment's id and is
    // ignored; this one carries the second's, which accounts for the single status check.
    wechat.respond(0, wechat.payRequests[1].prepayId);
    await reloaded(state, 2);
    expect(harness.requests("/order/check_order_pay_status")).toHaveLength(1);
  });

  // An unanswered hand-off may have been paid without the screen knowing, so the next doPay checks
  // the status first. If paid, there is still 1 pay request and 1 hand-off; if not, 订单尚未支付 shows
  // and both rise to 2.
  it.each([
    {
      name: "paid meanwhile: the success step, and no second payment",
      input: { paid: true },
      expected: { toasts: ["支付成功"], payOrders: 1, handOffs: 1, loads: 2, calls: 3 },
    },
    {
      name: "still unpaid: the payment starts again",
      input: { paid: false },
      expected: { toasts: ["订单尚未支付"], payOrders: 2, handOffs: 2, loads: 1, calls: 1 },
    },
  ])(
    "after a hand-off WeChat never answered, asks the server before paying again; $name",
    async ({ input, expected }) => {
      const { state, calls } = await openDetail("2001");
      await handedOff(state);
      if (input.paid) {
        providerPays(wechat.payRequests[0].prepayId);
        // doPay is awaited directly because no second hand-off comes in this case; handedOff with
        // a count of 2 would wait until it timed out.
        await state.doPay();
        await reloaded(state, 2);
        // The first hand-off's answer, late, is not acted on.
        wechat.respond(0);
      } else await handedOff(state, 2);
      expect({
        toasts: harness.toasts,
        payOrders: harness.requests("/order/pay_order").length,
        handOffs: wechat.payRequests.length,
        loads: harness.requests("/userorder/detail").length,
        calls: calls.count,
      }).toEqual(expected);
      // One check in both cases: the late answer in the paid case adds none, and the new payment
      // in the unpaid case has not been answered yet.
      expect(harness.requests("/order/check_order_pay_status")).toHaveLength(1);
    },
  );

  it("去支付 tapped again while its sheet is open opens no second sheet, and once it closed one", async () => {
    const { state } = await openDetail("2001");
    const shown = state.showPayWaySelectPopupWindow();
    await vi.waitFor(() => expect(routeNames().at(-1)).toBe("PayWaySheet"));
    state.tapAction("pay");
    // Gives pending promise callbacks a turn before the routes are read, so the second tap's work
    // has begun by then.
    await Promise.resolve();
    expect(routeNames()).toEqual(["Root", "OrderDetail", "PayWaySheet"]);
    appNavigator.remove(appNavigator.top!);
    await shown;
    // The earlier call has finished with its sheet dismissed, so the tap opens a new one. The bar
    // on a second sheet has to end with the first, or a dismissed sheet would block paying for
    // good.
    state.tapAction("pay");
    await vi.waitFor(() => expect(routeNames()).toEqual(["Root", "OrderDetail", "PayWaySheet"]));
    expect(harness.requests("/order/pay_order")).toEqual([]);
  });

  it("takes one pay request at a time", async () => {
    const { state } = await openDetail("2001");
    // The delay holds the first pay request open while handedOff calls doPay again. That second
    // call has to give way, leaving one request and one hand-off.
    server().faults.push({ path: "/order/pay_order", delayMs: 40, times: 1 });
    void state.doPay();
    await handedOff(state);
    expect([harness.requests("/order/pay_order").length, wechat.payRequests.length]).toEqual([1, 1]);
  });

  // The payment itself still goes through on the server; only the screen's reaction is dropped.
  // Unmounting has to take the listener away, or the answer would start a status check and a toast
  // for a screen that is gone.
  it("closing the screen while WeChat has the payment drops the answer", async () => {
    const { state, route } = await openDetail("2001");
    await handedOff(state);
    appNavigator.remove(route);
    state.unmount();
    providerPays(wechat.payRequests[0].prepayId);
    wechat.respond(0);
    await harness.idle();
    expect([
      wechat.payListeners,
      harness.requests("/order/check_order_pay_status").length,
      harness.toasts,
    ]).toEqual([0, 0, []]);
  });

  // A success address wins over goto_real_auth when both are given, and its page takes the
  // detail's place. RealAuth is opened on top of the detail instead, and with neither the detail
  // simply stays.
  it.each([
    {
      input: { success_url: "/index/order/pay_success.html", goto_real_auth: 1 },
      expected: ["Root", "WebPage"],
    },
    { input: { success_url: "", goto_real_auth: 1 }, expected: ["Root", "OrderDetail", "RealAuth"] },
    { input: { success_url: "", goto_real_auth: 0 }, expected: ["Root", "OrderDetail"] },
  ])("paid, goes on as the status check says: $input", async ({ input, expected }) => {
    const { state, calls } = await openDetail("2001");
    const order = [...server().order.orders.get("25")!].find((each) => each.json.id === 2001)!;
    order.successUrl = input.success_url && harness.url + input.success_url;
    order.gotoRealAuth = input.goto_real_auth as 0 | 1;
    const screen = vi.spyOn(appNavigator, "screen");
    await handedOff(state);
    providerPays(wechat.payRequests[0].prepayId);
    wechat.respond(0);
    await vi.waitFor(() => expect(harness.requests("/userorder/detail")).toHaveLength(2));
    // The count reaches 3 even where WebPage has replaced the detail, since the reload's reply
    // runs the callback after the screen has closed too.
    await vi.waitFor(() => expect(calls.count).toBe(3));
    expect(routeNames()).toEqual(expected);
    if (input.success_url)
      expect(screen).toHaveBeenCalledWith("WebPage", {
        url: harness.url + input.success_url,
        title: "支付成功",
        articleId: "",
      });
  });

  it("pays nothing when the sheet is dismissed, and with the way held when it is confirmed", async () => {
    const { state } = await openDetail("2001");
    const shown = state.showPayWaySelectPopupWindow();
    await topRoute("PayWaySheet");
    // Changed while the sheet is open. Dismissing the sheet sends no request but keeps this
    // choice, and the later confirmation then pays by Alipay.
    state.payWay = PayWay.alipay;
    appNavigator.remove(appNavigator.top!);
    await shown;
    expect(harness.requests("/order/pay_order")).toEqual([]);
    // Set before the sheet is confirmed, because the hand-off to Alipay follows from the
    // confirmation.
    alipay.scripted = { resultStatus: "6001" };
    await confirmSheet(state);
    expect([state.payWay, harness.requests("/order/pay_order")[0].pay_type]).toEqual([
      PayWay.alipay,
      "alipay",
    ]);
  });
});
