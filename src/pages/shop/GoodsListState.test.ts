import { describe, expect, it, vi } from "vitest";

import { Brand } from "@/models/Brand";
import { GoodsListState } from "@/pages/shop/GoodsListState";
import { GoodsListViewState } from "@/pages/shop/GoodsListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/** The goods list of category 11 once its brands are in, with its grid drawn as the view draws it. */
async function opened(args: Partial<ConstructorParameters<typeof GoodsListState>[0]> = {}) {
  // The spread comes last, so a test can replace the default category even with undefined or null.
  const page = new GoodsListState({ categoryId: "11", title: "针织服饰", ...args });
  page.mount();
  await vi.waitFor(() => expect(page.gridReady).toBe(true));
  // Sharing the page's handle is what connects the two: the page reloads through it, and without a
  // grid attached a reload does nothing.
  const grid = new GoodsListViewState({
    categoryId: page.args.categoryId,
    topicId: page.args.topicId,
    shopId: "",
    filterBrandList: page.args.brandList,
    handle: page.goodsListView,
  });
  grid.mount();
  // The first load has to finish before any tap, so that it is always the first /goods request.
  await grid.lastLoad;
  return { page, grid };
}

describe("the brands of the goods list", () => {
  it("are asked for the category while the loading layer shows, and offered in the panel", async () => {
    const page = new GoodsListState({ categoryId: "11", topicId: null, title: "针织服饰" });
    expect(page.gridReady).toBe(false);
    page.mount();
    // The loading layer is set before the brand request is awaited, so it already shows when mount
    // returns.
    expect(page.status).toBe("loading");
    await vi.waitFor(() => expect(page.gridReady).toBe(true));
    expect(page.status).toBe("content");
    expect(page.categoryBrands.map((brand) => brand.title)).toEqual(["暖织", "丝语", "素然", "棉语", "云裳"]);
    expect(harness.requests("/goods/get_goods_brand").map((body) => body.catid)).toEqual(["11"]);
  });

  it("sends a category that is none as null", async () => {
    await opened({ categoryId: undefined, topicId: "1", title: "秋冬暖意" });
    expect(harness.requests("/goods/get_goods_brand").map((body) => body.catid)).toEqual([null]);
    expect(harness.requests("/goods")[0]).toMatchObject({ catid: null, topic_id: "1", shop_id: "" });
  });

  // The grid is marked ready before the reply is examined, so no reply can hold it back. A refused
  // or failed request shows a toast. A missing brand_list is silently an empty panel, a null title
  // is kept, and a numeric title makes the reading fail, which is only logged.
  it.each([
    { input: { body: '{"code": 0, "msg": "服务繁忙"}' }, expected: { toasts: ["服务繁忙"], brands: [] } },
    { input: { status: 500 }, expected: { toasts: ["网络请求错误！"], brands: [] } },
    { input: { body: '{"code": 1, "msg": "ok", "data": {}}' }, expected: { toasts: [], brands: [] } },
    {
      input: { body: '{"code": 1, "msg": "ok", "data": {"brand_list": [{"id": 9, "title": null}]}}' },
      expected: { toasts: [], brands: [null] },
    },
    {
      input: { body: '{"code": 1, "msg": "ok", "data": {"brand_list": [{"id": 9, "title": 5}]}}' },
      expected: { toasts: [], brands: [] },
    },
  ])("a reply of $input still builds the grid", async ({ input, expected }) => {
    // The fault must be in place before the page mounts, since mounting sends the brand request.
    harness.standIn.state.faults.push({ path: "/goods/get_goods_brand", ...input, times: 1 });
    const { page, grid } = await opened();
    expect(harness.toasts).toEqual(expected.toasts);
    expect(page.categoryBrands.map((brand) => brand.title)).toEqual(expected.brands);
    expect(grid.goodsList).toHaveLength(20);
  });

  it("with preset brands asks for none, shows no filter bar and builds the grid at once on them", async () => {
    const preset = [Brand.fromJson({ id: 5, title: "丝语", image: "" })];
    const page = new GoodsListState({ title: "丝语", brandList: preset });
    // Read before any mount: preset brands make the page ready in its constructor.
    expect([page.gridReady, page.showFilterBar]).toEqual([true, false]);
    const { grid } = await opened({ categoryId: null, title: "丝语", brandList: preset });
    expect(harness.requests("/goods/get_goods_brand")).toEqual([]);
    expect(harness.requests("/goods")[0]).toMatchObject({ catid: null, topic_id: null, brand_ids: "5" });
    expect(grid.goodsList).toHaveLength(9);
  });
});

