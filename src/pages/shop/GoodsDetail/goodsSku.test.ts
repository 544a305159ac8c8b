/*
 * Covers the choice logic of a goods page without drawing anything: which SKU is chosen at load,
 * which spec items get marked, which SKU a chip tap leads to, and whether the stepper or the
 * pre-check refuses. Inputs are small SKU lists or a goods with two spec groups. The marks live on
 * the goods' own spec items and are overwritten in place, so those tests build a new goods each
 * and read it after the call.
 */
import { describe, expect, it } from "vitest";

import { Goods } from "@/models/Goods";
import { GoodsSku } from "@/models/GoodsSku";
import {
  availability,
  chipTarget,
  chooseFirstSku,
  markChip,
  plusDecision,
  skuFor,
  updateSpecItemsState,
} from "@/pages/shop/GoodsDetail/goodsSku";
import { goodsJson, specAttrJson, specItemJson } from "@/testing/testJson";

/** SKUs by id with their stock; "-" for one that names no stock. */
const skus = (...stocks: (number | "-")[]) =>
  stocks.map((stock, i) =>
    GoodsSku.fromJson({ id: String(i + 1), spec_sku_id: "", ...(stock === "-" ? {} : { stock_num: stock }) }),
  );

/** A two-group goods: 颜色 (12, 13) and 尺码 (31, 32). */
const twoGroups = () =>
  Goods.fromJson(
    goodsJson({
      goods_multi_spec: {
        spec_attr: [
          specAttrJson(),
          specAttrJson({
            group_name: "尺码",
            spec_items: [
              specItemJson({ item_id: 31, spec_value: "S" }),
              specItemJson({ item_id: 32, spec_value: "M" }),
            ],
          }),
        ],
      },
    }),
  );

describe("the load's first SKU", () => {
  // Any stock above 0 wins, in list order. In the row [-1, 0] nothing qualifies, so the earlier
  // choice comes back; without it the answer would be "1". An empty list with no earlier choice
  // gives null.
  it.each<{ input: { stocks: (number | "-")[]; current: number | null }; expected: string | null }>([
    { input: { stocks: [0, 5, 9], current: null }, expected: "2" },
    { input: { stocks: [3, 5], current: null }, expected: "1" },
    { input: { stocks: [0, 0], current: null }, expected: "1" },
    { input: { stocks: ["-", 0], current: null }, expected: "1" },
    { input: { stocks: ["-", 4], current: null }, expected: "2" },
    { input: { stocks: [-1, 0], current: 1 }, expected: "2" },
    { input: { stocks: [], current: null }, expected: null },
  ])("$input", ({ input, expected }) => {
    const list = skus(...input.stocks);
    // The current value is a position in the list, not an id: 1 picks the SKU whose id is "2".
    const current = input.current === null ? null : list[input.current];
    expect(chooseFirstSku(list, current)?.id ?? null).toBe(expected);
  });
});

describe("marking each spec item after the chosen SKU", () => {
  // Returns the chosen values group by group, so a mark in the wrong group fails even when its
  // value is right.
  const marks = (g: Goods) =>
    g.specAttr.map((group) =>
      group.specItems.filter((item) => item.itemStatus === "selected").map((item) => item.specValue),
    );

  // Parts are matched by position. "13_31" marks 13 in the first group and 31 in the second, while
  // "31_12" holds known ids in the wrong places and marks nothing. The quantity follows the stock
  // alone, so that row still gets 1. "12" has no second part, which leaves 尺码 unmarked.
  it.each([
    {
      input: { spec: "13_31", stock: 4 },
      expected: { goodsNum: 1, text: "黛青 S ", marks: [["黛青"], ["S"]] },
    },
    {
      input: { spec: "12_32", stock: 0 },
      expected: { goodsNum: 0, text: "米白 M ", marks: [["米白"], ["M"]] },
    },
    { input: { spec: "12", stock: null }, expected: { goodsNum: 0, text: "米白 ", marks: [["米白"], []] } },
    { input: { spec: "31_12", stock: 1 }, expected: { goodsNum: 1, text: "", marks: [[], []] } },
    { input: { spec: "", stock: 2 }, expected: { goodsNum: 1, text: "", marks: [[], []] } },
  ])("$input", ({ input, expected }) => {
    const g = twoGroups();
    const sku = GoodsSku.fromJson({ spec_sku_id: input.spec, stock_num: input.stock });
    // This call writes the marks that the next line reads from the same goods, so it has to come
    // first.
    const choice = updateSpecItemsState(g, sku);
    expect({ goodsNum: choice.goodsNum, text: choice.selectedSpecText, marks: marks(g) }).toEqual(expected);
  });

  // The two choices share no item, so a mark left over from 13_32 would appear as an extra value
  // in either group.
  it("clears the marks of an earlier choice", () => {
    const g = twoGroups();
    updateSpecItemsState(g, GoodsSku.fromJson({ spec_sku_id: "13_32", stock_num: 1 }));
    updateSpecItemsState(g, GoodsSku.fromJson({ spec_sku_id: "12_31", stock_num: 1 }));
    expect(marks(g)).toEqual([["米白"], ["S"]]);
  });
});

