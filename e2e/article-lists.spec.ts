/*
 * Checks the article lists reached from a topic in 主题馆, from a brand's server action and from the
 * search page. The topic and brand lists share the ArticleList screen, with a foldable banner, one
 * tab per goods and a 去购买 button whose target differs between the two. The tests follow taps to
 * the screen they open and then read the request log to see which topic, brand or goods id was
 * sent. The search tab shows the same tiles without that button.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openAction, requests, screen, startApp, test } from "./fixtures";

const hall = (page: Page) => page.getByRole("region", { name: "主题馆" });
const list = (page: Page) => screen(page, "ArticleList");
const tiles = (area: Locator) => area.getByTestId("article-tile");
/**
 * Pages of other tabs can stay in the document marked aria-hidden, so this picks the one on show
 * and keeps their tiles and buttons out of the match.
 */
const shownGrid = (page: Page) => list(page).locator('[data-testid^="tab-page-"]:not([aria-hidden="true"])');

async function openHall(page: Page) {
  await startApp(page);
  await page.getByRole("navigation").getByRole("button", { name: "主题馆" }).click();
  await expect(hall(page).getByRole("heading", { name: "主题馆" })).toBeVisible();
}

/** The grid of the tab shown, scrolled to `top`. */
async function scrollGrid(page: Page, top: number) {
  await shownGrid(page)
    .getByTestId("refresh-list")
    .evaluate((grid, to) => grid.scrollTo(0, to), top);
}

/**
 * Measures the element around the banner button. If that cannot be read, the height counts as 0,
 * which lets a poll try again instead of failing.
 */
const bannerHeight = (page: Page) =>
  list(page)
    .getByRole("button", { name: "横幅" })
    .evaluate((button) => button.parentElement?.getBoundingClientRect().height ?? 0)
    .catch(() => 0);

