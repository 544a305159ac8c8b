/*
 * Covers the shop tab of the home screen: its banner, menu pager, live ads, goods grid, cart
 * button and message bell. Most checks compare what is drawn, down to positions in pixels, with
 * the requests sent to /mall. Tests that need another front page or a failing one arrange it
 * before the app starts, because the first load happens on start. The rest run on the default
 * front page, which has three banner ads, eleven menus and 65 goods.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  expectGoods,
  pullDown,
  requests,
  screen,
  signInWithWechat,
  startApp,
  swipeLeft,
  swipeRight,
  test,
} from "./fixtures";

/**
 * The parts below are looked up inside this section, so equal test ids elsewhere on the home
 * screen cannot match.
 */
const shopTab = (page: Page) => page.locator('section[aria-label="商城"]');
const banner = (page: Page) => shopTab(page).getByTestId("mall-banner");
const menus = (page: Page) => shopTab(page).getByTestId("mall-menus");
const tiles = (page: Page) => shopTab(page).getByTestId("goods-tile");
/** The menu tiles on the pager's page in view. */
const shownMenus = (page: Page) => menus(page).locator("[data-current] button");

/** The index of the carousel's lit dot. */
const litDot = (carousel: ReturnType<typeof banner>) =>
  carousel
    .locator(".adm-page-indicator-dot")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains("adm-page-indicator-dot-active")));