describe("a chip tap's target and match", () => {
  // "c" and "d" share one spec id, so a match on 13_31 shows which of them wins: the last. "b" has
  // no stock and is still found, because the lookup doesn't look at stock.
  const list = [
    GoodsSku.fromJson({ id: "a", spec_sku_id: "12_31", stock_num: 5 }),
    GoodsSku.fromJson({ id: "b", spec_sku_id: "12_32", stock_num: 0 }),
    GoodsSku.fromJson({ id: "c", spec_sku_id: "13_31", stock_num: 5 }),
    GoodsSku.fromJson({ id: "d", spec_sku_id: "13_31", stock_num: 2 }),
  ];
  // Tapping 32 in group 1 turns 12_31 into 12_32, which is "b". A combination without a SKU,
  // 13_32, keeps its target but finds null. With "12" chosen there is no part 1 to replace, so the
  // target stays "12".
  it.each([
    { input: { chosen: "12_31", group: 1, item: "32" }, expected: { target: "12_32", sku: "b" } },
    { input: { chosen: "12_31", group: 0, item: "13" }, expected: { target: "13_31", sku: "d" } },
    { input: { chosen: "13_31", group: 1, item: "32" }, expected: { target: "13_32", sku: null } },
    { input: { chosen: "12_31", group: 0, item: "12" }, expected: { target: "12_31", sku: "a" } },
    { input: { chosen: "12", group: 1, item: "31" }, expected: { target: "12", sku: null } },
  ])("$input", ({ input, expected }) => {
    const chosen = GoodsSku.fromJson({ spec_sku_id: input.chosen });
    const target = chipTarget(chosen, input.group, input.item);
    expect({ target, sku: skuFor(list, target)?.id ?? null }).toEqual(expected);
  });

  // Starting from 12 and 31, the tap on 32 must clear 31 and leave 12 alone.
  it("marks only the tapped group", () => {
    const g = twoGroups();
    updateSpecItemsState(g, GoodsSku.fromJson({ spec_sku_id: "12_31", stock_num: 1 }));
    markChip(g, 1, "32");
    const marks = g.specAttr.map((group) =>
      group.specItems.filter((item) => item.itemStatus === "selected").map((item) => item.itemId),
    );
    expect(marks).toEqual([["12"], ["32"]]);
  });
});

describe("the stepper's plus", () => {
  // At 3 pieces with limit 3 and stock 3 both checks would refuse, and the limit's toast wins
  // because it is tested first. Limit "0" and "不限" both mean no limit. A null stock is a SKU that
  // counts as 0 in stock, whereas "none" means no SKU at all, which skips the stock check.
  it.each<{ input: { num: number; limit: string; stock: number | null | "none" }; expected: string }>([
    { input: { num: 2, limit: "2", stock: 10 }, expected: "限购2件哦" },
    { input: { num: 3, limit: "3", stock: 3 }, expected: "限购3件哦" },
    { input: { num: 1, limit: "2", stock: 10 }, expected: "add" },
    { input: { num: 3, limit: "0", stock: 3 }, expected: "库存不足" },
    { input: { num: 4, limit: "0", stock: 3 }, expected: "add" },
    { input: { num: 9, limit: "不限", stock: 20 }, expected: "add" },
    { input: { num: 0, limit: "0", stock: null }, expected: "库存不足" },
    { input: { num: 50, limit: "", stock: "none" }, expected: "add" },
  ])("$input", ({ input, expected }) => {
    const sku = input.stock === "none" ? null : GoodsSku.fromJson({ stock_num: input.stock });
    const decision = plusDecision(input.num, input.limit, sku);
    // The toast exists only on a refused decision, so the kind has to be tested before it is read.
    expect(decision.kind === "add" ? "add" : decision.toast).toBe(expected);
  });
});

describe("the availability pre-check", () => {
  // Stock 0 with quantity 0 isn't below the quantity, so it takes the separate test for zero to
  // refuse it. The stock is checked before the notice: a SKU without stock gives "noStock" even
  // with tips. Stock equal to the quantity passes.
  it.each<{ input: { stock: number | null | "none"; num: number; tips: string }; expected: string }>([
    { input: { stock: 2, num: 3, tips: "" }, expected: "noStock" },
    { input: { stock: 0, num: 0, tips: "" }, expected: "noStock" },
    { input: { stock: null, num: 0, tips: "须知" }, expected: "noStock" },
    { input: { stock: 3, num: 3, tips: "" }, expected: "go" },
    { input: { stock: 3, num: 1, tips: "须知" }, expected: "ask" },
    { input: { stock: "none", num: 5, tips: "" }, expected: "go" },
  ])("$input", ({ input, expected }) => {
    const sku = input.stock === "none" ? null : GoodsSku.fromJson({ stock_num: input.stock });
    expect(availability(sku, input.num, input.tips)).toBe(expected);
  });
});
