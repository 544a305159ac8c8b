/*
 * Checks how coupons and favourites are read from server JSON, which values they refuse, and what
 * they answer or write back. Coupon rows override a few keys of one complete coupon, while
 * favourite rows give the whole object. The refusal tests compare the key the error names, so a
 * row also fails when a different key is refused.
 */
import { describe, expect, it } from "vitest";
import { Collection } from "@/models/Collection";
import { Coupon } from "@/models/Coupon";
import type { JsonObject } from "@/models/json";
import { build, type Case, goodsJson, type Overrides, refusedKey } from "@/testing/testJson";

/**
 * Both flags start as the number 1, so a row that expects false has to change them itself.
 */
const couponJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 61,
      coupon_type: 10,
      title: "满199减20",
      reduce_price: "20.00",
      discount: "",
      min_price: "199.00",
      preferential_way: "满199元可用",
      effectivetime: "2024.11.01-2024.11.30",
      coupon_status: "taked",
      checked: 1,
      enable: 1,
    },
    overrides,
  );

describe("Coupon reads its keys", () => {
  // Flags are true only for the number 1: "1", `true` and 2 all read as false, and 1.0 passes
  // because JavaScript does not tell it from 1. Amounts may come as numbers, so 8.5 becomes "8.5".
  it.each([
    { input: {}, expected: { id: "61", couponType: 10, couponStatus: "taked", checked: true, enable: true } },
    {
      input: { coupon_type: undefined, coupon_status: null },
      expected: { couponType: 10, couponStatus: "normal" },
    },
    { input: { coupon_type: 20, discount: 8.5 }, expected: { couponType: 20, discount: "8.5" } },
    { input: { reduce_price: 20, min_price: null }, expected: { reducePrice: "20", minPrice: "" } },
    { input: { checked: "1", enable: "1" }, expected: { checked: false, enable: false } },
    { input: { checked: true, enable: 2 }, expected: { checked: false, enable: false } },
    { input: { checked: 1.0, enable: undefined }, expected: { checked: true, enable: false } },
  ])("$input", ({ input, expected }) => {
    expect(Coupon.fromJson(couponJson(input))).toMatchObject(expected);
  });

  // Nothing is converted here: "20" is not parsed into a coupon type, nor is 20 turned into a
  // title, although `reduce_price` accepts the same number.
  it.each([
    { input: { coupon_type: "20" }, expected: "coupon_type" },
    { input: { title: 20 }, expected: "title" },
    { input: { coupon_status: 1 }, expected: "coupon_status" },
    { input: { effectivetime: ["2024.11.01"] }, expected: "effectivetime" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Coupon.fromJson(couponJson(input)))).toBe(expected);
  });
});

describe("Coupon.usable", () => {
  // "reserved" is not among the three refused statuses, so it counts as usable; a missing status
  // does too, through the default "normal".
  it.each([
    { input: undefined, expected: true },
    { input: "normal", expected: true },
    { input: "taked", expected: true },
    { input: "reserved", expected: true },
    { input: "used", expected: false },
    { input: "expired", expected: false },
    { input: "frozen", expected: false },
  ])("status $input gives $expected", ({ input, expected }) => {
    expect(Coupon.fromJson(couponJson({ coupon_status: input })).usable()).toBe(expected);
  });
});

describe("Collection", () => {
  it.each<Case<JsonObject, { keys: string[]; userId: number | null; itemId: string }>>([
    {
      input: { id: 3, user_id: 1024, item: "goods", item_id: 501, goods: goodsJson() },
      expected: { keys: ["id", "user_id", "item", "item_id", "goods"], userId: 1024, itemId: "501" },
    },
    {
      input: { id: 4, user_id: null, item: "shop", item_id: 7, shop: { id: 7, shop_name: "暖织旗舰店" } },
      expected: { keys: ["id", "user_id", "item", "item_id", "shop"], userId: null, itemId: "7" },
    },
    {
      input: { id: 5, item: "goods" },
      expected: { keys: ["id", "user_id", "item", "item_id"], userId: null, itemId: "" },
    },
  ])("writes only the favourite it holds: $input.item", ({ input, expected }) => {
    const collection = Collection.fromJson(input);
    expect(collection).toMatchObject({ userId: expected.userId, itemId: expected.itemId });
    // Comparing arrays also fixes the order in which `toJson` writes the keys. The last row holds
    // no nested object, yet `user_id` is still there.
    expect(Object.keys(collection.toJson())).toEqual(expected.keys);
  });

  // The last row puts a bad title in a goods inside a shop: the error has to pass through both
  // nested readers and still name the innermost key.
  it.each<Case<JsonObject, string>>([
    { input: { user_id: "1024" }, expected: "user_id" },
    { input: { item: 1 }, expected: "item" },
    { input: { goods: [] }, expected: "goods" },
    { input: { shop: { id: 7, goods: [{ title: 5 }] } }, expected: "title" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Collection.fromJson(input))).toBe(expected);
  });
});
