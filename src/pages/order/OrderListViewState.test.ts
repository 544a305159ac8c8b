import { beforeEach, describe, expect, it, vi } from "vitest";

import { NETWORK_ERROR } from "@/common/texts";
import { ui } from "@/common/ui";
import { OrderListState } from "@/pages/order/OrderListState";
import { OrderListViewState } from "@/pages/order/OrderListViewState";
import { orderActions } from "@/pages/order/orderActions";
import { appNavigator } from "@/platform/navigator";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

/**
 * Shared by the tests below, which queue faults in it and read requests and toasts from it. Their
 * exact counts, such as one toast, need those logs to start empty for each test.
 */
const harness = withStandIn();

// The navigator is shared between tests, and the last one expects a stack of nothing but Root.
beforeEach(() => resetNavigator());

/**
 * Cuts each recorded body down to three fields, so exact comparisons don't depend on what else the
 * request carries.
 */
const listLoads = () =>
  harness.requests("/userorder/lists").map((body) => ({ type: body.type, page: body.page, num: body.num }));

/** Member 25's tab of that type, its first page loaded. */
async function shownTab(type: string) {
  // Signing in comes before mounting, so the first load already runs as the member. `lastLoad` is
  // read after `mount` to wait for the load that mounting started.
  await harness.signIn("25");
  const tab = new OrderListViewState({ type });
  tab.mount();
  await tab.lastLoad;
  return tab;
}

/**
 * The id must be among the loaded rows: the `!` only quiets the type checker, and a missing order
 * would reach the action as undefined.
 */
const row = (tab: OrderListViewState, id: string) => tab.orderList.find((order) => order.id === id)!;
const ids = (tab: OrderListViewState) => tab.orderList.map((order) => order.id);

/** Runs the row's action through its alert's "确定", and waits until its reply and any reload are handled. */
async function confirmed(tab: OrderListViewState, id: string, action: "delete" | "cancel") {
  // The alert is replaced by one that does nothing, which leaves its options in the spy for the
  // next steps to confirm by hand.
  const alert = vi.spyOn(ui, "showAlert").mockImplementation(() => undefined);
  tab.tapAction(row(tab, id), action);
  alert.mock.calls[0][0].okCallback?.();
  // The toast shows that the reply has arrived; only then is `lastLoad` worth waiting for. Where
  // the action starts no reload, it is still the first load, long settled.
  await vi.waitFor(() => expect(harness.toasts).toHaveLength(1));
  await tab.lastLoad;
  return alert.mock.calls[0][0];
}

describe("我的订单's tabs", () => {
  // Indexes count from 0 in tab order, so wait_to_receive, the fourth tab, gives 3. "null" matches
  // no key and falls back to 0.
  it.each([
    { input: "all", expected: 0 },
    { input: "wait_to_receive", expected: 3 },
    { input: "wait_to_comment", expected: 4 },
    { input: "null", expected: 0 },
    { input: "", expected: 0 },
  ])("open on the tab of the type $input", ({ input, expected }) => {
    const screen = new OrderListState({ type: input });
    expect(screen.tabs.map((tab) => `${tab.title}:${tab.key}`)).toEqual([
      "全部:all",
      "待付款:wait_to_pay",
      "待发货:wait_to_deliver",
      "待收货:wait_to_receive",
      "待评价:wait_to_comment",
    ]);
    expect(screen.selection.index).toBe(expected);
  });
});

