/*
 * Drives the goods list in a browser: paging, sort and brand filters, tiles, scroll position and
 * the preset-brand mode. openKnitwear returns once the heading and the first 20 goods are on
 * screen, so the tests built on it start from a loaded first page. What the app asked for is read
 * back from the logged requests, which filters reduces to one short string per call. Faults and
 * catalogue size are set before the list opens, since opening it already sends requests.
 */
import type { Locator, Page } from "@playwright/test";

import {
  expect,
  expectGoods,
  openAction,
  requests,
  screen,
  scrollToEnd,
  startApp,
  test,
  toast,
} from "./fixtures";

const FOOTER = "[data-footer-status]";
const tiles = (page: Page) => screen(page, "GoodsList").getByTestId("goods-tile");

/** The filter fields of each "/goods" request: is_self and brand_ids, "-" for absent. */
async function filters(page: Page): Promise<string[]> {
  // Only null and undefined become "-"; a field sent as an empty string would stay empty and fail
  // the comparison. A call with is_self 1 and no brands reads "1 -", one with just brands 12 and 7
  // reads "- 12,7".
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
  await expectGoods(screen(page, "GoodsList"), 20);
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
    await expectGoods(screen(page, "GoodsList"), 40);
    await scrollToEnd(screen(page, "GoodsList"));
    await expectGoods(screen(page, "GoodsList"), 45);
    // The third page brought only 5 goods, 45 in all, yet this scroll still sends a request for
    // page 4, as the list of pages below expects. The footer text is awaited before that list is
    // read.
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
    // 综合 is already in force after the load, so this tap must send nothing, and so must the second
    // 自营. Four taps leave three logged requests: the load, 自营 and the return to 综合.
    await bar.getByRole("button", { name: "综合" }).click();
    await bar.getByRole("button", { name: "自营" }).click();
    await expectGoods(screen(page, "GoodsList"), 18);
    await bar.getByRole("button", { name: "自营" }).click();
    await bar.getByRole("button", { name: "综合" }).click();
    await expectGoods(screen(page, "GoodsList"), 20);
    expect(await filters(page)).toEqual(["- -", "1 -", "- -"]);
  });

  test("each brand tap reloads at once; 重置 drops them; 确定 and the scrim only close the panel", async ({
    page,
  }) => {
    await openKnitwear(page);
    const list = screen(page, "GoodsList");
    await list.getByRole("button", { name: "品牌" }).click();
    const panel = list.getByTestId("brand-panel");
    // 素然 comes twice because its second tap takes the brand out again. The ids grow as 12, then
    // 12,7, then 12,7,30, and end as 12,30: in the order tapped, not sorted.
    for (const name of ["棉语", "素然", "云裳", "素然"]) {
      // The count is read before the tap and the loop waits for one more, so the next tap cannot
      // overtake a request and blur which tap sent it.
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
    await expectGoods(screen(page, "GoodsList"), 20);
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

/** A tile as drawn: the number its title ends in ("… 57号"), its picture's address and its height. */
interface DrawnTile {
  n: number;
  image: string | null;
  height: number;
}

/** The tiles that lie in the list's view, in reading order. */
function tilesInView(list: Locator): Promise<DrawnTile[]> {
  return list.evaluate((node) => {
    const view = node.getBoundingClientRect();
    // The strict comparisons keep a tile that is partly visible and drop one that merely touches
    // an edge. Sorting by top, then left, makes the result independent of document order. A title
    // without the number gives NaN, which fails the number checks in the test below.
    return [...node.querySelectorAll<HTMLElement>('[data-testid="goods-tile"]')]
      .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ tile, box }) => ({
        n: Number(/ (\d+)号/.exec(tile.textContent ?? "")?.[1]),
        image: tile.querySelector("img")?.getAttribute("src") ?? null,
        height: box.height,
      }));
  });
}

