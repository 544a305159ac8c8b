/*
 * Covers the 我的订单 list: its tabs, paging, code loading and the actions on a row. openOrders signs
 * in and opens the list on a given tab through a simulated notification; rows are then looked up
 * by tab type and order number. Many checks rest on loads, which turns the logged list requests
 * into an ordered record of which tab and page was asked. That record tells apart actions that
 * change a row in place from those that reload the tab.
 */
import type { Locator, Page } from "@playwright/test";

import {
  askForSignIn,
  expect,
  requests,
  screen,
  signInWithWechat,
  startApp,
  swipeLeft,
  test,
  toast,
  wechatAs,
} from "./fixtures";

/** Signed in as 林晓雨, 我的订单 opened by a server action, as a notification or a banner would. */
async function openOrders(page: Page, type: string) {
  await signInWithWechat(page);
  await openByAction(page, type);
}

/**
 * Kept apart from the sign-in so that the first test can look at the loaded scripts in between. It
 * needs a page on which the app is already running.
 */
async function openByAction(page: Page, type: string) {
  const action = { title: "我的订单", type: 0, app_page: "OrderList", page_param: { type } };
  // The action travels as a JSON string inside the extras, so it is serialised here and handed to
  // the browser function as an argument. Its page_param decides which tab is shown first.
  await page.evaluate(
    (extra) =>
      window.__simulator?.push("open", {
        alert: "",
        extras: { "cn.jpush.android.NOTIFICATION_ID": 1, "cn.jpush.android.EXTRA": extra },
      }),
    JSON.stringify(action),
  );
  await expect(screen(page, "OrderList").getByRole("heading", { name: "我的订单" })).toBeVisible();
}

const orders = (page: Page) => screen(page, "OrderList");
/**
 * Tab pages stay in the document after a switch, so rows must be looked up under their own type.
 * The same order can sit under 全部 and under the tab of its state.
 */
const tabPage = (page: Page, type: string) => orders(page).getByTestId(`tab-page-${type}`);
const rows = (page: Page, type: string) => tabPage(page, type).getByTestId("order-row");
const row = (page: Page, type: string, sn: string) =>
  rows(page, type).filter({ has: page.getByRole("button", { name: `订单 ${sn}` }) });
/**
 * Takes any locator, normally one row, and gives its action buttons in document order, so a test
 * can compare the whole set at once.
 */
const buttons = (locator: Locator) => locator.getByTestId("order-actions").getByRole("button");
const alert = (page: Page) => screen(page, "AlertDialog");

/**
 * Gives one entry per request, such as "all 2" for the second page of 全部. A reload shows up as a
 * repeated "type 1", and an action without a request leaves the list unchanged.
 */
async function loads(page: Page) {
  return (await requests(page, "/userorder/lists")).map((body) => `${body.type} ${body.page}`);
}

/** A finger drags across the body from right to left, as on a phone. */

