import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, swipeLeft, test, toast } from "./fixtures";

const favourites = (page: Page) => screen(page, "CollectionList");
const tab = (page: Page, name: string) => favourites(page).getByRole("tab", { name, exact: true });
const tabPage = (page: Page, key: string) => favourites(page).getByTestId(`tab-page-${key}`);
const rows = (page: Page, key: string) => tabPage(page, key).getByTestId("collection-row");
const QUESTION = "确定要删除这个收藏吗吗?";

/** 收藏 of member 25, as the Mine tab's tool opens it, on 商品收藏. */
async function openFavourites(page: Page) {
  await signInWithWechat(page);
  // Deliberately not awaited: `evaluate` also waits for any promise the page function returns,
  // which would hold up the test. The row count below shows whether the screen really opened.
  void page.evaluate(() => window.__simulator?.open("CollectionList", {})).catch(() => undefined);
  await expect(rows(page, "goods")).toHaveCount(17);
}

const listed = async (page: Page) =>
  (await requests(page, "/usercollect/lists")).map((body) => [body.item, body.page]);

test.describe("the favourites", () => {
  test("a goods row is removed after a swipe and a question: first cancelled, then confirmed", async ({
    page,
  }) => {
    await openFavourites(page);
    // A locator is looked up anew at each use: this is the same row after the cancelled attempt,
    // but would be the next one after the removal.
    const first = rows(page, "goods").first();
    await expect(first).toContainText("云朵棉家居服 米白");
    await expect(first).toContainText("热销58件");

    await swipeLeft(page, first);
    const remove = tabPage(page, "goods").getByRole("button", { name: "删除" }).first();
    // The button is in the page even before the swipe, only out of sight, so the test asks whether
    // it lies in the viewport.
    await expect(remove).toBeInViewport();
    await remove.click();
    await expect(page.getByText(QUESTION)).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    await expect(rows(page, "goods")).toHaveCount(17);
    // Cancelling must leave the server alone as well as the list.
    expect(await requests(page, "/usercollect/operate")).toEqual([]);

    await swipeLeft(page, first);
    await expect(remove).toBeInViewport();
    await remove.click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "已取消收藏")).toBeVisible();
    await expect(rows(page, "goods")).toHaveCount(16);
    await expect(rows(page, "goods").first()).not.toContainText("云朵棉家居服 米白");
    expect((await requests(page, "/usercollect/operate")).map((body) => [body.item, body.item_id])).toEqual([
      ["goods", "1111"],
    ]);
    // Still the one load from the start: the row left the list, 17 to 16, without fetching it
    // again.
    expect(await listed(page)).toEqual([["goods", 1]]);
  });

  test("店铺收藏 and back: each tab loads afresh when it shows again", async ({ page }) => {
    await openFavourites(page);
    await tab(page, "店铺收藏").click();
    await expect(tab(page, "店铺收藏")).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "shop")).toHaveCount(3);
    await expect(rows(page, "shop").nth(1)).toContainText("竹语手作工坊");
    // A shop selling nothing: its header and the hidden "删除", no grid.
    await expect(rows(page, "shop").nth(1).getByRole("button")).toHaveText(["竹语手作工坊", "删除"]);

    await tab(page, "商品收藏").click();
    await expect(rows(page, "goods")).toHaveCount(17);
    // The shop rows are gone from the page once their tab is left, which is why each return costs
    // a new request, as the log below confirms.
    await expect(rows(page, "shop")).toHaveCount(0);
    // The rows built anew take their own swipe, and the tabs stay.
    await swipeLeft(page, rows(page, "goods").first());
    await expect(tabPage(page, "goods").getByRole("button", { name: "删除" }).first()).toBeInViewport();
    await expect(tab(page, "商品收藏")).toHaveAttribute("aria-selected", "true");
    expect(await listed(page)).toEqual([
      ["goods", 1],
      ["shop", 1],
      ["goods", 1],
    ]);
  });

  test("a shop header opens its shop, a goods of its grid and a goods row open their goods", async ({
    page,
  }) => {
    await openFavourites(page);
    await rows(page, "goods")
      .first()
      .getByRole("button", { name: /云朵棉家居服/ })
      .click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    // The request may reach the log after the screen shows, hence the polling. Taking the last
    // entry matters further down, where a second goods is opened: 501 must follow the earlier
    // 1111.
    await expect
      .poll(async () => (await requests(page, "/goods/detail")).at(-1))
      .toMatchObject({ id: "1111" });
    // Going back returns to the favourites; the detail screen must be gone before the list is used
    // again.
    await page.goBack();
    await expect(screen(page, "GoodsDetail")).toHaveCount(0);

    await tab(page, "店铺收藏").click();
    // Narrowed to one shop's row, as the header and the goods of its grid are both buttons within
    // it.
    const warm = rows(page, "shop").filter({ hasText: "暖织旗舰店" });
    await warm.getByRole("button", { name: "暖织旗舰店" }).click();
    await expect(screen(page, "ShopDetail")).toBeVisible();
    await expect
      .poll(async () => (await requests(page, "/shop/detail")).at(-1))
      .toMatchObject({ shop_id: "7" });
    await page.goBack();
    await expect(screen(page, "ShopDetail")).toHaveCount(0);

    await warm.getByRole("button", { name: "羊绒混纺圆领毛衣 米白" }).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    await expect
      .poll(async () => (await requests(page, "/goods/detail")).at(-1))
      .toMatchObject({ id: "501" });
  });
});
