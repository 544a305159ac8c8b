/*
 * Checks the order detail and the parcel tracking opened from it. openDetail signs in, opens an
 * order by its id through the simulator hook and waits for 订单信息; parcel tests then press 查看物流.
 * Tests that need another order state set it through standIn before opening, so the first load
 * already shows it. Both groups are granted clipboard permissions because copied values are read
 * back from the browser's clipboard.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, test, toast } from "./fixtures";

/**
 * Matches each open detail. With two stacked, a caller has to choose one, as the failed-load test
 * does with last().
 */
const detail = (page: Page) => screen(page, "OrderDetail");
const logistics = (page: Page) => screen(page, "OrderLogistics");

/** Signed in as 林晓雨, the detail of an order, as a server action or a row opens it. */
async function openDetail(page: Page, orderId: string) {
  await signInWithWechat(page);
  // The id is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. The void keeps evaluate from waiting on what open returns; the check
  // below waits for the loaded order instead, and fails if the hook is absent.
  await page.evaluate((id) => void window.__simulator?.open("OrderDetail", { orderId: id }), orderId);
  await expect(detail(page).getByText("订单信息")).toBeVisible();
}

/**
 * Reads the clipboard inside the page, which works here because the test groups grant the read
 * permission.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe("an order's detail", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("shows its sections as the server sent them, and copies the order number", async ({ page }) => {
    await openDetail(page, "2003");
    const address = detail(page).getByTestId("order-address");
    await expect(address.getByText("林晓雨")).toBeVisible();
    await expect(address.getByText("默认")).toBeVisible();
    await expect(detail(page).getByText("买家留言:")).toBeVisible();
    const summary = detail(page).getByTestId("order-summary");
    // The pattern is anchored at both ends, so a label counts only as a whole text. The matches
    // come in document order, so the array checks the sequence of the rows and that none is
    // repeated.
    await expect(summary.getByText(/^(支付方式|商品总额|余额|奖励金|运费|实付)$/)).toHaveText([
      "支付方式",
      "商品总额",
      "余额",
      "奖励金",
      "运费",
      "实付",
    ]);
    await expect(summary.getByText("alipay")).toBeVisible();
    // The sign is part of the expected text: an amount that lowers the price is drawn with a
    // minus, the freight of 10.00 with a plus.
    await expect(summary.getByText("-￥22.00")).toBeVisible();
    await expect(summary.getByText("+￥10.00")).toBeVisible();
    await expect(summary.getByText("￥216.00")).toBeVisible();
    await expect(detail(page).getByText("下单用户")).toHaveCount(0);
    // Waiting for receipt, no line offers an after-sale.
    await expect(detail(page).getByRole("button", { name: /售后/ })).toHaveCount(0);

    await detail(page).getByRole("button", { name: "复制" }).click();
    await expect(toast(page, "复制成功")).toBeVisible();
    // This is a single read without retries. The toast awaited above is what holds it back until
    // the copy has been reported.
    expect(await clipboardText(page)).toBe("202410281842100003");
  });

  test("offers each line's after-sale by its record, and a line opens its goods", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/order/mark", { order_id: 2008, as: "refunded", line_ids: [9010] });
    await openDetail(page, "2008");
    await expect(detail(page).getByRole("button", { name: /^(申请售后|售后详情)$/ })).toHaveText([
      "申请售后",
      "售后详情",
    ]);
    await detail(page).getByRole("button", { name: "纯羊毛格纹围巾 加厚保暖" }).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
  });

  test("to the buyer's referrer: no bar and no after-sale, but who ordered it", async ({ page }) => {
    // Order 2101 was placed by someone else, so the detail adds 下单用户, a row that the buyer's own
    // order above must not have.
    await openDetail(page, "2101");
    await expect(detail(page).getByText("下单用户")).toBeVisible();
    await expect(detail(page).getByText("陈一鸣")).toBeVisible();
    await expect(detail(page).getByTestId("order-actions")).toHaveCount(0);
    await expect(detail(page).getByTestId("order-address").getByText("请选择地址")).toBeVisible();
    await expect(detail(page).getByText("麻烦包装好一点")).toBeVisible();
  });

  test("that fails to load stays empty under its title with the server's message", async ({ page }) => {
    // A good order is opened first because openDetail waits for 订单信息, which a failed load never
    // shows. The bad id is then opened on top of it.
    await openDetail(page, "2003");
    await page.evaluate(() => void window.__simulator?.open("OrderDetail", { orderId: "9999" }));
    await expect(toast(page, "订单不存在")).toBeVisible();
    // Two details are open now, and last() picks the failing one. The first still holds its
    // sections, so unscoped checks for absence would fail.
    const second = detail(page).last();
    await expect(second.getByRole("heading", { name: "订单详情" })).toBeVisible();
    await expect(second.getByText("订单信息")).toHaveCount(0);
    await expect(second.getByTestId("order-actions")).toHaveCount(0);
  });
});

test.describe("an order's parcels", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("three: a tab each, each tracking its own parcel, its text drawn as text", async ({ page }) => {
    await openDetail(page, "2003");
    await detail(page).getByRole("button", { name: "查看物流" }).click();
    await expect(logistics(page).getByRole("heading", { name: "物流信息" })).toBeVisible();
    await expect(logistics(page).getByRole("tab")).toHaveText(["快递1", "快递2", "快递3"]);
    const first = logistics(page).getByTestId("tab-page-3001");
    await expect(first.getByText("快递公司：顺丰速运")).toBeVisible();
    // Computed colours are reported as rgb, so they are compared in that form. The first tracking
    // entry is highlighted and the next one is grey.
    await expect(first.getByRole("listitem").first()).toHaveCSS("color", "rgb(244, 67, 54)");
    await expect(first.getByRole("listitem").nth(1)).toHaveCSS("color", "rgb(153, 153, 153)");

    // The third tab is opened before the second on purpose: the order of the requests checked
    // below then shows whether a parcel is loaded when its tab is opened.
    await logistics(page).getByRole("tab", { name: "快递3" }).click();
    const third = logistics(page).getByTestId("tab-page-3003");
    await expect(third.getByText("快递单号：ZT78230011934")).toBeVisible();
    await logistics(page).getByRole("tab", { name: "快递2" }).click();
    // The tags are expected as literal characters. If the text were inserted as markup, they would
    // vanish from it and this locator would find nothing.
    await expect(
      logistics(page).getByTestId("tab-page-3002").getByText("<b>【嘉兴市】</b>圆通速递 已揽收"),
    ).toBeVisible();
    // The sequence 3001, 3003, 3002 follows the taps. Loading all parcels up front, or a neighbour
    // ahead of time, would change it.
    expect((await requests(page, "/userorder/show_logistics")).map((body) => body.delivery_id)).toEqual([
      "3001",
      "3003",
      "3002",
    ]);

    // Scoped to the page of this parcel, because pages opened earlier may still be present with a
    // 复制 button of their own.
    await logistics(page).getByTestId("tab-page-3002").getByRole("button", { name: "复制" }).click();
    await expect(toast(page, "复制成功")).toBeVisible();
    expect(await clipboardText(page)).toBe("YT7503928174651");
  });

  test("one: no tab bar, its tracking fills the screen, a numeric number copied as text", async ({
    page,
  }) => {
    await openDetail(page, "2004");
    await detail(page).getByRole("button", { name: "查看物流" }).click();
    await expect(logistics(page).getByText("快递单号：773012345678")).toBeVisible();
    // Checked after the tracking number is visible, so the missing tab bar belongs to a loaded
    // screen and not to one still waiting for its parcels.
    await expect(logistics(page).getByRole("tab")).toHaveCount(0);
    await logistics(page).getByRole("button", { name: "复制" }).click();
    expect(await clipboardText(page)).toBe("773012345678");
  });

  test("none: the empty layer, whose tap asks again", async ({ page }) => {
    await openDetail(page, "2008");
    await detail(page).getByRole("button", { name: "查看物流" }).click();
    await expect(logistics(page).getByText("内容为空")).toBeVisible();
    await logistics(page).getByText("内容为空").click();
    // One request from opening the screen and one from the tap make two. The answer is again
    // empty, so the layer must still be there afterwards.
    await expect.poll(async () => (await requests(page, "/userorder/order_delivery")).length).toBe(2);
    await expect(logistics(page).getByText("内容为空")).toBeVisible();
  });

  test("of an order the shop has just sent in two parcels", async ({ page, standIn }) => {
    // Marked before the detail is opened, so both the buttons of a sent order and the two tabs
    // come from the first load, without a refresh.
    await standIn.control("/order/mark", { order_id: 2002, as: "shipped", parcels: 2 });
    await openDetail(page, "2002");
    await expect(detail(page).getByTestId("order-actions").getByRole("button")).toHaveText([
      "查看物流",
      "确认收货",
    ]);
    await detail(page).getByRole("button", { name: "查看物流" }).click();
    await expect(logistics(page).getByRole("tab")).toHaveText(["快递1", "快递2"]);
    await expect(logistics(page).getByText("物流状态：已揽收")).toBeVisible();
  });
});
