/*
 * Checks how a "/mall" reply is laid over the content already held, and how the menu pager's pages
 * and height follow from the number of menus. Each merge row starts from the same first page,
 * applies one further reply and compares the whole content, so a key that changes without being in
 * the reply fails the row.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "@/models/json";
import { type MallContent, menuLayout, menuRowHeight, readMallReply } from "@/pages/shop/mallReply";
import { goodsJson } from "@/testing/testJson";

const ad = (id: number) => ({
  id,
  image: `/media/ad-${id}.jpg`,
  title: "",
  fillcolor: "",
  type: 0,
  app_page: "",
});
const menu = (id: number) => ({ id, image: `/media/menu-${id}.png`, title: "菜单" + id });
/**
 * Ids go in as numbers and are expected back as texts, such as "501".
 */
const goods = (...ids: number[]) => ids.map((id) => goodsJson({ id }));

/** What the tab holds after page 1 of a front page with one of everything. */
const afterPage1 = (): MallContent =>
  readMallReply(
    {
      navigateList: [],
      adList: [],
      menuList: [],
      liveAdList: [],
      recommendGoodsList: [],
      recommendGoodsTitle: "优选好物",
      recommendGoodsTip: "",
    },
    {
      navigate_list: [ad(1)],
      ad_list: [ad(2)],
      menu_list: [menu(3)],
      live_ad_list: [ad(4)],
      recommend_goods_title: "为你推荐",
      recommend_goods_tip: "每日上新",
      recommend_goods_list: goods(501, 502),
    },
  ).content;

/** The held content as ids and texts. */
function held(content: MallContent) {
  // Flattens the models to ids and texts, so that rows can be compared as plain data.
  return {
    navigate: content.navigateList.map((a) => a.id),
    ads: content.adList.map((a) => a.id),
    menus: content.menuList.map((m) => m.id),
    live: content.liveAdList.map((a) => a.id),
    goods: content.recommendGoodsList.map((g) => g.id),
    title: content.recommendGoodsTitle,
    tip: content.recommendGoodsTip,
  };
}

/**
 * The content `afterPage1` yields, in the form `held` gives; a row names only what differs from
 * it.
 */
const PAGE_1 = {
  navigate: [1],
  ads: [2],
  menus: [3],
  live: [4],
  goods: ["501", "502"],
  title: "为你推荐",
  tip: "每日上新",
};

describe("reading a front-page reply over what the tab holds", () => {
  it.each<{ input: Record<string, Json>; expected: { held: Partial<typeof PAGE_1>; count: number } }>([
    // A later page with only its goods: everything else is kept, the goods append.
    {
      input: { recommend_goods_list: goods(503) },
      expected: { held: { goods: ["501", "502", "503"] }, count: 1 },
    },
    { input: {}, expected: { held: {}, count: 0 } },
    { input: { recommend_goods_list: [] }, expected: { held: {}, count: 0 } },
    // A list key on any page replaces its list; an empty one empties it; null counts as absent.
    { input: { ad_list: [] }, expected: { held: { ads: [] }, count: 0 } },
    { input: { ad_list: null, menu_list: null }, expected: { held: {}, count: 0 } },
    {
      input: { menu_list: [menu(7), menu(8)], live_ad_list: [], navigate_list: [ad(9)] },
      expected: { held: { menus: [7, 8], live: [], navigate: [9] }, count: 0 },
    },
    // The texts by their text form; an empty tip replaces the tip.
    {
      input: { recommend_goods_title: 618, recommend_goods_tip: "" },
      expected: { held: { title: "618", tip: "" }, count: 0 },
    },
  ])("$input", ({ input, expected }) => {
    // `count` covers this reply's goods alone: adding 503 to the two held gives three goods but a
    // count of 1.
    const { content, count } = readMallReply(afterPage1(), input as JsonObject);
    expect(held(content)).toEqual({ ...PAGE_1, ...expected.held });
    expect(count).toBe(expected.count);
  });

  it("changes nothing when an element does not read", () => {
    const before = afterPage1();
    // The empty `ad_list` reads well before the menu fails. Had the reader written into `before`
    // as it went, the held ad would be gone; it builds a new object instead, so the throw leaves
    // all of it in place.
    expect(() => readMallReply(before, { ad_list: [], menu_list: [{ id: "x" }] })).toThrow();
    expect(held(before)).toEqual(PAGE_1);
  });
});

describe("the menu pager", () => {
  // On a 375-wide screen a tile is 63 wide and 93 high.
  it.each<{ input: number; expected: { pages: number[]; dots: boolean; height: number } }>([
    { input: 0, expected: { pages: [], dots: false, height: 0 } },
    { input: 1, expected: { pages: [1], dots: false, height: 113 } },
    { input: 5, expected: { pages: [5], dots: false, height: 113 } },
    { input: 6, expected: { pages: [6], dots: false, height: 216 } },
    { input: 10, expected: { pages: [10], dots: false, height: 216 } },
    { input: 11, expected: { pages: [10, 1], dots: true, height: 246 } },
    { input: 23, expected: { pages: [10, 10, 3], dots: true, height: 246 } },
  ])("$input menus", ({ input, expected }) => {
    // For 23 menus, three pages hold 10, 10 and 3 tiles. The height is 2 × 93 for the rows, 30 for
    // the gaps and 30 for the dots: 246. Six menus already need the second row but no dots, giving
    // 186 + 30 = 216.
    const { pages, dots } = menuLayout(input);
    expect({ pages, dots, height: menuRowHeight(input, 375) }).toEqual(expected);
  });
});
