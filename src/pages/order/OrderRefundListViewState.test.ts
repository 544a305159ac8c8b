import { beforeEach, describe, expect, it } from "vitest";

import { OrderRefundListState } from "@/pages/order/OrderRefundListState";
import { OrderRefundListViewState } from "@/pages/order/OrderRefundListViewState";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

beforeEach(() => resetNavigator());

/**
 * Cuts each body down to the three fields under test, so the other fields sent along cannot break
 * the comparison.
 */
const loads = () =>
  harness.requests("/userrefund/index").map((body) => ({ type: body.type, page: body.page, num: body.num }));

/** A member's tab of that kind, its first page loaded. */
async function shownTab(type: string, memberId = "25") {
  await harness.signIn(memberId);
  const tab = new OrderRefundListViewState({ type });
  tab.mount();
  // Read after mount, which starts the first load; each later pull needs its own await.
  await tab.lastLoad;
  return tab;
}

describe("售后记录's tabs", () => {
  it("are the three kinds in order, opening on 退货退款", () => {
    const screen = new OrderRefundListState({});
    expect(screen.tabs.map((tab) => `${tab.title}:${tab.key}`)).toEqual([
      "退货退款:10",
      "换货:20",
      "仅退款:30",
    ]);
    expect(screen.selection.current).toBe("10");
  });

  it.each<{
    input: { type: string; member?: string };
    expected: { rows: number; status: string; footer: string };
  }>([
    { input: { type: "10" }, expected: { rows: 20, status: "content", footer: "idle" } },
    { input: { type: "20" }, expected: { rows: 3, status: "content", footer: "noMore" } },
    { input: { type: "30" }, expected: { rows: 3, status: "content", footer: "noMore" } },
    { input: { type: "10", member: "26" }, expected: { rows: 0, status: "empty", footer: "idle" } },
  ])("each posts its kind with page and num: $input", async ({ input, expected }) => {
    const tab = await shownTab(input.type, input.member);
    expect(loads()).toEqual([{ type: input.type, page: 1, num: 20 }]);
    expect({ rows: tab.refundList.length, status: tab.status, footer: tab.footerStatus }).toEqual(expected);
  });

  it("a pull-up appends the next page; a pull-down replaces the rows", async () => {
    const tab = await shownTab("10");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // Page 2 brings 3 rows, appended to the first 20.
    expect([tab.refundList.length, tab.footerStatus]).toEqual([23, "idle"]);
    await tab.pullDownToLoad();
    await tab.lastLoad;
    expect(tab.refundList.length).toBe(20);
    // The pull-down asks for page 1 again, which is why the count falls from 23 back to 20.
    expect(loads().map((load) => load.page)).toEqual([1, 2, 1]);
  });

  it("a failed page shows the error layer of that tab alone", async () => {
    // The fault is used up by one request. Since shownTab awaits its load, the first tab takes it
    // and the second loads normally.
    harness.standIn.state.faults.push({ path: "/userrefund/index", status: 500, times: 1 });
    const failed = await shownTab("10");
    const other = await shownTab("20");
    expect([failed.status, other.status]).toEqual(["error", "content"]);
  });

  it("a row, with or without its shop, opens its record's detail above the list", async () => {
    const tab = await shownTab("10");
    const noShop = tab.refundList.find((refund) => refund.shopInfo === null)!;
    expect(noShop.id).toBe("4006");
    tab.openDetail(noShop);
    expect(routeNames()).toEqual(["Root", "OrderRefundDetail"]);
  });
});
