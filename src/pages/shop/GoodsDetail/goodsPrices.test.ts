/*
 * Tables of inputs and expected texts pin the presale balance, the lines of the price note and the
 * points chips. The balance rows pass plain texts and a quantity, while the other two tables first
 * build a SKU from JSON and compare what is drawn from it. Amounts that are no number, zero or
 * negative get rows of their own.
 */
import { describe, expect, it } from "vitest";

import { GoodsSku } from "@/models/GoodsSku";
import { depositBalance, pointChips, priceNoteRows } from "@/pages/shop/GoodsDetail/goodsPrices";

describe("the presale balance", () => {
  // The first row works out as (199 − 50 − 20) × 2 = 258.00. "3000积分" is no number and counts as
  // 0, so a deposit of 10 leaves -10.00; nothing is clamped at zero.
  it.each([
    { input: { price: "¥199.00", deposit: "50", offer: "20", num: 2 }, expected: "258.00" },
    { input: { price: "20", deposit: "5", offer: "0", num: 3 }, expected: "45.00" },
    { input: { price: "￥0.30", deposit: "0.10", offer: "0.10", num: 1 }, expected: "0.10" },
    { input: { price: "¥￥99.90", deposit: "", offer: "", num: 1 }, expected: "99.90" },
    { input: { price: "100", deposit: "50", offer: "abc", num: 1 }, expected: "50.00" },
    { input: { price: "3000积分", deposit: "10", offer: "0", num: 1 }, expected: "-10.00" },
    { input: { price: "30", deposit: "50", offer: "20", num: 2 }, expected: "-80.00" },
    { input: { price: "199", deposit: "50", offer: "20", num: 0 }, expected: "0.00" },
    // A float product gets these wrong to the cent.
    { input: { price: "1.005", deposit: "0", offer: "0", num: 1 }, expected: "1.01" },
    {
      input: { price: "9007199254740.99", deposit: "0.99", offer: "0", num: 3 },
      expected: "27021597764220.00",
    },
  ])("$input gives $expected", ({ input, expected }) => {
    expect(depositBalance(input.price, input.deposit, input.offer, input.num)).toBe(expected);
  });
});

describe("the price note and the points chips", () => {
  // The trip through JSON text drops keys that are undefined, so fromJson meets them as absent.
  const sku = (json: Record<string, string | undefined>) =>
    GoodsSku.fromJson(JSON.parse(JSON.stringify(json)));

  // Only an amount equal to 0 hides its line. "abc" and "" count as 0 and vanish, while "-5"
  // differs from 0 and stays.
  it.each([
    {
      input: { member_price: "0.00", shopkeeper_price: "99.00", adviser_price: "0.00" },
      expected: ["店主价：99.00"],
    },
    { input: { member_price: "0.00", shopkeeper_price: "0", adviser_price: "0.00" }, expected: [] },
    { input: { member_price: "abc", shopkeeper_price: "", adviser_price: "-5" }, expected: ["顾问价：-5"] },
    { input: {}, expected: [] },
    {
      input: { member_price: "299", shopkeeper_price: "269.00", adviser_price: "259.00" },
      expected: ["达人价：299", "店主价：269.00", "顾问价：259.00"],
    },
  ])("price note of $input", ({ input, expected }) => {
    expect(priceNoteRows(sku(input)).map((row) => row.label + row.amount)).toEqual(expected);
  });

  // Points must be above 0, so "-3" gives no chip although a negative price keeps its line in the
  // note. Each score is judged alone: a "0" for one doesn't hide the other's "1.5".
  it.each([
    { input: { score: "268", achievement_score: "100" }, expected: ["消费积分：268", "业绩积分：100"] },
    { input: { score: "0", achievement_score: "1.5" }, expected: ["业绩积分：1.5"] },
    { input: { score: "-3", achievement_score: "积分" }, expected: [] },
    { input: {}, expected: [] },
  ])("points chips of $input", ({ input, expected }) => {
    expect(pointChips(sku(input))).toEqual(expected);
  });

  it("shows neither while no SKU is chosen", () => {
    expect([priceNoteRows(null), pointChips(null)]).toEqual([[], []]);
  });
});