test.describe("the article lists", () => {
  test("a topic from 主题馆: its tabs, the banner folding away and back, a tile into its article, and 去购买", async ({
    page,
  }) => {
    await openHall(page);
    await hall(page).getByRole("button", { name: "秋冬暖意" }).click();
    await expect(list(page).getByRole("tab").first()).toHaveText("全部");
    await expect(list(page).getByRole("tab")).toHaveText([
      "全部",
      "真丝眼罩",
      "圆领毛衣",
      "格纹围巾",
      "印花方巾",
    ]);
    // No title bar under the banner, 375 × 510 / 680 high.
    await expect(list(page).getByRole("heading", { name: "秋冬暖意" })).toHaveCount(0);
    await expect.poll(() => bannerHeight(page)).toBeCloseTo(281.25, 0);
    await expect(tiles(shownGrid(page)).first()).toBeVisible();

    await scrollGrid(page, 100);
    // The banner gives up one pixel for each pixel scrolled: 281.25 - 100 = 181.25. With 0 digits,
    // toBeCloseTo accepts a difference below half a pixel.
    await expect.poll(() => bannerHeight(page)).toBeCloseTo(181.25, 0);
    // 300 is more than the banner's 281.25, so it is folded away fully and the title bar takes its
    // place.
    await scrollGrid(page, 300);
    await expect(list(page).getByRole("heading", { name: "秋冬暖意" })).toBeVisible();
    await scrollGrid(page, 0);
    await expect.poll(() => bannerHeight(page)).toBeCloseTo(281.25, 0);

    await list(page).getByRole("tab", { name: "真丝眼罩" }).click();
    await expect(tiles(shownGrid(page))).toHaveCount(2);
    const sent = await requests(page, "/article/goods_related_article");
    // Two requests for five tabs: a tab's articles are asked for when it is shown. 全部 sends an
    // empty goods_id, 真丝眼罩 sends 505, and both name the topic but no brand.
    expect(sent.map(({ goods_id, topic_id, brand_id }) => [goods_id, topic_id, brand_id])).toEqual([
      ["", "1", undefined],
      ["505", "1", undefined],
    ]);

    await tiles(shownGrid(page)).filter({ hasText: "真丝眼罩挑选指南" }).click();
    await expect(screen(page, "ArticleDetail")).toBeVisible();
    await page.goBack();
    await expect(screen(page, "ArticleDetail")).toHaveCount(0);

    // On a topic every tab's button opens the topic's goods.
    await shownGrid(page).getByRole("button", { name: "去购买" }).click();
    const goods = screen(page, "GoodsList");
    await expect(goods.getByRole("heading", { name: "秋冬暖意" })).toBeVisible();
    await expect(goods.getByTestId("goods-tile").first()).toBeVisible();
    // The last request is read, as the log may hold earlier ones to the same path.
    expect((await requests(page, "/goods")).at(-1)?.topic_id).toBe("1");
  });

  test("a brand's list from a server action: its banner opens the video, 去购买 the brand's goods or the tab's", async ({
    page,
  }) => {
    await startApp(page);
    await openAction(page, { title: "暖织", type: 0, app_page: "ArticleList", page_param: { brand_id: 3 } });
    await expect(list(page).getByRole("tab")).toHaveText(["全部", "圆领毛衣", "格纹围巾", "高领毛衣"]);
    // The action gives brand_id as the number 3, and it is logged as the string "3".
    expect(await requests(page, "/article/contain_goods")).toEqual([
      expect.objectContaining({ type: "brand", type_id: "3" }),
    ]);
    await expect(tiles(shownGrid(page))).toHaveCount(20);

    await list(page).getByRole("button", { name: "横幅" }).click();
    await expect(screen(page, "ArticleVideo")).toBeVisible();
    await page.goBack();

    await shownGrid(page).getByRole("button", { name: "去购买" }).click();
    const goods = screen(page, "GoodsList");
    await expect(goods.getByRole("heading", { name: "暖织" })).toBeVisible();
    // On 全部 the button opens all goods of the brand, sent under the plural name brand_ids.
    expect((await requests(page, "/goods")).at(-1)?.brand_ids).toBe("3");
    await page.goBack();

    await list(page).getByRole("tab", { name: "格纹围巾" }).click();
    // On a brand, a goods tab leads to that one article of goods, here 502, whereas a topic's tabs
    // lead to the topic's list.
    await shownGrid(page).getByRole("button", { name: "去购买" }).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    expect((await requests(page, "/goods/detail")).at(-1)?.id).toBe("502");
  });

  test("the search 文章 tab: the grid of the words, goods_id null, no 去购买", async ({ page }) => {
    await startApp(page);
    void page.evaluate(() => window.__simulator?.open("SearchPage", { tabIndex: 0 })).catch(() => undefined);
    const search = screen(page, "SearchPage");
    const field = search.getByRole("searchbox", { name: "搜索" });
    await field.click();
    await field.fill("围巾");
    await field.press("Enter");
    await search.getByRole("tab", { name: "文章", exact: true }).click();
    await expect(tiles(search)).toHaveCount(6);
    await expect(search.getByRole("button", { name: "去购买" })).toHaveCount(0);
    // The search sends null for goods_id, not the empty string of a topic's 全部 tab, and puts the
    // words in keys.
    expect(await requests(page, "/article/goods_related_article")).toEqual([
      expect.objectContaining({ goods_id: null, keys: "围巾", page: 1, num: 20 }),
    ]);
  });

  test("主题馆's banner: a slide runs its ad's action", async ({ page }) => {
    await openHall(page);
    // Which slide is current is not fixed, so its label is read before the tap and decides which
    // screen to expect.
    const slide = hall(page).getByTestId("topic-banner").locator("[data-current] button");
    const label = await slide.getAttribute("aria-label");
    await slide.click();
    if (label === "广告2") await expect(screen(page, "LiveDetail")).toBeVisible();
    else await expect(list(page).getByRole("tab").first()).toHaveText("全部");
  });
});