describe("a tab of 我的订单", () => {
  // 20 rows fill a page and leave the footer idle for another pull, while 3 or 2 rows already end
  // the list after one request.
  it.each([
    { input: "all", expected: { rows: 20, footer: "idle", status: "content" } },
    { input: "wait_to_pay", expected: { rows: 3, footer: "noMore", status: "content" } },
    { input: "wait_to_comment", expected: { rows: 2, footer: "noMore", status: "content" } },
  ])("asks for its type, 20 a page: $input", async ({ input, expected }) => {
    const tab = await shownTab(input);
    expect(listLoads()).toEqual([{ type: input, page: 1, num: 20 }]);
    expect({ rows: tab.orderList.length, footer: tab.footerStatus, status: tab.status }).toEqual(expected);
  });

  it("appends the next page, then ends", async () => {
    const tab = await shownTab("all");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // Page 2 adds 2 rows to the first 20. The following pull still sends a request for page 3, and
    // the end is checked after that.
    expect(tab.orderList).toHaveLength(22);
    await tab.pullUpToLoad();
    await tab.lastLoad;
    expect(tab.footerStatus).toBe("noMore");
    expect(listLoads().map((load) => load.page)).toEqual([1, 2, 3]);
  });

  // The second reply has code 1 but a number where the shop's object belongs: one unreadable order
  // turns the whole tab to the error state, not to an empty list.
  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {"order_list": []}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"order_list": [{"shop_info": 1}]}}', expected: "error" },
    { input: '{"code": 0, "msg": "订单类型错误"}', expected: "error" },
  ])("shows $expected for the reply $input", async ({ input, expected }) => {
    // Queued before the tab is mounted, because the first load is the request that has to meet it.
    harness.standIn.state.faults.push({ path: "/userorder/lists", body: input, times: 1 });
    const tab = await shownTab("all");
    expect(tab.status).toBe(expected);
  });
});

describe("a row's actions", () => {
  // `loads` includes the first load, so 1 means the row changed in place and 2 means a reload.
  // Cancelling 2001 on 全部 keeps the row with new buttons; on wait_to_pay the reload drops it. A
  // refused delete leaves the row's buttons as they were.
  it.each([
    {
      input: { type: "all", id: "2005", action: "delete" as const },
      expected: { toast: "删除成功", loads: 1, row: null },
    },
    {
      input: { type: "all", id: "2001", action: "cancel" as const },
      expected: { toast: "订单已取消", loads: 1, row: ["删除订单"] },
    },
    {
      input: { type: "wait_to_pay", id: "2001", action: "cancel" as const },
      expected: { toast: "订单已取消", loads: 2, row: null },
    },
    {
      input: { type: "all", id: "2001", action: "delete" as const },
      expected: { toast: "只能删除已关闭的订单", loads: 1, row: ["取消订单", "去支付"] },
    },
  ])("change the row in place on 全部 and reload other tabs: $input", async ({ input, expected }) => {
    const tab = await shownTab(input.type);
    // Taken before the action, since the list is compared with it afterwards.
    const before = ids(tab);
    const alert = await confirmed(tab, input.id, input.action);
    expect(alert.content).toBe(input.action === "delete" ? "确定要删除此订单吗？" : "确定要取消此订单吗？");
    expect(alert.title).toBeUndefined();
    const after = tab.orderList.find((order) => order.id === input.id);
    expect({
      toast: harness.toasts[0],
      loads: listLoads().length,
      row: after ? orderActions(after.displayStatus, after.deposit).map((button) => button.label) : null,
    }).toEqual(expected);
    // Applies to the delete in place only: the 20 ids must become the same 19 in the same order,
    // so no other row was lost or moved.
    if (expected.loads === 1 && expected.row === null)
      expect(ids(tab)).toEqual(before.filter((id) => id !== input.id));
  });

  it("send nothing when the alert is cancelled", async () => {
    const tab = await shownTab("all");
    // Answers the alert with its cancel callback during the tap itself, so the choice is already
    // made when the paths are checked.
    vi.spyOn(ui, "showAlert").mockImplementation((options) => options.cancelCallback?.());
    tab.tapAction(row(tab, "2005"), "delete");
    expect(harness.paths()).not.toContain("/userorder/del");
  });

  // Unlike delete and cancel, a confirmed receipt reloads on 全部 too, hence 2 loads in both of its
  // cases. Neither action waits for an alert to be confirmed.
  it.each([
    {
      input: { type: "all", id: "2002", action: "remind" as const },
      expected: { toast: "已提醒商家尽快发货", loads: 1 },
    },
    {
      input: { type: "all", id: "2003", action: "receipt" as const },
      expected: { toast: "确认收货成功", loads: 2 },
    },
    {
      input: { type: "wait_to_receive", id: "2003", action: "receipt" as const },
      expected: { toast: "确认收货成功", loads: 2 },
    },
  ])("remind without a reload and confirm receipt with one: $input", async ({ input, expected }) => {
    const tab = await shownTab(input.type);
    const progress = vi.spyOn(ui, "showProgress");
    tab.tapAction(row(tab, input.id), input.action);
    await vi.waitFor(() => expect(harness.toasts).toHaveLength(1));
    await tab.lastLoad;
    expect({ toast: harness.toasts[0], loads: listLoads().length }).toEqual(expected);
    expect(progress).toHaveBeenCalledWith("操作中...");
  });

  it("take one tap at a time while a request is under way", async () => {
    const tab = await shownTab("all");
    // The 50 ms delay keeps the first reminder pending while the next two taps follow in the same
    // run of code.
    harness.standIn.state.faults.push({ path: "/userorder/remind", delayMs: 50, times: 1 });
    tab.tapAction(row(tab, "2002"), "remind");
    tab.tapAction(row(tab, "2002"), "remind");
    // A different order and a different action, showing that the block covers the whole tab and
    // not just the row tapped.
    tab.tapAction(row(tab, "2003"), "receipt");
    await vi.waitFor(() => expect(harness.toasts).toHaveLength(1));
    // The first page's load is filtered out, leaving only what the three taps sent.
    const sent = harness.paths().filter((path) => path !== "/userorder/lists");
    expect(sent).toEqual(["/userorder/remind"]);
  });

  it("show the server's message when the request fails, and change no row", async () => {
    const tab = await shownTab("all");
    harness.standIn.state.faults.push({ path: "/userorder/receipt", status: 500, times: 1 });
    // Called directly instead of through `tapAction`, so that awaiting it covers the handling of
    // the failed reply.
    await tab.confirmReceipt("2003");
    expect([harness.toasts, row(tab, "2003").displayStatus, listLoads().length]).toEqual([
      [NETWORK_ERROR],
      "待收货",
      1,
    ]);
  });
});

