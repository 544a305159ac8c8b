/*
 * Follows a member's lottery wins from the list to a claimed prize. Tests sign in, open the win
 * list through a server-style action, and go on to a win's detail page or to the list of unused
 * chances. Claiming gathers an address and a memo from two other screens, pays the freight in the
 * WeChat simulator and returns to a list that must show the new status. Request logs confirm what
 * was loaded, how often, and that the claim went out as one request. The last two tests cover wins
 * that cannot be changed or do not belong to the member.
 */
import type { Page } from "@playwright/test";

import { expect, openAction, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const recordList = (page: Page) => screen(page, "LotteryRecordList");
/**
 * A tab's page carries its status in the test id. Looking for rows inside it keeps the count of
 * one tab from taking in rows of another.
 */
const tabPage = (page: Page, status: string) => recordList(page).getByTestId(`tab-page-${status}`);
const rows = (page: Page, status: string) => tabPage(page, status).getByTestId("lottery-record-row");
const detail = (page: Page) => screen(page, "LotteryRecordDetail");
const wechatPay = (page: Page) => screen(page, "WechatPaySimulator");

/** Signed in as 林晓雨, her wins open on 全部. */
async function openWins(page: Page) {
  await signInWithWechat(page);
  await openAction(page, { title: "我的中奖记录", type: 0, app_page: "LotteryRecordList" });
  // Waiting for the six wins means that tests start from a loaded list, with its first request
  // already in the log.
  await expect(rows(page, "")).toHaveCount(6);
}

test.describe("我的中奖记录", () => {
  test("wins by tab, and a chance's page opened from 待抽取 and left", async ({ page }) => {
    await openWins(page);
    await expect(recordList(page).getByRole("tab")).toHaveText(["全部", "待领取", "待发货", "已发放"]);
    await expect(rows(page, "").first()).toContainText("蓝牙耳机");
    await expect(rows(page, "").first()).toContainText("所属活动：新春幸运大抽奖");
    await expect(tabPage(page, "").getByText("我们也是有底线的")).toBeVisible();

    await recordList(page).getByRole("tab", { name: "已发放" }).click();
    await expect(rows(page, "issued")).toHaveCount(2);
    await expect(rows(page, "issued").first()).toContainText("10元无门槛券");
    // toHaveCSS compares the computed style, which browsers report in rgb form, so the colour is
    // written that way here.
    await expect(rows(page, "issued").first().getByText("已发放")).toHaveCSS("color", "rgb(76, 175, 80)");

    await recordList(page).getByRole("button", { name: "待抽取" }).click();
    const chances = screen(page, "LotteryUnusedList");
    await expect(chances.getByRole("heading", { name: "待抽奖列表" })).toBeVisible();
    await expect(chances.getByTestId("lottery-chance-row")).toHaveCount(2);
    await chances.getByTestId("lottery-chance-row").filter({ hasText: "会员日抽奖" }).click();
    const web = screen(page, "WebPage");
    await expect(web.getByRole("heading", { name: "幸运抽奖" })).toBeVisible();
    // The page is inside an iframe and has to be reached through a frame locator. The number 52 in
    // its text shows that the chance picked above, and not the other one, was passed on.
    await expect(web.frameLocator("iframe").getByText("抽奖机会 52，可抽奖一次。")).toBeVisible();
    await web.getByRole("button", { name: "返回" }).click();
    await expect(web).toHaveCount(0);
    // The two chances are still there after leaving the page, and the log check below shows that
    // they were not fetched again.
    await expect(chances.getByTestId("lottery-chance-row")).toHaveCount(2);

    expect((await requests(page, "/userlottery/tabs")).length).toBe(1);
    // A tab loads when it is opened: the first one and 已发放 made a request each, while the two tabs
    // left alone made none.
    expect((await requests(page, "/userlottery/log_list")).map((body) => body.status)).toEqual([
      "",
      "issued",
    ]);
    expect((await requests(page, "/userlottery/lottery_unused_list")).length).toBe(1);
  });

  test("a prize claimed: an address chosen and the freight changing, a memo, paid through the 模拟 sheet, back to the list", async ({
    page,
  }) => {
    await openWins(page);
    await rows(page, "").filter({ hasText: "蓝牙耳机" }).click();
    await expect(detail(page).getByRole("heading", { name: "蓝牙耳机" })).toBeVisible();
    // Without an address the freight stands at 10.0. Choosing one below changes it to 12.5, so the
    // price depends on where the prize is sent.
    await expect(detail(page).getByTestId("lottery-freight")).toHaveText("运费：￥10.0");
    await expect(detail(page).getByText("请选择地址")).toBeVisible();

    await detail(page).getByRole("button", { name: "收货地址" }).click();
    // Picking a row also closes the address list, as the detail page is read next with no step
    // back in between.
    await screen(page, "AddressList").getByTestId("address-row").filter({ hasText: "科苑路88号" }).click();
    await expect(detail(page).getByText("上海市上海市浦东新区张江镇科苑路88号德国中心3楼")).toBeVisible();
    await expect(detail(page).getByTestId("lottery-freight")).toHaveText("运费：￥12.5");

    await detail(page).getByRole("button", { name: /备注/ }).click();
    const editor = screen(page, "InputFieldPage");
    // Accepts a single-line or a multi-line field, so the test does not depend on which one the
    // editor uses.
    await editor.locator("textarea, input").first().fill("工作日送达");
    await editor.getByRole("button", { name: "确定" }).click();
    await expect(detail(page).getByRole("button", { name: /备注/ })).toContainText("工作日送达");

    await expect(detail(page).getByRole("radio", { name: "微信支付" })).toBeChecked();
    await detail(page).getByRole("button", { name: "提 交" }).click();
    // The amount to pay equals the freight for the chosen address, 12.5, written with two
    // decimals.
    await expect(wechatPay(page).getByText("￥12.50")).toBeVisible();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    await expect(detail(page).getByText("（已支付）")).toBeVisible();
    await expect(detail(page).getByText("待发货")).toBeVisible();
    // Once paid, the choice of pay way is gone, so the same prize cannot be paid for again from
    // here.
    await expect(detail(page).getByRole("radiogroup", { name: "支付方式" })).toHaveCount(0);
    // One request carries address, memo and pay way together. Choosing the address and writing the
    // memo sent nothing to this endpoint on their own.
    expect(await requests(page, "/userlottery/update_log")).toEqual([
      expect.objectContaining({ log_id: "401", address_id: "33", memo: "工作日送达", pay_type: "wechat" }),
    ]);

    await detail(page).getByRole("button", { name: "返回" }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(rows(page, "").filter({ hasText: "蓝牙耳机" })).toContainText("待发货");
    // Page 1 was loaded twice: on opening the list and again after the claim. The second load
    // brings the row's new status.
    expect((await requests(page, "/userlottery/log_list")).map((body) => body.page)).toEqual([1, 1]);
  });

  test("an issued prize is read-only", async ({ page }) => {
    await openWins(page);
    await rows(page, "").filter({ hasText: "羊绒围巾" }).click();
    await expect(detail(page).getByText("请工作日送达")).toBeVisible();
    await expect(detail(page).getByRole("button", { name: "提 交" })).toHaveCount(0);
    // Both buttons can still be pressed on an issued prize, but they must not open anything. The
    // absence of the two screens is checked after both presses.
    await detail(page).getByRole("button", { name: "收货地址" }).click();
    await detail(page).getByRole("button", { name: /备注/ }).click();
    await expect(detail(page).getByText("奖项说明:")).toBeVisible();
    await expect(screen(page, "AddressList")).toHaveCount(0);
    await expect(screen(page, "InputFieldPage")).toHaveCount(0);
  });

  test("another member's win is refused with an alert over the error layer", async ({ page }) => {
    await signInWithWechat(page);
    // The page is opened directly by id, as the member's own list offers no row for this win. The
    // void drops whatever the call returns, so evaluate neither waits for it nor passes it back.
    await page.evaluate(() => void window.__simulator?.open("LotteryRecordDetail", { logId: "407" }));
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("中奖记录不存在")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    // After the alert is dismissed the error layer remains. The prize's name must not show, and
    // the message must not be repeated as a toast.
    await expect(detail(page).getByText("加载失败，点击重试")).toBeVisible();
    await expect(detail(page).getByText("咖啡机")).toHaveCount(0);
    await expect(toast(page, "中奖记录不存在")).toHaveCount(0);
  });
});
