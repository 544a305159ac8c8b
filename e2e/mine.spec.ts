/*
 * Drives the 我的 tab in a browser and checks what it draws against the requests that were logged
 * for it. A test begins signed out with startApp or signed in with signInWithWechat, then usually
 * goes through openMine, which returns once the first ten goods are in. Server data is changed
 * through standIn, and where the tab is already open, pullSummary makes it ask again before the
 * new state is checked. The request counts run from the start of a test, so a load added anywhere
 * in the flow shifts the numbers expected later.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  pullDown,
  requests,
  screen,
  scrollToEnd,
  signInWithWechat,
  startApp,
  test,
  toast,
} from "./fixtures";

/**
 * The helpers below search inside this section, so the same label on another screen or in the
 * navigation bar is not matched.
 */
const mineTab = (page: Page) => page.locator('section[aria-label="我的"]');
const header = (page: Page) => mineTab(page).getByTestId("mine-header");
/**
 * The box comes first because a button label need not be unique on the tab. A string name matches
 * as a substring, so the button is still found when its accessible name holds more than the label.
 */
const item = (page: Page, box: string, label: string) =>
  mineTab(page).getByRole("region", { name: box }).getByRole("button", { name: label });
const badges = (page: Page, box: string) =>
  mineTab(page).getByRole("region", { name: box }).getByTestId("count-badge");
const tiles = (page: Page) => mineTab(page).getByTestId("goods-tile");
/** The goods the grid holds; it draws only the tiles near the screen. */
const goodsCount = (page: Page) => mineTab(page).locator("[data-count]");