test("far down a long list a tile opens its goods; back, the list stands where it was, then pages on", async ({
  page,
  standIn,
}) => {
  await standIn.control("/catalogue", { goods: 200 });
  // The picture each goods comes with, by the number its title ends in.
  const pictures = new Map<number, string>();
  // Registered before the list opens so that the first page's pictures are recorded too. The path
  // has to match exactly, which leaves out longer paths such as the brand request's.
  page.on("response", async (response) => {
    if (new URL(response.url()).pathname !== "/api/goods") return;
    for (const goods of (await response.json()).data.goods_list) {
      pictures.set(Number(/ (\d+)号/.exec(goods.title)?.[1]), goods.image);
    }
  });
  await openKnitwear(page);
  const area = screen(page, "GoodsList");
  for (let count = 40; count <= 120; count += 20) {
    await scrollToEnd(area);
    await expectGoods(area, count);
  }
  const list = area.getByTestId("refresh-list");
  const place = await list.evaluate((node) => node.scrollTop);
  const shown = await tilesInView(list);
  // Far down, the tiles in view are the list's own, in its order, each with its own picture and of one height.
  expect(shown.length).toBeGreaterThanOrEqual(4);
  expect(shown[0].n).toBeGreaterThan(90);
  // If the first tile in view were 113, the next must be 114, 115 and so on; a gap, a repeat or a
  // misplaced tile breaks the run.
  expect(shown.map((tile) => tile.n)).toEqual(shown.map((_, i) => shown[0].n + i));
  expect(shown.map((tile) => tile.image)).toEqual(shown.map((tile) => pictures.get(tile.n)));
  expect(new Set(shown.map((tile) => tile.height)).size).toBe(1);
  // The rows are named to assistive readers top to bottom, whatever their order in the document.
  const named = await list.locator("[aria-owns]").evaluate((grid) =>
    grid
      .getAttribute("aria-owns")!
      .split(" ")
      .map((id) => document.getElementById(id)!.getBoundingClientRect().top),
  );
  expect(named.length).toBeGreaterThan(shown.length / 2);
  // sort works in place, so it is given a copy; sorting named itself would compare the array with
  // itself and pass in any order.
  expect(named).toEqual([...named].sort((a, b) => a - b));

  const tapped = shown[2].n;
  // The space before the number matters because hasText matches substrings: without it, 13 would
  // also find 113.
  await area
    .getByTestId("goods-tile")
    .filter({ hasText: ` ${tapped}号` })
    .click();
  await expect(screen(page, "GoodsDetail")).toBeVisible();
  await expect
    .poll(async () => (await requests(page, "/goods/detail")).at(-1))
    .toMatchObject({ id: String(100000 + tapped) });
  await page.goBack();
  await expect(screen(page, "GoodsDetail")).toHaveCount(0);
  expect(await list.evaluate((node) => node.scrollTop)).toBe(place);
  expect(await tilesInView(list)).toEqual(shown);

  await scrollToEnd(area);
  await expectGoods(area, 140);
  // Page 7 directly follows the six pages loaded before the goods page was opened; a reload on the
  // way back would show up as a second 1.
  expect((await requests(page, "/goods")).map((body) => body.page)).toEqual([1, 2, 3, 4, 5, 6, 7]);
});

test("a goods list of preset brands has no filter bar and asks for those brands' goods", async ({ page }) => {
  const args = { title: "丝语", brandList: [{ id: "5", title: "丝语", image: null }] };
  await page.goto(`/e2e.html?screen=GoodsList&args=${encodeURIComponent(JSON.stringify(args))}`);
  await page.getByTestId("open").click();
  // The nine goods are awaited first, because the absence checks below would pass at once on a
  // screen not yet drawn.
  await expectGoods(screen(page, "GoodsList"), 9);
  await expect(screen(page, "GoodsList").getByRole("button", { name: "品牌" })).toHaveCount(0);
  expect(await requests(page, "/goods/get_goods_brand")).toEqual([]);
  expect(await filters(page)).toEqual(["- 5"]);
});
