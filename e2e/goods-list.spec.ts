import type { Page } from "@playwright/test";

import { expect, openAction, requests, screen, scrollToEnd, startApp, test, toast } from "./fixtures";

const FOOTER = "[data-footer-status]";
const tiles = (page: Page) => screen(page, "GoodsList").getByTestId("goods-tile");

/** The filter fields of each "/goods" request: is_self and brand_ids, "-" for absent. */
async function filters(page: Page): Promise<string[]> {
  return (await requests(page, "/goods")).map((body) => `${body.is_self ?? "-"} ${body.brand_ids ?? "-"}`);
}

/** The goods list of 针织服饰, opened as a server action opens it. */
async function openKnitwear(page: Page) {
  await startApp(page);
  await openAction(page, {
    type: 0,
    title: "针织服饰",
    app_page: "GoodsList",
    page_param: { category_id: 11 },
  });
  await expect(screen(page, "GoodsList").getByRole("heading", { name: "针织服饰" })).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
}

test.describe("the goods list of a category", () => {
  test("asks for its brands, then pages through its goods to the end", async ({ page }) => {
    await openKnitwear(page);
    expect((await requests(page, "/goods/get_goods_brand")).map((body) => body.catid)).toEqual(["11"]);
    const first = tiles(page).first();
    await expect(first).toContainText("羊绒混纺圆领毛衣 米白");
    await expect(first).toContainText("双11预售 付定金立减20元");
    await expect(first).toContainText("299.00");

    await scrollToEnd(screen(page, "GoodsList"));
    await expect(tiles(page)).toHaveCount(40);
    await scrollToEnd(screen(page, "GoodsList"));
    await expect(tiles(page)).toHaveCount(45);
    await scrollToEnd(screen(page, "GoodsList"));
    await expect(screen(page, "GoodsList").locator(FOOTER)).toHaveText("我们也是有底线的");
    const pages = (await requests(page, "/goods")).map((body) => [body.catid, body.page, body.num]);
    expect(pages).toEqual([
      ["11", 1, 20],
      ["11", 2, 20],
      ["11", 3, 20],
      ["11", 4, 20],
    ]);
  });

  test("自营 and 综合 reload at once; the one already chosen asks nothing", async ({ page }) => {
    await openKnitwear(page);
    const bar = screen(page, "GoodsList");
    await bar.getByRole("button", { name: "综合" }).click();
    await bar.getByRole("button", { name: "自营" }).click();
    await expect(tiles(page)).toHaveCount(18);
    await bar.getByRole("button", { name: "自营" }).click();
    await bar.getByRole("button", { name: "综合" }).click();
    await expect(tiles(page)).toHaveCount(20);
    expect(await filters(page)).toEqual(["- -", "1 -", "- -"]);
  });

  test("each brand tap reloads at once; 重置 drops them; 确定 and the scrim only close the panel", async ({
    page,
  }) => {
    await openKnitwear(page);
    const list = screen(page, "GoodsList");
    await list.getByRole("button", { name: "品牌" }).click();
    const panel = list.getByTestId("brand-panel");
    for (const name of ["棉语", "素然", "云裳", "素然"]) {
      const before = (await requests(page, "/goods")).length;
      await panel.getByRole("button", { name }).click();
      await expect.poll(async () => (await requests(page, "/goods")).length).toBe(before + 1);
    }
    await expect(panel.getByRole("button", { name: "棉语" })).toHaveAttribute("aria-pressed", "true");
    await expect(panel.getByRole("button", { name: "素然" })).toHaveAttribute("aria-pressed", "false");
    await list.getByRole("button", { name: "重置" }).click();
    await expect.poll(() => filters(page)).toHaveLength(6);
    await list.getByRole("button", { name: "确定" }).click();
    await expect(panel).toHaveCount(0);
    await list.getByRole("button", { name: "品牌" }).click();
    await list.getByRole("button", { name: "收起品牌" }).click();
    await expect(panel).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(20);
    expect(await filters(page)).toEqual(["- -", "- 12", "- 12,7", "- 12,7,30", "- 12,30", "- -"]);
  });

  test("a failed brand request is told, and the goods still show", async ({ page, standIn }) => {
    await standIn.fault({ path: "/goods/get_goods_brand", status: 500 });
    await openKnitwear(page);
    await expect(toast(page, "网络请求错误！")).toBeVisible();
    await screen(page, "GoodsList").getByRole("button", { name: "品牌" }).click();
    await expect(screen(page, "GoodsList").getByTestId("brand-panel").getByRole("button")).toHaveCount(0);
  });

  test("a tile opens the goods page", async ({ page }) => {
    await openKnitwear(page);
    await tiles(page).nth(1).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
  });
});

test("a goods list of preset brands has no filter bar and asks for those brands' goods", async ({ page }) => {
  const args = { title: "丝语", brandList: [{ id: "5", title: "丝语", image: null }] };
  await page.goto(`/e2e.html?screen=GoodsList&args=${encodeURIComponent(JSON.stringify(args))}`);
  await page.getByTestId("open").click();
  await expect(tiles(page)).toHaveCount(9);
  await expect(screen(page, "GoodsList").getByRole("button", { name: "品牌" })).toHaveCount(0);
  expect(await requests(page, "/goods/get_goods_brand")).toEqual([]);
  expect(await filters(page)).toEqual(["- 5"]);
});