/** The 我的 tab shown, its first page of goods in. */
async function openMine(page: Page) {
  // The click returns before any data has arrived, so the checks that follow do the waiting. They
  // demand exactly 10 goods, which is why a test with an empty first page has to click the tab
  // itself.
  await page.getByRole("navigation").getByText("我的").click();
  await expect(mineTab(page)).toBeVisible();
  await expect(goodsCount(page)).toHaveAttribute("data-count", "10");
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Counts the summary requests logged so far, not those since the last action. A caller that needs
 * a difference has to take its own earlier reading.
 */
const summaries = async (page: Page) => (await requests(page, "/user/index")).length;

/** The summary asked again by a pull-down (tried again while the last one's indicator still closes). */
async function pullSummary(page: Page) {
  // Read once, outside the retried block: a request that arrives late from one pull then still
  // counts on the next try. Reading it inside would lose that request.
  const before = await summaries(page);
  await expect(async () => {
    await pullDown(page);
    // Several tries may send several requests, hence greater than and not plus one. This proves
    // that the summary was asked for, not that it is drawn, so callers follow it with checks that
    // wait.
    expect(await summaries(page)).toBeGreaterThan(before);
  }).toPass();
}

test.describe("the 我的 tab", () => {
  test("signed out: the prompt and no badges; entries ask for a sign-in, but messages and settings", async ({
    page,
  }) => {
    await startApp(page);
    await openMine(page);
    await expect(header(page).getByText("请先登录")).toBeVisible();
    await expect(header(page).getByRole("button", { name: "签到" })).toBeVisible();
    await expect(header(page).getByTestId("group-badge")).toHaveCount(0);
    await expect(mineTab(page).getByTestId("count-badge")).toHaveCount(0);
    await expect(mineTab(page).getByTestId("mine-recommend")).toBeVisible();

    // One entry from each of the three boxes. Waiting for Login to be gone before the next round
    // keeps the next click from landing on a screen that is still closing.
    for (const [box, label] of [
      ["我的资产", "钱包"],
      ["我的订单", "待付款"],
      ["我的工具", "人脉雷达"],
    ] as const) {
      await item(page, box, label).click();
      await expect(screen(page, "Login")).toBeVisible();
      await expect(toast(page, "请先登录")).toBeVisible();
      await page.goBack();
      await expect(screen(page, "Login")).toHaveCount(0);
    }
    await header(page).getByRole("button", { name: "设置" }).click();
    await expect(screen(page, "Settings")).toBeVisible();
    await page.goBack();
    await tiles(page).first().click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    // Signed out and with the message list never opened, the first summary request carries a read
    // time of 0. toMatchObject leaves the other fields of the body unchecked.
    expect((await requests(page, "/user/index"))[0]).toMatchObject({ service_message_read_time: 0 });
  });

  test("signed in: the member, the badges of the stand-in's cart and orders, and the entries' screens", async ({
    page,
    standIn,
  }) => {
    await signInWithWechat(page);
    await openMine(page);
    await expect(header(page).getByText("林晓雨")).toBeVisible();
    await expect(header(page).getByText("13800138025")).toBeVisible();
    await expect(header(page).getByTestId("group-badge")).toBeVisible();
    // The tab's own two loads are in first, so the pull-down's is the one counted.
    await expect.poll(() => summaries(page)).toBe(2);
    await pullSummary(page);
    // An array in toHaveText fixes the number of badges as well as their order, so an additional
    // badge in the box fails the test too.
    await expect(badges(page, "我的资产")).toHaveText(["5"]);
    await expect(badges(page, "我的订单")).toHaveText(["3", "1", "1"]);

    // An order paid elsewhere, with the counter of 待付款 sent as a text of digits: the next pull-down follows.
    await standIn.control("/summary", { text_counter: "order_wait_to_pay_count" });
    await standIn.control("/order/mark", { order_id: 2001, as: "paid" });
    await pullSummary(page);
    // Paying order 2001 moves it from the first count to the second: 3 - 1 = 2 and 1 + 1 = 2,
    // while the third stays 1. The first count must read the same although it now arrives as text.
    await expect(badges(page, "我的订单")).toHaveText(["2", "2", "1"]);

    for (const [box, label, target] of [
      ["我的资产", "钱包", "Wallet"],
      ["我的订单", "待发货", "OrderList"],
      ["我的订单", "退款/售后", "OrderRefundList"],
      ["我的工具", "我的收藏", "CollectionList"],
    ] as const) {
      await item(page, box, label).click();
      await expect(screen(page, target)).toBeVisible();
      await page.goBack();
      await expect(screen(page, target)).toHaveCount(0);
    }
  });

  test("the chip signs in through 积分, and a pull-down shows it signed", async ({ page }) => {
    await signInWithWechat(page);
    await openMine(page);
    await header(page).getByRole("button", { name: "签到" }).click();
    await expect(screen(page, "Score")).toBeVisible();
    // Opening 积分 is what sends the sign request. Polling for it before going back makes sure that
    // the following summary is asked after the signing.
    await expect.poll(async () => (await requests(page, "/usersignin/dosign")).length).toBe(1);
    await page.goBack();
    await pullSummary(page);
    await expect(header(page).getByRole("button", { name: "已签到" })).toBeVisible();
    await header(page).getByRole("button", { name: "已签到" }).click();
    await expect(screen(page, "Score")).toBeVisible();
    await page.goBack();
    // The second tap, on 已签到, opens the same screen but must not sign again, so the total is still
    // the one request from the first visit.
    expect((await requests(page, "/usersignin/dosign")).length).toBe(1);
  });

  // The index is the position of 我的 counted from 0, as the last tab: 4 in the layout of five, 3 in
  // the layout of four. The number of navigation buttons is therefore index + 1.
  for (const [layout, online, index] of [
    ["five", 1, 4],
    ["four", 0, 3],
  ] as const) {
    test(`the message dot shows new notices and is gone after the list, which returns to 我的 of ${layout} tabs`, async ({
      page,
      standIn,
    }) => {
      // Set before startApp, so the app finds the preset when it loads and no change of layout is
      // needed halfway through.
      await standIn.set({ preset: { is_online_version: online } });
      await startApp(page);
      await openMine(page);
      await expect(header(page).getByTestId("message-dot")).toBeVisible();
      await header(page).getByRole("button", { name: "消息" }).click();
      const list = screen(page, "ServiceMessageList");
      await expect(list.getByTestId("message-row").first()).toBeVisible();
      await list.getByRole("button", { name: "返回" }).click();
      await expect(page.locator("nav button[aria-current=page]")).toHaveText("我的");
      await expect(page.getByRole("navigation").getByRole("button")).toHaveCount(index + 1);
      await expect(mineTab(page)).toBeVisible();
      // More than two means that returning from the list has asked for another summary. Waiting
      // for it first makes the check for a missing dot apply after that refresh was requested.
      await expect.poll(() => summaries(page)).toBeGreaterThan(2);
      await expect(header(page).getByTestId("message-dot")).toHaveCount(0);
    });
  }

  test("pages the recommended goods in by pull-up, ten at a time, to the end, and a card opens its goods page", async ({
    page,
  }) => {
    await startApp(page);
    await openMine(page);
    // With pages of ten the count goes 10, 20, 26: the third page brings six. The next scroll asks
    // for page 4, which adds nothing and brings up the closing line.
    await scrollToEnd(mineTab(page));
    await expect(goodsCount(page)).toHaveAttribute("data-count", "20");
    await scrollToEnd(mineTab(page));
    await expect(goodsCount(page)).toHaveAttribute("data-count", "26");
    // A short later page still offers more; the empty one after it ends the list.
    await scrollToEnd(mineTab(page));
    await expect(mineTab(page).getByText("我们也是有底线的")).toBeVisible();
    // Four requests for 26 goods: the list of bodies shows that no page was skipped or asked
    // twice, and that the page size stays 10 even for the last ones.
    expect((await requests(page, "/home")).map((body) => [body.is_recommend, body.page, body.num])).toEqual([
      [20, 1, 10],
      [20, 2, 10],
      [20, 3, 10],
      [20, 4, 10],
    ]);
    // The last tile drawn is near the end of the list after the scrolling. Earlier goods may have
    // no tile at this point.
    await tiles(page).last().click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
  });

  test("an empty first page keeps the header and menus, without the title or an empty layer", async ({
    page,
    standIn,
  }) => {
    // openMine is not used below, since it waits for ten goods that never come here.
    await standIn.control("/home", { recommend: 0 });
    await startApp(page);
    await page.getByRole("navigation").getByText("我的").click();
    await expect(header(page)).toBeVisible();
    await expect(mineTab(page).getByRole("region", { name: "我的工具" })).toBeVisible();
    // Without this wait the two checks for absence could pass before the goods had been asked for
    // at all.
    await expect.poll(async () => (await requests(page, "/home")).length).toBe(1);
    await expect(mineTab(page).getByTestId("mine-recommend")).toHaveCount(0);
    await expect(mineTab(page).getByText("内容为空")).toHaveCount(0);
  });
});
