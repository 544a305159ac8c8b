/*
 * Opens the search over the home tabs and checks its two states, editing and results, with the
 * requests that each keyword sends. Goods and articles have separate endpoints, and a tab asks its
 * own when it is shown, so the two request lists can differ. The last tests leave the search and
 * check that the home tabs come back on the tab it was opened with.
 */
import type { Page } from "@playwright/test";

import { expect, expectGoods, requests, screen, startApp, test } from "./fixtures";

const SPLASH = { ad: { id: 3, image: "/media/splash.jpg", title: "年货节", fillcolor: "#FFFFFF", type: 0 } };
const search = (page: Page) => screen(page, "SearchPage");
const field = (page: Page) => search(page).getByRole("searchbox", { name: "搜索" });
const tab = (page: Page, name: string) => search(page).getByRole("tab", { name, exact: true });
const tiles = (page: Page) => search(page).getByTestId("goods-tile");

/** The search opened from home tab 2, as the top bar's search box opens it. */
async function openSearch(page: Page) {
  await startApp(page);
  // Here the arrow returns what open gives back, so the evaluation could stay pending as long as
  // that does. It is therefore not awaited, and the catch keeps a late failure, such as the page
  // closing, from becoming an unhandled rejection.
  void page.evaluate(() => window.__simulator?.open("SearchPage", { tabIndex: 2 })).catch(() => undefined);
  await expect(field(page)).toBeVisible();
}

async function submit(page: Page, text: string) {
  // Tapping the field puts the page back into editing, so this works from the blank page and from
  // a page of results alike.
  await field(page).click();
  await field(page).fill(text);
  await field(page).press("Enter");
}

const keysAsked = async (page: Page) => (await requests(page, "/goods")).map((body) => body.keys);

test.describe("the search page", () => {
  test("opens on a blank area without the keyboard; an empty search shows both tabs and sends an empty keyword", async ({
    page,
  }) => {
    await openSearch(page);
    await expect(field(page)).toHaveAttribute("placeholder", "请输入关键字进行搜索");
    await expect(field(page)).not.toBeFocused();
    // The tabs belong to the results, so none exist before the first search.
    await expect(tab(page, "商品")).toHaveCount(0);

    await field(page).click();
    await field(page).press("Enter");
    await expect(tab(page, "商品")).toHaveAttribute("aria-selected", "true");
    await expect(tab(page, "文章")).toBeVisible();
    await expectGoods(search(page), 20);
    // The list must hold exactly one request, while objectContaining lets it carry further fields.
    expect(await requests(page, "/goods")).toEqual([
      expect.objectContaining({ catid: "", topic_id: "", shop_id: "", keys: "", page: 1 }),
    ]);
  });

  test("a keyword's goods; back to editing; a new word keeps the chosen tab and asks again", async ({
    page,
  }) => {
    await openSearch(page);
    await submit(page, "毛衣");
    await expectGoods(search(page), 6);
    await tab(page, "文章").click();
    await expect(search(page).getByTestId("article-tile")).toHaveCount(9);

    await field(page).click();
    await expect(tab(page, "文章")).toHaveCount(0);
    await field(page).fill("围巾");
    await field(page).press("Enter");
    await expect(tab(page, "文章")).toHaveAttribute("aria-selected", "true");
    await expect(search(page).getByTestId("article-tile")).toHaveCount(6);
    // The second word was searched with 文章 chosen, so the goods have been asked for 毛衣 alone. 围巾
    // follows when 商品 is tapped below.
    expect(await keysAsked(page)).toEqual(["毛衣"]);
    expect((await requests(page, "/article/goods_related_article")).map((body) => body.keys)).toEqual([
      "毛衣",
      "围巾",
    ]);
    await tab(page, "商品").click();
    await expectGoods(search(page), 3);
    expect(await keysAsked(page)).toEqual(["毛衣", "围巾"]);
  });

  for (const leave of ["取消", "the system back"] as const) {
    test(`${leave} rebuilds the home shell on the search's tab, after its splash`, async ({
      page,
      standIn,
    }) => {
      await openSearch(page);
      await submit(page, "茶");
      await expect(tiles(page).first()).toBeVisible();
      // Set after the app has started, so the splash seen next comes from the rebuilt shell and
      // not from the first start.
      await standIn.set({ splash: SPLASH });
      if (leave === "取消") await search(page).getByRole("button", { name: "取消" }).click();
      else await page.goBack();
      await expect(page.getByRole("button", { name: /点击跳过/ })).toBeVisible();
      await page.getByRole("button", { name: /点击跳过/ }).click();
      // The search was opened with tabIndex 2; counted from zero that is the third tab, 直播间.
      await expect(page.locator("nav button[aria-current=page]")).toHaveText("直播间");
      // One route in the document means that the search is gone and no second shell was stacked.
      await expect(page.locator("[data-route]")).toHaveCount(1);
      await expect(screen(page, "MyApp")).toBeVisible();
    });
  }
});