test.describe("the shop tab", () => {
  test("three banner ads turn by themselves with dots until a touch; the live ads under the menus; the heading with its tip", async ({
    page,
  }) => {
    // The page's clock runs as usual, and can be run ahead past a turn of the banner.
    await page.clock.install();
    // The clock has to be in place before the app loads, so that the banner's timer is one that
    // runFor can drive.
    await startApp(page);
    await expect(banner(page).locator(".adm-page-indicator-dot")).toHaveCount(3);
    const first = await litDot(banner(page));
    // Compared with the dot seen first instead of a fixed index, since the banner may already have
    // turned by the time it is read.
    await expect.poll(() => litDot(banner(page)), { timeout: 8000 }).not.toBe(first);

    // The first touch stops the automatic play for good.
    await swipeLeft(page, banner(page));
    const touched = await litDot(banner(page));
    // Runs the page's timers four seconds ahead without waiting that long. Were the automatic play
    // still on, the dot would have moved.
    await page.clock.runFor(4000);
    expect(await litDot(banner(page))).toBe(touched);

    const live = shopTab(page).getByTestId("mall-live-ads");
    await expect(live.locator(".adm-page-indicator-dot")).toHaveCount(3);
    const heading = shopTab(page).getByTestId("mall-heading");
    await expect(heading.getByText("为你推荐")).toBeVisible();
    await expect(heading.getByText("每日上新")).toBeVisible();
    expect((await requests(page, "/mall"))[0]).toMatchObject({ page: 1, num: 20 });
    // Signed out, the request must leave the token out altogether, not send an empty one.
    expect((await requests(page, "/mall"))[0]).not.toHaveProperty("token");
  });

  test("swiped back from the first ad, the banner shows the last", async ({ page }) => {
    await startApp(page);
    await expect(banner(page).locator(".adm-page-indicator-dot")).toHaveCount(3);
    await swipeRight(page, banner(page));
    await expect.poll(() => litDot(banner(page))).toBe(2);
    // The dot could be right while the slide stands elsewhere, so the picture's left edge must
    // also reach 0. While it has no box the value is undefined and the poll goes on.
    await expect
      .poll(async () => (await banner(page).getByRole("button", { name: "广告3" }).boundingBox())?.x)
      .toBe(0);
  });

  test("a pull-down from the banner loads page 1 again", async ({ page }) => {
    await startApp(page);
    // The first load must be finished before pulling, so that the second request in the log is
    // surely the pull's.
    await expectGoods(shopTab(page), 20);
    await pullDown(page, 100, 400);
    // Page 1 twice, not 1 then 2: the pull starts the list over instead of adding to it.
    await expect.poll(async () => (await requests(page, "/mall")).map((body) => body.page)).toEqual([1, 1]);
    await expectGoods(shopTab(page), 20);
  });

  test("one ad shows no dots and stays; five menus make one row without dots; no live ads, no strip", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/mall", { ads: 1, menus: 5, liveAds: 0 });
    await startApp(page);
    await expect(banner(page).getByRole("button", { name: "广告1" }).first()).toBeVisible();
    // The whole indicator must be missing, not just hold no dots.
    await expect(banner(page).locator(".adm-page-indicator")).toHaveCount(0);
    await expect(shownMenus(page)).toHaveCount(5);
    await expect(menus(page).locator(".adm-page-indicator")).toHaveCount(0);
    // One row of tiles 63 wide: (63 + 30) + 20.
    expect((await menus(page).boundingBox())?.height).toBeCloseTo(113, 0);
    await expect(shopTab(page).getByTestId("mall-live-ads")).toHaveCount(0);
    await expect(shopTab(page).getByTestId("mall-heading")).toBeVisible();
  });

  test("eleven menus make two pages with dots, the second with one tile", async ({ page }) => {
    await startApp(page);
    await expect(menus(page).locator(".adm-page-indicator-dot")).toHaveCount(2);
    expect((await menus(page).boundingBox())?.height).toBeCloseTo(246, 0);
    // A page holds ten menus, in two rows of five, so eleven leave one for the second page.
    await expect(shownMenus(page)).toHaveCount(10);
    await swipeLeft(page, menus(page));
    await expect(shownMenus(page)).toHaveCount(1);
    await expect(shownMenus(page)).toHaveText("暖织旗舰");
  });

  test("23 menus: the third page holds three, and tile 2 of it runs the action of menu 23", async ({
    page,
    standIn,
  }) => {
    await standIn.control("/mall", { menus: 23 });
    await startApp(page);
    // 23 menus split into 10, 10 and 3.
    await expect(menus(page).locator(".adm-page-indicator-dot")).toHaveCount(3);
    await swipeLeft(page, menus(page));
    // Confirms that the second page is in view before swiping again. Two swipes in quick
    // succession could count as one.
    await expect(shownMenus(page).first()).toHaveText("暖织旗舰");
    await swipeLeft(page, menus(page));
    await expect(shownMenus(page)).toHaveText(["抱枕", "收纳", "更多分类"]);
    // Index 2 on the third page is 2 × 10 + 2 = 22 counted from 0, which is menu 23. An action
    // chosen by the index within the page would run menu 3 instead.
    await shownMenus(page).nth(2).click();
    await expect(screen(page, "GoodsList")).toBeVisible();
    await expect.poll(async () => (await requests(page, "/goods")).at(-1)).toMatchObject({ catid: "12" });
  });

  test("a banner ad runs its action: the goods page it names", async ({ page }) => {
    await startApp(page);
    // More than one button may carry this name, and a click on several matches would fail, so the
    // first is taken.
    await banner(page).getByRole("button", { name: "广告1" }).first().click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    await expect
      .poll(async () => (await requests(page, "/goods/detail")).at(-1))
      .toMatchObject({ id: "501" });
  });

  test("the goods grid pages as it scrolls, two columns under the full-width rows, and a tile opens its goods", async ({
    page,
  }) => {
    await startApp(page);
    await expectGoods(shopTab(page), 20);
    const [left, right, third] = await Promise.all(
      [0, 1, 2].map(async (i) => (await tiles(page).nth(i).boundingBox())!),
    );
    // Goods fill row by row: the second tile stands one tile width and a gap of 10 to the right,
    // and the third is back at the left edge.
    expect([left.x, right.x, third.x]).toEqual([10, 10 + left.width + 10, 10]);
    // Two tiles and three gaps of 10 fill the width: 10 + 172.5 + 10 + 172.5 + 10 = 375.
    expect(left.width).toBeCloseTo(172.5, 0);
    expect(third.y - (left.y + left.height)).toBeCloseTo(10, 0);

    const list = shopTab(page).getByTestId("refresh-list");
    // Page 4 brings the last 5 goods; page 5 brings none and ends the list.
    for (let pages = 2; pages <= 5; pages++) {
      await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
      // Waits for this page's request before scrolling again. Otherwise two scrolls could fall
      // into a single load and the count would lag behind.
      await expect.poll(async () => (await requests(page, "/mall")).length).toBe(pages);
    }
    // Three full pages of 20 and one of 5 make 65.
    await expectGoods(shopTab(page), 65);
    await expect(shopTab(page).locator('[data-footer-status="noMore"]')).toBeVisible();
    expect((await requests(page, "/mall")).map((body) => body.page)).toEqual([1, 2, 3, 4, 5]);
    // Later pages carry only goods: the banner of page 1 stays.
    await expect(banner(page).locator(".adm-page-indicator-dot")).toHaveCount(3);

    // Takes the last tile that is visible at this scroll position. Which goods that is depends on
    // the layout, so the id below may be any string.
    await tiles(page).filter({ visible: true }).last().click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    await expect
      .poll(async () => (await requests(page, "/goods/detail")).at(-1))
      .toMatchObject({ id: expect.any(String) });
  });

  test("a refused front page shows the error layer and no toast; a tap loads it again", async ({
    page,
    standIn,
  }) => {
    // Nothing in the test lifts this fault, so the reload by a tap further down relies on it
    // applying to one request.
    await standIn.fault({ path: "/mall", status: 500 });
    await startApp(page);
    await expect(shopTab(page).getByText("加载失败，点击重试")).toBeVisible();
    // Checked once the error layer is visible, when the failure has been handled and a toast would
    // have had its chance to show.
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    await shopTab(page).getByText("加载失败，点击重试").click();
    await expectGoods(shopTab(page), 20);
  });

  test("the floating cart button opens the cart without asking for a sign-in", async ({ page }) => {
    await startApp(page);
    await shopTab(page).getByRole("button", { name: "购物车" }).click();
    // Signed out, the cart opens and reports a failed load in its own error layer, instead of
    // sending the visitor to the sign-in page.
    await expect(screen(page, "CartList").getByText("加载失败，点击重试")).toBeVisible();
    await expect(screen(page, "Login")).toHaveCount(0);
    expect(await requests(page, "/cart/lists")).toHaveLength(1);
  });

  test("signed in, the floating cart button opens the member's own cart", async ({ page }) => {
    await signInWithWechat(page);
    await shopTab(page).getByRole("button", { name: "购物车" }).click();
    await expect(screen(page, "CartList").getByTestId("cart-line")).toHaveCount(5);
  });

  // Each entry pairs the wording for the title with the step that goes back. The as const keeps
  // the pairs as tuples; otherwise the types of text and function would merge and back could not
  // be called.
  for (const [way, back] of [
    [
      "its arrow",
      (page: Page) => screen(page, "ServiceMessageList").getByRole("button", { name: "返回" }).click(),
    ],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const) {
    // One test is declared for each way back. The way is part of the title because Playwright does
    // not accept two tests with the same title in a file.
    test(`the message bell's screen stands in place of the home tabs; back by ${way} rebuilds them`, async ({
      page,
    }) => {
      await startApp(page);
      await shopTab(page).getByRole("button", { name: "消息" }).click();
      // The screen's own title: its view is drawn, not only its layer.
      await expect(
        screen(page, "ServiceMessageList").getByRole("heading", { name: "服务消息" }),
      ).toBeVisible();
      // The home screen is taken down, not just covered, so going back has to build the tabs
      // again.
      await expect(screen(page, "MyApp")).toHaveCount(0);
      await back(page);
      await expect(shopTab(page)).toBeVisible();
      await expect(screen(page, "ServiceMessageList")).toHaveCount(0);
    });
  }

  test("the first banner picture is fetched at once and ahead of the rest; the others wait to near the view", async ({
    page,
  }) => {
    await startApp(page);
    const picture = (n: number) =>
      banner(page)
        .getByRole("button", { name: `广告${n}`, exact: true })
        .locator("img");
    await expect(picture(1).first()).toHaveAttribute("fetchpriority", "high");
    await expect(picture(1).first()).toHaveAttribute("loading", "eager");
    await expect(picture(2).first()).toHaveAttribute("loading", "lazy");
    // The pattern matches any value, even an empty one, so the attribute has to be absent from the
    // second picture.
    await expect(picture(2).first()).not.toHaveAttribute("fetchpriority", /.*/);
  });
});