type Tap = "综合" | "自营" | "品牌" | "重置" | "确定" | `brand ${number}`;

describe("the filter bar and the brand panel", () => {
  // Plays the taps in order on an opened page and returns what followed from them. Brands are
  // named by id and looked up for their position, because tapBrand takes an index; slice(6) cuts
  // off "brand " and leaves the id.
  async function tapped(taps: Tap[]) {
    const { page, grid } = await opened();
    for (const tap of taps) {
      if (tap === "综合") page.tapAll();
      else if (tap === "自营") page.tapSelf();
      else if (tap === "品牌") page.tapBrandFilter();
      else if (tap === "重置") page.resetBrands();
      else if (tap === "确定") page.closeBrandFilter();
      else page.tapBrand(page.categoryBrands.findIndex((brand) => brand.id === tap.slice(6)));
      // Waiting after each tap keeps the reload requests in tap order.
      await grid.lastLoad;
    }
    // Drops the opening load and writes each reload as "is_self brand_ids", with "-" for a value
    // that wasn't sent: "1 7,12" is 自营 with brands 7 and 12.
    const reloads = harness
      .requests("/goods")
      .slice(1)
      .map((body) => [body.is_self ?? "-", body.brand_ids ?? "-"].join(" "));
    return { reloads, panelOpen: page.showBrandFilter, brandMarked: page.brandFilterActive, grid };
  }

  // A second 自营 tap loads nothing. Brand ids go out in the order they were chosen, so 12, 7, 30
  // and then 7 again leaves "12,30". After 重置 the 品牌 button is still marked because the panel is
  // open; after 确定 it is marked because brand 12 remains chosen.
  it.each<{ input: Tap[]; expected: { reloads: string[]; panelOpen: boolean; brandMarked: boolean } }>([
    { input: ["综合"], expected: { reloads: [], panelOpen: false, brandMarked: false } },
    {
      input: ["自营", "自营", "综合"],
      expected: { reloads: ["1 -", "- -"], panelOpen: false, brandMarked: false },
    },
    { input: ["品牌"], expected: { reloads: [], panelOpen: true, brandMarked: true } },
    { input: ["品牌", "品牌"], expected: { reloads: [], panelOpen: false, brandMarked: false } },
    {
      input: ["品牌", "brand 12", "brand 7", "brand 30", "brand 7"],
      expected: { reloads: ["- 12", "- 12,7", "- 12,7,30", "- 12,30"], panelOpen: true, brandMarked: true },
    },
    {
      input: ["品牌", "brand 12", "确定"],
      expected: { reloads: ["- 12"], panelOpen: false, brandMarked: true },
    },
    {
      input: ["品牌", "brand 7", "自营", "brand 12", "重置"],
      expected: { reloads: ["- 7", "1 7", "1 7,12", "1 -"], panelOpen: true, brandMarked: true },
    },
  ])("$input", async ({ input, expected }) => {
    const { grid, ...seen } = await tapped(input);
    expect(seen).toEqual(expected);
    expect(grid.currentPage).toBe(1);
  });

  // The twin carries the same fields but is another object, so it must not count as chosen.
  // Copying the brand records would therefore lose their ticks.
  it("tells brands apart by record, not by id", async () => {
    const { page } = await opened();
    page.tapBrand(0);
    const twin = Brand.fromJson(page.categoryBrands[0].toJson());
    expect([page.isBrandSelected(page.categoryBrands[0]), page.isBrandSelected(twin)]).toEqual([true, false]);
  });
});
