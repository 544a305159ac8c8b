/*
 * Checks the two steps that settle a goods page's SKU: picking the first one to show, then marking
 * the spec items that belong to it. The picking tests compare ids only. The marking tests build
 * real `Goods` from JSON, because `updateSpecItemsState` writes the marks into the goods it is
 * given and returns only the quantity and the text.
 */
import { describe, expect, it } from "vitest";

import { Goods } from "@/models/Goods";
import { GoodsSku } from "@/models/GoodsSku";
import { chooseFirstSku, updateSpecItemsState } from "@/pages/shop/goodsSku";
import { goodsJson, specAttrJson, specItemJson } from "@/testing/testJson";

/** SKUs by id with their stock; "-" for one that names no stock. */
const skus = (...stocks: (number | "-")[]) =>
  stocks.map((stock, i) =>
    GoodsSku.fromJson({ id: String(i + 1), spec_sku_id: "", ...(stock === "-" ? {} : { stock_num: stock }) }),
  );

describe("the load's first SKU", () => {
  it.each<{ input: { stocks: (number | "-")[]; current: number | null }; expected: string | null }>([
    { input: { stocks: [0, 5, 9], current: null }, expected: "2" },
    { input: { stocks: [3, 5], current: null }, expected: "1" },
    { input: { stocks: [0, 0], current: null }, expected: "1" },
    { input: { stocks: ["-", 0], current: null }, expected: "1" },
    { input: { stocks: ["-", 4], current: null }, expected: "2" },
    { input: { stocks: [-1, 0], current: 1 }, expected: "2" },
    { input: { stocks: [], current: null }, expected: null },
  ])("$input", ({ input, expected }) => {
    // Ids count from 1 while `current` is an index: in the row with stocks -1 and 0, index 1 is
    // the SKU with id "2", kept because neither stock is above zero.
    const list = skus(...input.stocks);
    const current = input.current === null ? null : list[input.current];
    expect(chooseFirstSku(list, current)?.id ?? null).toBe(expected);
  });
});

describe("marking each spec item after the chosen SKU", () => {
  // Built anew on each call, as marking changes the goods in place and a shared one would carry
  // marks from row to row.
  const goods = () =>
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
  // Keeps one array per group, so a value marked in the wrong group or two marks in one group
  // would show.
  const marks = (g: Goods) =>
    g.specAttr.map((group) =>
      group.specItems.filter((item) => item.itemStatus === "selected").map((item) => item.specValue),
    );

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
    const g = goods();
    const sku = GoodsSku.fromJson({ spec_sku_id: input.spec, stock_num: input.stock });
    // Parts match by position: "31_12" looks for 31 among the colours and 12 among the sizes, so
    // nothing is marked, yet the quantity is 1 because it depends on stock alone. With "12" the
    // second group has no part and stays unmarked.
    const choice = updateSpecItemsState(g, sku);
    expect({ goodsNum: choice.goodsNum, text: choice.selectedSpecText, marks: marks(g) }).toEqual(expected);
  });

  it("clears the marks of an earlier choice", () => {
    const g = goods();
    updateSpecItemsState(g, GoodsSku.fromJson({ spec_sku_id: "13_32", stock_num: 1 }));
    updateSpecItemsState(g, GoodsSku.fromJson({ spec_sku_id: "12_31", stock_num: 1 }));
    // Both groups change between the two calls, so this holds only if every unchosen item is set
    // back to normal.
    expect(marks(g)).toEqual([["米白"], ["S"]]);
  });
});