test.describe("我的订单", () => {
  test("opens on the action's tab, pages 全部 by 20, and swipes between tabs that keep their rows", async ({
    page,
  }) => {
    const scripts: string[] = [];
    // Registered before startApp, because scripts fetched before a listener exists would be missed
    // and the checks on the start would prove nothing.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await startApp(page);
    // Not part of the start: the order screens' code comes once the 我的 tab is built and the
    // browser idles, or as one opens.
    const atStart = [...scripts];
    // The sign-in is done step by step here so that the copy of the script list is taken after the
    // start but before it.
    await askForSignIn(page);
    await wechatAs(page, /林晓雨/);
    await expect(screen(page, "Login")).toHaveCount(0);
    // Looks at the copy, since the live array goes on growing. The pattern fits file names such as
    // /OrderList-, that is Order, a capital letter, further letters and a dash.
    expect(atStart.filter((path) => /\/Order[A-Z][A-Za-z]*-/.test(path))).toEqual([]);
    await openByAction(page, "wait_to_pay");
    await expect(orders(page).getByRole("tab", { name: "待付款" })).toHaveAttribute("aria-selected", "true");
    // Three rows do not fill a page of 20, so the closing line is there at once and no second page
    // is requested.
    await expect(rows(page, "wait_to_pay")).toHaveCount(3);
    await expect(tabPage(page, "wait_to_pay").locator("[data-footer-status]")).toHaveText("我们也是有底线的");
    // A presale order is paid off, never cancelled.
    await expect(buttons(row(page, "wait_to_pay", "202411020800000007"))).toHaveText(["去支付"]);
    await expect(buttons(row(page, "wait_to_pay", "202411011230450001"))).toHaveText(["取消订单", "去支付"]);

    await orders(page).getByRole("tab", { name: "全部" }).click();
    await expect(rows(page, "all")).toHaveCount(20);
    const closed = row(page, "all", "202410151020180005");
    // The set of buttons depends on the state of the order. Comparing complete arrays also catches
    // a button that should not be offered, not just a missing one.
    await expect(buttons(closed)).toHaveText(["删除订单"]);
    await expect(buttons(row(page, "all", "202410281842100003"))).toHaveText(["查看物流", "确认收货"]);
    await expect(row(page, "all", "202410281842100003").getByText("(含运费￥10.00)")).toBeVisible();
    await expect(row(page, "all", "202410300915220002").getByText(/含运费/)).toHaveCount(0);
    await expect(buttons(row(page, "all", "202410120933050006"))).toHaveText(["退款详情"]);
    await expect(buttons(row(page, "all", "202410081120300009"))).toHaveText(["查看物流"]);
    // Pictures load as they come into view.
    await expect(rows(page, "all").first().locator("img").first()).toHaveAttribute("loading", "lazy");

    await tabPage(page, "all")
      .getByTestId("refresh-list")
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(rows(page, "all")).toHaveCount(22);
    // The second page brought two rows, 20 + 2 = 22, but unlike a short first page it does not end
    // the list. This scroll asks for page 3, which adds nothing and brings up the closing line.
    await tabPage(page, "all")
      .getByTestId("refresh-list")
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(tabPage(page, "all").locator("[data-footer-status]")).toHaveText("我们也是有底线的");

    // A swipe to the left moves one tab to the right: from 全部 to 待付款, then to 待发货. The rows of 待付款
    // are still there without another request.
    await swipeLeft(page, 500);
    await expect(orders(page).getByRole("tab", { name: "待付款" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "wait_to_pay")).toHaveCount(3);
    await swipeLeft(page, 500);
    await expect(orders(page).getByRole("tab", { name: "待发货" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "wait_to_deliver")).toHaveCount(1);
    await orders(page).getByRole("tab", { name: "待评价" }).click();
    await expect(rows(page, "wait_to_comment")).toHaveCount(2);
    await orders(page).getByRole("tab", { name: "全部" }).click();
    await expect(rows(page, "all")).toHaveCount(22);

    // Six requests for the whole tour. Returning to 待付款 and 全部 adds none, and the tab between 待发货
    // and 待评价, passed over by the tap, is never loaded.
    expect(await loads(page)).toEqual([
      "wait_to_pay 1",
      "all 1",
      "all 2",
      "all 3",
      "wait_to_deliver 1",
      "wait_to_comment 1",
    ]);
    // Each screen's code comes with its first opening.
    expect(scripts.filter((path) => /\/OrderList-/.test(path))).toHaveLength(1);
    expect(scripts.filter((path) => /\/Order(Detail|Logistics)-/.test(path))).toEqual([]);
  });

  test("cancel on 全部 keeps the row, closed; delete then removes it, neither reloading", async ({
    page,
  }) => {
    await openOrders(page, "all");
    const unpaid = row(page, "all", "202411011230450001");
    await unpaid.getByRole("button", { name: "取消订单" }).click();
    await expect(alert(page).getByText("确定要取消此订单吗？")).toBeVisible();
    // 取消 in the dialog refuses the question, it does not cancel the order. The row must still read
    // 待付款 afterwards.
    await alert(page).getByRole("button", { name: "取消" }).click();
    await expect(unpaid.getByText("待付款")).toBeVisible();
    await unpaid.getByRole("button", { name: "取消订单" }).click();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "订单已取消")).toBeVisible();
    // The order still belongs on 全部 once closed, so its row is changed in place and now offers
    // 删除订单.
    await expect(unpaid.getByText("交易关闭")).toBeVisible();
    await expect(buttons(unpaid)).toHaveText(["删除订单"]);

    await unpaid.getByRole("button", { name: "删除订单" }).click();
    await expect(alert(page).getByText("确定要删除此订单吗？")).toBeVisible();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(unpaid).toHaveCount(0);
    // 20 - 1 = 19: the gap is not filled from the next page, and the single "all 1" below confirms
    // that nothing was fetched.
    await expect(rows(page, "all")).toHaveCount(19);
    expect(await loads(page)).toEqual(["all 1"]);
    // One cancel request for two dialogs: the refused one sent nothing.
    expect((await requests(page, "/userorder/cancel")).map((body) => body.order_id)).toEqual(["2001"]);
  });

  test("cancel on 待付款 reloads the tab; remind only toasts; 查看物流 waiting for delivery only alerts", async ({
    page,
  }) => {
    await openOrders(page, "wait_to_pay");
    await row(page, "wait_to_pay", "202411011230450001").getByRole("button", { name: "取消订单" }).click();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "订单已取消")).toBeVisible();
    // A closed order no longer belongs on this tab, so unlike on 全部 the list is fetched again and
    // three rows become two.
    await expect(rows(page, "wait_to_pay")).toHaveCount(2);

    await orders(page).getByRole("tab", { name: "待发货" }).click();
    const waiting = row(page, "wait_to_deliver", "202410300915220002");
    await waiting.getByRole("button", { name: "提醒发货" }).click();
    await expect(toast(page, "已提醒商家尽快发货")).toBeVisible();
    await waiting.getByRole("button", { name: "查看物流" }).click();
    // The order has not been sent yet, so a message takes the place of the logistics screen, which
    // must not open after 确定 either.
    await expect(alert(page).getByText("仓库配货中……")).toBeVisible();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(screen(page, "OrderLogistics")).toHaveCount(0);
    // The second "wait_to_pay 1" is the reload after the cancel. The reminder and the message add
    // nothing after the first load of 待发货.
    expect(await loads(page)).toEqual(["wait_to_pay 1", "wait_to_pay 1", "wait_to_deliver 1"]);
  });

  test("确认收货 asks nothing and reloads; the received order then waits for its review", async ({
    page,
  }) => {
    await openOrders(page, "wait_to_receive");
    await row(page, "wait_to_receive", "202410281842100003")
      .getByRole("button", { name: "确认收货" })
      .click();
    await expect(toast(page, "确认收货成功")).toBeVisible();
    // The success toast has already appeared, so the missing dialog means that the receipt was
    // confirmed without a question.
    await expect(alert(page)).toHaveCount(0);
    // This was the one order on the tab, so the reload leaves the empty layer. The order moves to
    // 待评价, which goes from two rows to three.
    await expect(tabPage(page, "wait_to_receive").getByText("内容为空")).toBeVisible();
    await orders(page).getByRole("tab", { name: "待评价" }).click();
    await expect(rows(page, "wait_to_comment")).toHaveCount(3);
    await row(page, "wait_to_comment", "202410281842100003")
      .getByRole("button", { name: "晒图评价" })
      .click();
    await expect(screen(page, "GoodsCommentPage").getByText("纯羊毛格纹围巾 加厚保暖")).toBeVisible();
  });

  test("a row tap opens the detail without a callback: a change made there leaves the row as it was", async ({
    page,
  }) => {
    await openOrders(page, "all");
    // The row's tap area lies under its text: a tap on the goods lands on it.
    await orders(page).getByRole("button", { name: "订单 202411011230450001" }).click();
    const detail = screen(page, "OrderDetail");
    await detail.getByRole("button", { name: "取消订单" }).click();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "订单已取消")).toBeVisible();
    // The detail itself follows the cancel and now offers 删除订单, so the old text on the row below
    // is not caused by a failed cancel.
    await expect(detail.getByRole("button", { name: "删除订单" })).toBeVisible();
    await detail.getByRole("button", { name: "返回" }).click();
    await expect(detail).toHaveCount(0);
    // Opened by a row tap, the detail has no way to tell the list, so the row keeps 待付款 until its
    // tab is loaded again. The single "all 1" shows that going back does not reload it.
    await expect(row(page, "all", "202411011230450001").getByText("待付款")).toBeVisible();
    expect(await loads(page)).toEqual(["all 1"]);
  });
});
