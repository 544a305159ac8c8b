/*
 * Covers two models that are read from JSON: a shop with its goods, and a menu tile that carries
 * an action. Both start from a valid record with a few keys overridden, and both are checked for
 * defaults and for the key named on refusal. The tile tests also replace the runner that
 * Interactivity holds for the whole class, so it has to be set again after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { Interactivity } from "@/models/Interactivity";
import { MallMenu } from "@/models/MallMenu";
import { Shop } from "@/models/Shop";
import { build, goodsJson, type Overrides, refusedKey, roundTrip } from "@/testing/testJson";

const shopJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 7,
      type: 20,
      shop_name: "暖织旗舰店",
      image: "https://img.example.cn/shop/7.png",
      phone: "0573-88886666",
      collect_count: 1024,
      goods_count: 36,
      is_collect: 1,
      goods: [goodsJson(), goodsJson({ id: 502, title: "羊毛围巾" })],
    },
    overrides,
  );

describe("Shop reads its keys", () => {
  // A missing type becomes 10. The favourite flag is true for the number 1 but false for the text
  // "1" and for null, and null goods give an empty list.
  it.each([
    { input: {}, expected: { id: "7", type: 20, collectCount: "1024", goodsCount: "36", isCollect: true } },
    { input: { type: undefined, is_collect: "1" }, expected: { type: 10, isCollect: false } },
    { input: { is_collect: null, goods: null }, expected: { isCollect: false, goods: [] } },
  ])("$input", ({ input, expected }) => {
    expect(Shop.fromJson(shopJson(input))).toMatchObject(expected);
  });

  // Two kinds of bad goods are told apart: an entry with a bad field is reported by that field,
  // "title", while an entry that is no object is reported by its zero-based place, "goods[1]".
  it.each([
    { input: { type: "20" }, expected: "type" },
    { input: { shop_name: 7 }, expected: "shop_name" },
    { input: { goods: [goodsJson(), goodsJson({ title: 502 })] }, expected: "title" },
    { input: { goods: [goodsJson(), 502] }, expected: "goods[1]" },
  ])("refuses $input: one bad goods fails the shop", ({ input, expected }) => {
    expect(refusedKey(() => Shop.fromJson(shopJson(input)))).toBe(expected);
  });

  // The server's 1 is read as true and written as the boolean true. The reader accepts the number
  // 1, not a boolean, so the second read gives false while both goods survive.
  it("writes is_collect as true, which reads back as false", () => {
    const shop = Shop.fromJson(shopJson());
    expect(shop.toJson().is_collect).toBe(true);
    expect(roundTrip(Shop.fromJson, shop)).toMatchObject({
      isCollect: false,
      goods: [{ id: "501" }, { id: "502" }],
    });
  });
});

const menuJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 3,
      image: "https://img.example.cn/menu/new.png",
      title: "新品上架",
      type: 0,
      app_page: "GoodsList",
      page_param: { category_id: 12 },
    },
    overrides,
  );

describe("MallMenu", () => {
  // The runner outlives a single test, so a mock left in place would go on receiving calls from
  // later ones.
  afterEach(() => {
    Interactivity.setRunner(() => true);
  });

  // The tile and its action are read from the same flat object, which is why the title turns up in
  // both. With a url and no type the action gets type 1, even though app_page is still set, and
  // the missing id becomes 0.
  it.each([
    {
      input: {},
      expected: { id: 3, title: "新品上架", action: { type: 0, title: "新品上架", appPage: "GoodsList" } },
    },
    {
      input: { id: undefined, type: undefined, url: "https://m.example.cn/new" },
      expected: { id: 0, title: "新品上架", action: { type: 1, url: "https://m.example.cn/new" } },
    },
  ])("reads its action from its own keys: $input", ({ input, expected }) => {
    // Separates the action's expectations from the tile's own, because the model keeps the action
    // in its interactivity field.
    const { action, ...tile } = expected;
    const menu = MallMenu.fromJson(menuJson(input));
    expect(menu).toMatchObject(tile);
    expect(menu.interactivity).toMatchObject(action);
  });

  it.each([
    { input: { id: "3" }, expected: "id" },
    { input: { title: 3 }, expected: "title" },
    { input: { type: "0" }, expected: "type" },
    { input: { page_param: [] }, expected: "page_param" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => MallMenu.fromJson(menuJson(input)))).toBe(expected);
  });

  // The input is flat, but the output moves the action's keys into an object of their own. Texts
  // the input never gave are written as "".
  it("writes the action nested under interactivity", () => {
    const json = MallMenu.fromJson(menuJson()).toJson();
    expect(json).toEqual({
      id: 3,
      image: "https://img.example.cn/menu/new.png",
      title: "新品上架",
      interactivity: {
        title: "新品上架",
        url: "",
        type: 0,
        app_page: "GoodsList",
        page_param: { category_id: 12 },
        str_ok: "",
        str_cancel: "",
      },
    });
  });

  it("runs its action when tapped, and nothing without one", () => {
    const runner = vi.fn(() => true);
    Interactivity.setRunner(runner);
    const menu = MallMenu.fromJson(menuJson());
    menu.executeClick();
    // A tap without arguments must pass the tile's own action, with pushPageReplace set to false.
    expect(runner).toHaveBeenCalledWith(menu.interactivity, { pushPageReplace: false });

    new MallMenu().executeClick();
    // The count is still 1 from the first tap, so the tile without an action never reached the
    // runner.
    expect(runner).toHaveBeenCalledTimes(1);
  });
});
