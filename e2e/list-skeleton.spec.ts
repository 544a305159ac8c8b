import type { Page } from "@playwright/test";

import { expect, pullDown, requests, scrollToEnd, test } from "./fixtures";

const FOOTER = "[data-footer-status]";

/**
 * Turns the logged /home bodies into their page numbers, in the log's order. A body without a page
 * shows up as 0, so it still breaks an exact comparison.
 */
async function homePages(page: Page): Promise<unknown[]> {
  return (await requests(page, "/home")).map((body) => body.page ?? 0);
}

/**
 * Returns once page 1 stands with its 20 rows; a scroll before that would have no list to page
 * through.
 */
async function openList(page: Page) {
  await page.goto("/e2e.html?screen=HarnessGoodsList");
  await page.getByTestId("open").click();
  await expect(page.getByTestId("goods-row")).toHaveCount(20);
}

test.describe("a list on the paged-list skeleton", () => {
  test("pulls up page by page until the end, one request each", async ({ page }) => {
    await openList(page);
    await expect(page.locator(FOOTER)).toHaveText("上拉刷新");
    await expect(page.getByText("商品列表")).toBeVisible();

    await scrollToEnd(page);
    await expect(page.getByTestId("goods-row")).toHaveCount(40);
    await expect(page.locator(FOOTER)).toHaveText("上拉刷新");

    // Page 3 brings 5 rows, 20 + 20 + 5 = 45. A short page does not end the list: the next scroll
    // still asks for page 4, and then the footer changes.
    await scrollToEnd(page);
    await expect(page.getByTestId("goods-row")).toHaveCount(45);
    await scrollToEnd(page);
    await expect(page.locator(FOOTER)).toHaveText("我们也是有底线的");
    // A scroll past the end must ask nothing: the log stays at four requests, without a 5.
    await scrollToEnd(page);
    expect(await homePages(page)).toEqual([1, 2, 3, 4]);
  });

  test("a pull-down loads page 1 again in place of the rows", async ({ page }) => {
    await openList(page);
    await scrollToEnd(page);
    await expect(page.getByTestId("goods-row")).toHaveCount(40);
    await page.getByTestId("refresh-list").evaluate((list) => list.scrollTo(0, 0));

    await pullDown(page);
    await expect.poll(() => homePages(page)).toEqual([1, 2, 1]);
    await expect(page.getByTestId("goods-row")).toHaveCount(20);
    await expect(page.getByTestId("goods-row").first()).toContainText("山茶花护手霜 1号");
  });

  test("a short pull goes back without a load; a longer one turns the header until page 1 is in", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    const header = page.getByTestId("refresh-list").locator("[data-pull-status]");
    // A travel of 80 pixels, from 150 to 230, stays under the distance that starts a load.
    await pullDown(page, 150, 230);
    // The delay keeps the header in its refreshing state long enough to be observed.
    await standIn.fault({ path: "/home", delayMs: 1000 });
    await pullDown(page);
    await expect(header).toHaveAttribute("data-pull-status", "refreshing");
    await expect(header).toHaveAttribute("data-pull-status", "pulling");
    // One load from opening and one from the longer pull; a third 1 would mean the short pull had
    // loaded too.
    expect(await homePages(page)).toEqual([1, 1]);
  });

  test("a failed pull-up shows the error layer; its tap reloads, and pull-up works again", async ({
    page,
    standIn,
  }) => {
    await openList(page);
    await standIn.fault({ path: "/home", status: 500 });
    await scrollToEnd(page);
    await expect(page.getByText("加载失败，点击重试")).toBeVisible();

    // Slows the reload so that the loading text can be seen before the rows replace it.
    await standIn.fault({ path: "/home", delayMs: 500 });
    await page.getByText("加载失败，点击重试").click();
    await expect(page.getByText("努力加载中...")).toBeVisible();
    await expect(page.getByTestId("goods-row")).toHaveCount(20);
    await expect(page.locator(FOOTER)).toHaveText("上拉刷新");

    await scrollToEnd(page);
    await expect(page.getByTestId("goods-row")).toHaveCount(40);
    // The failed page 2 is logged as well. The tap starts over from page 1 instead of retrying
    // page 2, and the next pull-up continues with 2.
    expect(await homePages(page)).toEqual([1, 2, 1, 2]);
  });

  test("an empty first page shows the empty layer, whose tap loads again", async ({ page, standIn }) => {
    // Set before the screen opens, because opening makes the first load. openList can't be used
    // here: it waits for 20 rows, and this answer has none.
    await standIn.fault({
      path: "/home",
      body: JSON.stringify({ code: 1, msg: "ok", data: { goods_list: [] } }),
    });
    await page.goto("/e2e.html?screen=HarnessGoodsList");
    await page.getByTestId("open").click();
    await expect(page.getByText("内容为空")).toBeVisible();
    await page.getByText("内容为空").click();
    await expect(page.getByTestId("goods-row")).toHaveCount(20);
  });
});
