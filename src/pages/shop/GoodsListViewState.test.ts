import { describe, expect, it } from "vitest";

import { Brand } from "@/models/Brand";
import type { JsonObject } from "@/models/json";
import {
  type GoodsListViewArgs,
  GoodsListViewHandle,
  GoodsListViewState,
} from "@/pages/shop/GoodsListViewState";
import { ownFields } from "@/testing/accountHarness";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

const brand = (id: number, title = "品牌" + id) => Brand.fromJson({ id, title, image: "" });
/**
 * The ids are out of numeric order on purpose of the checks below: "12,7,30" can only come from
 * keeping the host's order, not from sorting.
 */
const [b12, b7, b30] = [brand(12), brand(7), brand(30)];

/** The fields of every "/goods" request so far, less the common ones. */
function goodsRequests(): (JsonObject | undefined)[] {
  return harness.requests("/goods").map(ownFields);
}

/**
 * Mounting starts the first load and lastLoad is its promise, so the caller gets a grid whose page
 * 1 has been answered, whether with goods, with none or with an error.
 */
async function shown(args: GoodsListViewArgs): Promise<GoodsListViewState> {
  const grid = new GoodsListViewState(args);
  grid.mount();
  await grid.lastLoad;
  return grid;
}

const PAGE_1 = { page: 1, num: 20 };

describe("the grid's request fields", () => {
  // An absent or null id goes out as null, while an empty string stays "", since the grid uses ??
  // and not ||. The keyword differs: null leaves "keys" out altogether, but "" is still sent. An
  // empty brand list leaves "brand_ids" out.
  it.each<{ input: GoodsListViewArgs; expected: JsonObject }>([
    {
      input: { categoryId: "11" },
      expected: { catid: "11", topic_id: null, shop_id: null, ...PAGE_1 },
    },
    {
      input: { categoryId: undefined, topicId: "1", shopId: "" },
      expected: { catid: null, topic_id: "1", shop_id: "", ...PAGE_1 },
    },
    {
      input: { categoryId: "", topicId: "", shopId: "7" },
      expected: { catid: "", topic_id: "", shop_id: "7", ...PAGE_1 },
    },
    {
      input: { categoryId: "", topicId: "", shopId: "", keyword: "" },
      expected: { catid: "", topic_id: "", shop_id: "", keys: "", ...PAGE_1 },
    },
    {
      input: { categoryId: "", topicId: "", shopId: "", keyword: "毛衣" },
      expected: { catid: "", topic_id: "", shop_id: "", keys: "毛衣", ...PAGE_1 },
    },
    {
      input: { categoryId: "11", keyword: null },
      expected: { catid: "11", topic_id: null, shop_id: null, ...PAGE_1 },
    },
    {
      input: { categoryId: "11", filterBrandList: [b12, b7, b30] },
      expected: { catid: "11", topic_id: null, shop_id: null, brand_ids: "12,7,30", ...PAGE_1 },
    },
    {
      input: { categoryId: "11", filterBrandList: [] },
      expected: { catid: "11", topic_id: null, shop_id: null, ...PAGE_1 },
    },
  ])("$input", async ({ input, expected }) => {
    const grid = await shown(input);
    // Comparing the whole list also proves that mounting sends one request and no more.
    expect(goodsRequests()).toEqual([expected]);
    // The fields that are none go out as null and still pass the signature.
    expect(grid.status).toBe("content");
  });

  it("follows the host's filter, in the host's brand order and on the host's own list", async () => {
    const grid = await shown({ categoryId: "11" });
    const chosen = [b12, b7, b30];
    grid.reload(true, chosen);
    await grid.lastLoad;
    // toBe checks identity: the grid must hold the host's array itself, not an equal copy.
    expect(grid.selectedBrands).toBe(chosen);
    // Takes b7 out of the array the grid already holds, so the third request carries "12,30".
    chosen.splice(1, 1);
    grid.reload(true, chosen);
    await grid.lastLoad;
    grid.reload(false, []);
    await grid.lastLoad;
    // The first and last entries show that a filter that is off leaves both fields out, rather
    // than sending 0 or an empty text.
    expect(goodsRequests().map((fields) => [fields?.is_self, fields?.brand_ids])).toEqual([
      [undefined, undefined],
      [1, "12,7,30"],
      [1, "12,30"],
      [undefined, undefined],
    ]);
  });

  it("copies the preset brands, so a later change of the preset list is not sent", async () => {
    const preset = [b7];
    const grid = await shown({ categoryId: "11", filterBrandList: preset });
    // Changes the caller's array after the grid has started; page 2 must still ask for brand 7
    // alone.
    preset.push(b30);
    await grid.pullUpToLoad();
    await grid.lastLoad;
    expect(goodsRequests().map((fields) => fields?.brand_ids)).toEqual(["7", "7"]);
  });
});

describe("the grid's pages", () => {
  it("appends pages until an empty one, and a reload starts again from page 1", async () => {
    const grid = await shown({ categoryId: "11" });
    // At 20 a page, 45 goods come as 20, 20 and 5, so page 4 is the empty one that turns the
    // footer to "noMore".
    for (let page = 2; page <= 4; page++) {
      await grid.pullUpToLoad();
      await grid.lastLoad;
    }
    expect([grid.goodsList.length, grid.footerStatus]).toEqual([45, "noMore"]);
    // Distinct ids prove that no page was appended twice.
    expect(new Set(grid.goodsList.map((goods) => goods.id)).size).toBe(45);
    grid.reload(true, []);
    await grid.lastLoad;
    // 18 goods, not 45 + 18: the reload dropped the old pages before it added the filtered page 1.
    expect([grid.goodsList.length, grid.currentPage]).toEqual([18, 1]);
  });

  // A missing list and an empty one both count as no goods, while one item with a title of the
  // wrong type fails the whole page, as a refused code does.
  it.each([
    { input: { code: 1, msg: "ok", data: {} }, expected: "empty" },
    { input: { code: 1, msg: "ok", data: { goods_list: [] } }, expected: "empty" },
    { input: { code: 1, msg: "ok", data: { goods_list: [{ id: 1, title: 5 }] } }, expected: "error" },
    { input: { code: 0, msg: "品牌参数错误" }, expected: "error" },
  ])("a first page of $input shows the $expected layer", async ({ input, expected }) => {
    // The reply must be queued before the grid mounts, because mounting sends the request it
    // answers.
    harness.standIn.state.faults.push({ path: "/goods", body: JSON.stringify(input), times: 1 });
    const grid = await shown({ categoryId: "11" });
    expect(grid.status).toBe(expected);
    expect(grid.goodsList).toEqual([]);
  });
});

describe("the host's handle", () => {
  it("reaches the grid while it is shown, and a later grid in its place", async () => {
    const handle = new GoodsListViewHandle();
    const first = await shown({ categoryId: "11", handle });
    expect(handle.state).toBe(first);
    const second = await shown({ categoryId: "11", handle });
    // By now the handle points to the second grid. The first clears it only if it still holds the
    // first, so this late unmount must leave it alone.
    first.unmount();
    expect(handle.state).toBe(second);
    second.unmount();
    expect(handle.state).toBeNull();
  });

  it("a reload of a closed grid asks nothing", async () => {
    const grid = await shown({ categoryId: "11" });
    grid.unmount();
    grid.reload(true, []);
    // The one request is the first load; reload returns early once the grid is disposed.
    expect(goodsRequests()).toHaveLength(1);
  });
});
