/*
 * Checks how a shop's own tick and the ticks of its cart lines follow each other. Checking all
 * pushes the shop's tick down to the lines, and refreshing works it out again from them. Reading
 * JSON does neither, so a caller has to refresh before the shop's tick says anything about its
 * lines. A shop read without lines has an empty list, while one made on the device has null, and
 * the two behave differently.
 */
import { describe, expect, it } from "vitest";
import { CartShop } from "@/models/CartShop";
import type { Json, JsonObject } from "@/models/json";
import { build, type Case, refusedKey } from "@/testing/testJson";

const line = (cartId: number, checked: boolean) => ({ cart_id: cartId, goods_num: 1, checked });

function shopWith(lines: Json[] | undefined): CartShop {
  return CartShop.fromJson(lines === undefined ? { shop_id: 7 } : { shop_id: 7, goods_list: lines });
}

/** A shop made on the device, without a list of lines. */
function shopWithoutList(): CartShop {
  // The flag starts as true, so a test that expects false cannot pass on the initial value.
  const shop = new CartShop();
  shop.allChecked = true;
  return shop;
}

/**
 * Gives [] for a null list as well as for an empty one, so the test of a shop without a list looks
 * at goodsList itself.
 */
const ticks = (shop: CartShop) => (shop.goodsList ?? []).map((cart) => cart.checked);

describe("CartShop.fromJson", () => {
  it("reads its lines and leaves the shop unticked even when every line is", () => {
    const shop = shopWith([line(1, true), line(2, true)]);
    expect(shop.goodsList?.map((cart) => cart.cartId)).toEqual(["1", "2"]);
    expect(shop.allChecked).toBe(false);
  });

  it.each([
    { input: build({ shop_id: 7 }), expected: [] },
    { input: build({ shop_id: 7, goods_list: null }), expected: [] },
  ])("gives an empty list for $input", ({ input, expected }) => {
    expect(CartShop.fromJson(input).goodsList).toEqual(expected);
  });

  // One bad line refuses the whole shop. An entry that is not an object is named by its place,
  // "goods_list[1]", but a bad value inside an entry is named by its own key.
  it.each<Case<JsonObject, string>>([
    { input: { goods_list: {} }, expected: "goods_list" },
    { input: { goods_list: [line(1, true), "2"] }, expected: "goods_list[1]" },
    { input: { goods_list: [line(1, true), { cart_id: 2, checked: 1 }] }, expected: "checked" },
    { input: { shop_name: 7 }, expected: "shop_name" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => CartShop.fromJson({ shop_id: 7, ...input }))).toBe(expected);
  });

  it("writes goods_list only when it has a list", () => {
    expect(Object.keys(new CartShop().toJson())).toEqual(["shop_id", "shop_name"]);
  });
});

describe("CartShop.checkAll", () => {
  it.each([
    { input: { lines: [line(1, false), line(2, true)], checked: true }, expected: [true, true] },
    { input: { lines: [line(1, true), line(2, true)], checked: false }, expected: [false, false] },
    { input: { lines: [], checked: true }, expected: [] },
  ])("$input.checked on $input.lines", ({ input, expected }) => {
    const shop = shopWith(input.lines);
    // Starts from the opposite flag, so the test fails if checkAll changes the lines but forgets
    // the shop.
    shop.allChecked = !input.checked;
    shop.checkAll(input.checked);
    expect(ticks(shop)).toEqual(expected);
    expect(shop.allChecked).toBe(input.checked);
  });

  it("sets the shop's flag when it has no list", () => {
    const shop = shopWithoutList();
    shop.checkAll(false);
    expect(shop.allChecked).toBe(false);
    expect(shop.goodsList).toBeNull();
  });
});

describe("CartShop.refreshChecked", () => {
  // One unticked line is enough to untick the shop. An empty list gives true, since no line in it
  // is unticked, whereas a null list gives false in the test below.
  it.each([
    { input: [line(1, true), line(2, true)], expected: true },
    { input: [line(1, true), line(2, false)], expected: false },
    { input: [line(1, false)], expected: false },
    { input: [], expected: true },
  ])("$input gives $expected", ({ input, expected }) => {
    const shop = shopWith(input);
    shop.allChecked = !expected;
    shop.refreshChecked();
    expect(shop.allChecked).toBe(expected);
  });

  it("is false for a shop without a list", () => {
    const shop = shopWithoutList();
    shop.refreshChecked();
    expect(shop.allChecked).toBe(false);
  });
});
