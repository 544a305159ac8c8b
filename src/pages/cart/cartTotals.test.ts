import { describe, expect, it } from "vitest";

import { CartShop } from "@/models/CartShop";
import { type CartTotals, cartTotals } from "@/pages/cart/cartTotals";

/** One shop of ticked lines, each [cart id, price text, pieces]. */
const ticked = (...lines: [number, string, number][]) => [
  CartShop.fromJson({
    shop_id: 7,
    shop_name: "暖织旗舰店",
    goods_list: lines.map(([cart_id, goods_price, goods_num]) => ({
      cart_id,
      goods_price,
      goods_num,
      checked: true,
    })),
  }),
];

describe("the cart's total", () => {
  it.each<{ input: [number, string, number][]; expected: Omit<CartTotals, "allChecked"> }>([
    // 2 × 19.90 + 5 is 44.80.
    {
      input: [
        [1, "19.90", 2],
        [2, "5", 1],
      ],
      expected: { totalNum: 3, totalPrice: "44.80", cartIds: "1,2" },
    },
    // Float sums would drift: 0.1 + 0.2 is 0.30000000000000004.
    {
      input: [
        [1, "0.10", 1],
        [2, "0.20", 1],
        [3, "0.7", 3],
      ],
      expected: { totalNum: 5, totalPrice: "2.40", cartIds: "1,2,3" },
    },
    {
      input: [[1, "99999999.99", 1000]],
      expected: { totalNum: 1000, totalPrice: "99999999990.00", cartIds: "1" },
    },
    // A price that is no decimal counts its pieces and adds no money; "1e2" is 100.
    {
      input: [
        [1, "面议", 2],
        [2, "", 1],
        [3, "1e2", 1],
        [4, "8.80", 1],
      ],
      expected: { totalNum: 5, totalPrice: "108.80", cartIds: "1,2,3,4" },
    },
    // A negative price or quantity is a malformed line: left out of every total.
    {
      input: [
        [1, "-19.90", 1],
        [2, "5.00", -3],
        [3, "8.80", 2],
      ],
      expected: { totalNum: 2, totalPrice: "17.60", cartIds: "3" },
    },
  ])("$input", ({ input, expected }) => {
    expect(cartTotals(ticked(...input))).toEqual({ allChecked: false, ...expected });
  });
});
