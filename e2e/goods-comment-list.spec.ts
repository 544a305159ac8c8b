/*
 * Drives the review list of one goods and checks its tabs, its rows, its photo viewer and its
 * recovery from a failed load. Tests start at openList, which waits for the heading, and then read
 * through pane and rows, both keyed by tab, so that rows of one tab are not counted for another.
 * Where paging matters, the requests recorded for the list are compared with what the screen
 * showed. The expected counts rest on the seeded reviews of goods 501.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, scrollToEnd, test } from "./fixtures";

type Tab = "all" | "rating_height" | "rating_middle" | "rating_low";

/**
 * The screen name and its arguments travel in the query string, the arguments as encoded JSON, and
 * the screen opens only after the tap on the test page's button.
 */
async function openList(page: Page, goodsId = "501") {
  await page.goto(
    `/e2e.html?screen=GoodsCommentList&args=${encodeURIComponent(JSON.stringify({ goodsId }))}`,
  );
  await page.getByTestId("open").click();
  await expect(screen(page, "GoodsCommentList").getByRole("heading", { name: "全部评论" })).toBeVisible();
}

const pane = (page: Page, tab: Tab) => page.getByTestId(`tab-page-${tab}`);
const rows = (page: Page, tab: Tab) => pane(page, tab).getByTestId("goods-comment");

/**
 * Turns each recorded request into a string such as "all 2", so one comparison covers tab, page
 * number and order.
 */
async function sentTypes(page: Page) {
  return (await requests(page, "/comment/goods_comment_list")).map((body) => `${body.type} ${body.page}`);
}

test.describe("a goods' reviews", () => {
  test("each tab pages through its own reviews, an empty one says so, and a tab shown once is kept", async ({
    page,
  }) => {
    await openList(page);
    await expect(page.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    await expect(rows(page, "all")).toHaveCount(20);
    await scrollToEnd(pane(page, "all"));
    await expect(rows(page, "all")).toHaveCount(25);
    // A later page with rows leaves the footer ready; the one after brings none, and the list ends.
    await scrollToEnd(pane(page, "all"));
    await expect(pane(page, "all").locator("[data-footer-status]")).toHaveText("我们也是有底线的");

    await page.getByRole("tab", { name: "好评" }).click();
    await expect(rows(page, "rating_height")).toHaveCount(20);
    await scrollToEnd(pane(page, "rating_height"));
    // The second page adds a single row, 20 + 1 = 21. This pane is not scrolled again, so the
    // final list expects no third request for it.
    await expect(rows(page, "rating_height")).toHaveCount(21);

    await page.getByRole("tab", { name: "中评" }).click();
    await expect(rows(page, "rating_middle")).toHaveCount(4);
    await expect(pane(page, "rating_middle").locator("[data-footer-status]")).toHaveText("我们也是有底线的");

    await page.getByRole("tab", { name: "差评" }).click();
    await expect(pane(page, "rating_low").getByText("内容为空")).toBeVisible();
    await expect(rows(page, "rating_low")).toHaveCount(0);

    await page.getByRole("tab", { name: "全部" }).click();
    await expect(rows(page, "all")).toHaveCount(25);
    // The last row still in view shows that the tab kept its scroll position as well as its 25
    // rows; a rebuilt pane would start at the top and send "all 1" a second time.
    await expect(rows(page, "all").last()).toBeInViewport();
    expect(await sentTypes(page)).toEqual([
      "all 1",
      "all 2",
      "all 3",
      "rating_height 1",
      "rating_height 2",
      "rating_middle 1",
      "rating_low 1",
    ]);
  });

  test("a row shows its reviewer, stars and the shop's reply only when there is one", async ({ page }) => {
    await openList(page);
    const [first, second, third] = [0, 1, 2].map((n) => rows(page, "all").nth(n));
    await expect(first.getByText("苏小糖")).toBeVisible();
    await expect(first.getByRole("radio", { checked: true })).toHaveCount(5);
    await expect(first.getByText("商家回复")).toBeVisible();
    await expect(first.getByText("感谢亲的喜欢，期待再次光临～")).toBeVisible();
    await expect(second.getByRole("radio", { checked: true })).toHaveCount(4);
    await expect(second.getByText("商家回复")).toHaveCount(0);
    await expect(third.getByText("佚名")).toBeVisible();
    await expect(third.getByRole("img", { name: "澜禾优选" })).toBeVisible();
  });

  test("a row's photos sit five to a line and open the viewer at the tapped one", async ({ page }) => {
    await openList(page);
    const photos = rows(page, "all")
      .first()
      .getByRole("button", { name: /^查看图片/ });
    await expect(photos).toHaveCount(7);
    const firstBox = (await photos.nth(0).boundingBox())!;
    const fifthBox = (await photos.nth(4).boundingBox())!;
    const sixthBox = (await photos.nth(5).boundingBox())!;
    // Indexes 0 to 4 fill the first line, so index 5 must start the second: same x as the first
    // photo, and a y below its bottom edge.
    expect(fifthBox.y).toBe(firstBox.y);
    expect(sixthBox.x).toBe(firstBox.x);
    expect(sixthBox.y).toBeGreaterThan(firstBox.y + firstBox.height);

    await photos.nth(5).click();
    // The counter starts at 1, so index 5 of seven photos reads 6/7.
    await expect(page.getByTestId("photo-counter")).toHaveText("6/7");
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(page.getByTestId("photo-counter")).toHaveCount(0);
    await expect(rows(page, "all")).toHaveCount(20);
  });

  test("a failed page shows the error layer, whose tap loads the tab again", async ({ page, standIn }) => {
    // The fault must be in place before the list opens, since opening requests the first page.
    // Nothing lifts it later, so the test relies on it being used up by that one request.
    await standIn.fault({ path: "/comment/goods_comment_list", status: 500 });
    await openList(page);
    await pane(page, "all").getByText("加载失败，点击重试").click();
    await expect(rows(page, "all")).toHaveCount(20);
  });
});