describe("the screens a row opens", () => {
  it("pay on the detail, whose callback reloads the tab, while a row tap opens it without one", async () => {
    const tab = await shownTab("wait_to_pay");
    const open = vi.spyOn(appNavigator, "open");
    tab.openDetail(row(tab, "2001"));
    tab.tapAction(row(tab, "2001"), "pay");
    // `toEqual` treats an undefined property as absent, so the first entry rules out a callback
    // function but not an explicit undefined.
    expect(open.mock.calls.map(([name, args]) => [name, args])).toEqual([
      ["OrderDetail", { orderId: "2001" }],
      ["OrderDetail", { orderId: "2001", callback: expect.any(Function) }],
    ]);
    // Plays the detail screen's part by running the callback it was handed. The reload starts
    // again at page 1, hence [1, 1].
    (open.mock.calls[1][1] as { callback: () => void }).callback();
    await tab.lastLoad;
    expect(listLoads().map((load) => load.page)).toEqual([1, 1]);
  });

  // The comment page takes the order id as a number, 2004, while the other screens take it as
  // text.
  it.each([
    {
      input: { id: "2002", action: "applyRefund" as const },
      expected: ["OrderRefundApply", { orderId: "2002" }],
    },
    {
      input: { id: "2006", action: "refundDetail" as const },
      expected: ["OrderRefundDetail", { orderId: "2006" }],
    },
    {
      input: { id: "2003", action: "logistics" as const },
      expected: ["OrderLogistics", { orderId: "2003" }],
    },
    {
      input: { id: "2004", action: "comment" as const },
      expected: ["GoodsCommentPage", { orderId: 2004, onSuccess: expect.any(Function) }],
    },
  ])("$input.action opens $expected.0", async ({ input, expected }) => {
    const tab = await shownTab("all");
    const open = vi.spyOn(appNavigator, "open");
    tab.tapAction(row(tab, input.id), input.action);
    expect(open.mock.calls.map(([name, args]) => [name, args])).toEqual([expected]);
  });

  it("查看物流 on an order waiting for delivery only alerts", async () => {
    const tab = await shownTab("all");
    const alert = vi.spyOn(ui, "showAlert").mockImplementation(() => undefined);
    tab.tapAction(row(tab, "2002"), "logistics");
    expect(alert.mock.calls.map(([options]) => options.content)).toEqual(["仓库配货中……"]);
    // Reads the navigator's own stack: Root alone means the tap opened no screen.
    expect(routeNames()).toEqual(["Root"]);
  });
});
