import { existsSync } from "node:fs";

import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { findGoods } from "../goods/state.ts";
import { checkoutHandlers } from "../order/checkout.ts";
import { findShop } from "../shop/state.ts";
import { cartHandlers } from "./handlers.ts";

/**
 * The state is the caller's and is changed in place, which lets a case read the stored line
 * afterwards. `memberId` must be one of the state's members, as the lookup is not checked.
 */
function change(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return cartHandlers["/cart/change_goods_num"].handle({ body, member, token: "t", state }) as Reply;
}

/** The stored quantity of a line of the member's cart. */
function quantity(state: ServerState, memberId: string, cartId: number): number | undefined {
  const lines = (state.cart.carts.get(memberId) ?? []).flatMap((shop) => shop.goods_list);
  // The comparison is strict, so `cartId` has to be a number; undefined means the cart holds no
  // such line.
  return lines.find((line) => line.cart_id === cartId)?.goods_num;
}

describe("changing a cart line's quantity", () => {
  it.each<{ input: JsonObject; expected: { msg: string; stored: number | undefined } }>([
    { input: { cart_id: "88", goods_num: 5 }, expected: { msg: "修改成功", stored: 5 } },
    { input: { cart_id: 88, goods_num: "40" }, expected: { msg: "修改成功", stored: 40 } },
    { input: { cart_id: "88", goods_num: 41 }, expected: { msg: "库存不足", stored: 1 } },
    { input: { cart_id: "89", goods_num: 1 }, expected: { msg: "修改成功", stored: 1 } },
    { input: { cart_id: "89", goods_num: 2 }, expected: { msg: "库存不足", stored: 1 } },
    { input: { cart_id: "88", goods_num: 0 }, expected: { msg: "商品数量不能小于1", stored: 1 } },
    { input: { cart_id: "88", goods_num: -2 }, expected: { msg: "商品数量不能小于1", stored: 1 } },
    { input: { cart_id: "88", goods_num: 1.5 }, expected: { msg: "商品数量不能小于1", stored: 1 } },
    { input: { cart_id: "88" }, expected: { msg: "商品数量不能小于1", stored: 1 } },
    { input: { cart_id: "999", goods_num: 2 }, expected: { msg: "购物车商品不存在", stored: undefined } },
  ])("of the member's own line: $input", ({ input, expected }) => {
    const state = freshState();
    const reply = change(state, "25", input);
    expect("msg" in reply && reply.msg).toBe(expected.msg);
    expect("code" in reply && reply.code === 1).toBe(expected.msg === "修改成功");
    expect(quantity(state, "25", Number(input.cart_id))).toBe(expected.stored);
  });

  it("refuses another member's line as if it were unknown, and leaves it as it was", () => {
    const state = freshState();
    expect(change(state, "26", { cart_id: "88", goods_num: 2 })).toEqual(
      change(state, "26", { cart_id: "999", goods_num: 2 }),
    );
    expect(quantity(state, "25", 88)).toBe(1);
  });

  // The fixture is cloned for each state; without that, the 7 written here would show in the next
  // state instead of 2.
  it("keeps each state's cart apart from the fixture and from other states", () => {
    const first = freshState();
    change(first, "25", { cart_id: "90", goods_num: 7 });
    expect(quantity(freshState(), "25", 90)).toBe(2);
  });
});

function add(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return cartHandlers["/cart/add"].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * These are the state's own line objects, not copies, so a snapshot to compare with later has to
 * be cloned.
 */
const lines = (state: ServerState, memberId: string) =>
  (state.cart.carts.get(memberId) ?? []).flatMap((shop) => shop.goods_list);

// The handler checks goods, SKU, quantity, stock and limit in that order, and its totals include
// what the cart already holds. One more of `13_31` makes 1 + 1 = 2, over its stock of 1; two more
// of `12_32` make 3, within the stock of 40 but over the limit of 2. The number 1232 is refused
// because a SKU id has to be text.
describe("adding to the cart", () => {
  // Goods 501: 12_32 (米白 M) holds 40 and is line 88 with 1; 13_31 (黛青 S) holds 1 and is line 89 with 1; a limit of 2.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { goods_id: "999", goods_num: 1, spec_sku_id: "12_32" }, expected: "商品不存在" },
    { input: { goods_id: "501", goods_num: 1, spec_sku_id: "51" }, expected: "商品规格不存在" },
    { input: { goods_id: "501", goods_num: 1, spec_sku_id: 1232 }, expected: "商品规格不存在" },
    { input: { goods_id: "504", goods_num: 1, spec_sku_id: "" }, expected: "商品规格不存在" },
    { input: { goods_id: "501", goods_num: 0, spec_sku_id: "12_32" }, expected: "商品数量错误" },
    { input: { goods_id: "501", goods_num: 1.5, spec_sku_id: "12_32" }, expected: "商品数量错误" },
    { input: { goods_id: "501", goods_num: 1, spec_sku_id: "13_31" }, expected: "库存不足" },
    { input: { goods_id: "501", goods_num: 2, spec_sku_id: "12_32" }, expected: "限购2件" },
    { input: { goods_id: "502", goods_num: 1, spec_sku_id: "51" }, expected: "库存不足" },
  ])("refuses $input and changes nothing", ({ input, expected }) => {
    const state = freshState();
    const before = structuredClone(lines(state, "25"));
    const reply = add(state, "25", input);
    expect(reply).toEqual({ code: 0, msg: expected });
    expect(lines(state, "25")).toEqual(before);
  });

  it("raises the line the SKU is already on", () => {
    const state = freshState();
    expect(add(state, "25", { goods_id: "501", goods_num: 1, spec_sku_id: "12_32" })).toMatchObject({
      code: 1,
      data: {},
    });
    expect(lines(state, "25").find((line) => line.cart_id === 88)?.goods_num).toBe(2);
  });

  // Member 26 has no cart yet, so the handler makes both the cart and its shop. The new id is one
  // above the highest in all carts, 92 + 1 = 93.
  it("adds a new line to the member's own cart only, under the goods' shop", () => {
    const state = freshState();
    const reply = add(state, "26", { goods_id: "503", goods_num: "2", spec_sku_id: "42" });
    expect(reply).toMatchObject({ code: 1, msg: "加入购物车成功" });
    const [shop] = state.cart.carts.get("26")!;
    expect(shop.shop_id).toBe(8);
    expect(shop.goods_list).toEqual([
      expect.objectContaining({
        cart_id: 93,
        goods_id: 503,
        goods_num: 2,
        goods_stock_num: 15,
        goods_attr: "500g",
      }),
    ]);
    expect(lines(state, "25")).toHaveLength(5);
  });
});

function call(state: ServerState, path: string, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return cartHandlers[path].handle({ body, member, token: "t", state }) as Reply;
}

const cartIds = (state: ServerState, memberId: string) => lines(state, memberId).map((line) => line.cart_id);

describe("the cart list", () => {
  // Paging counts shops, not lines: the fixture's order is 7, 9, 8, so with one shop a page, page
  // 3 is shop 8.
  it("carries the member's own shops under the reply's camelCase key, paged over the shops", () => {
    const state = freshState();
    const first = call(state, "/cart/lists", "25", { page: 1, num: 1 });
    expect(first).toMatchObject({ code: 1, data: { cartList: [{ shop_id: 7, shop_name: "暖织旗舰店" }] } });
    expect(call(state, "/cart/lists", "25", { page: 3, num: 1 })).toMatchObject({
      data: { cartList: [{ shop_id: 8 }] },
    });
    expect(call(state, "/cart/lists", "26", { page: 1, num: 20 })).toEqual({
      code: 1,
      msg: "ok",
      data: { cartList: [] },
    });
  });
});

describe("deleting cart lines", () => {
  // The ids are all checked before a line is removed, so `88,999` leaves 88 in place. A repeated
  // id still succeeds, as both copies are looked up before the removal; a trailing comma yields an
  // empty id that matches no line.
  it.each<{ input: Json; expected: { msg: string; left: number[] } }>([
    { input: "88,90", expected: { msg: "删除成功", left: [89, 91, 92] } },
    { input: "91,92", expected: { msg: "删除成功", left: [88, 89, 90] } },
    { input: "88,88", expected: { msg: "删除成功", left: [89, 90, 91, 92] } },
    { input: 92, expected: { msg: "删除成功", left: [88, 89, 90, 91] } },
    { input: "", expected: { msg: "请选择要删除的商品", left: [88, 89, 90, 91, 92] } },
    { input: null, expected: { msg: "请选择要删除的商品", left: [88, 89, 90, 91, 92] } },
    { input: "88,999", expected: { msg: "购物车商品不存在", left: [88, 89, 90, 91, 92] } },
    { input: "88,", expected: { msg: "购物车商品不存在", left: [88, 89, 90, 91, 92] } },
  ])("cart_ids $input", ({ input, expected }) => {
    const state = freshState();
    const reply = call(state, "/cart/del", "25", { cart_ids: input });
    expect(reply).toEqual({ code: expected.msg === "删除成功" ? 1 : 0, msg: expected.msg });
    expect(cartIds(state, "25")).toEqual(expected.left);
  });

  it("drops a shop left without lines", () => {
    const state = freshState();
    call(state, "/cart/del", "25", { cart_ids: "91,92" });
    expect(state.cart.carts.get("25")!.map((shop) => shop.shop_id)).toEqual([7, 9]);
  });

  it("refuses another member's line as if it were unknown, and deletes none of a mixed request", () => {
    const state = freshState();
    add(state, "26", { goods_id: "503", goods_num: 1, spec_sku_id: "42" });
    const own = cartIds(state, "26");
    // `own[0]` is valid by itself, so the refusal comes from the second id and has to spare the
    // first.
    expect(call(state, "/cart/del", "26", { cart_ids: `${own[0]},88` })).toEqual(
      call(state, "/cart/del", "26", { cart_ids: `${own[0]},999` }),
    );
    expect(cartIds(state, "26")).toEqual(own);
    expect(cartIds(state, "25")).toEqual([88, 89, 90, 91, 92]);
  });
});

describe("the cart fixture's pictures", () => {
  it("are files the stand-in serves", () => {
    // Paths are resolved from this module, not the working directory. Missing urls are collected,
    // so a failure names them.
    const missing = lines(freshState(), "25")
      .map((line) => String(line.goods_image))
      .filter((url) => !existsSync(new URL("../../media/" + url.replace("/media/", ""), import.meta.url)));
    expect(missing).toEqual([]);
  });
});

describe("the fixture cart", () => {
  // `it.each` needs its rows while tests are being collected, so the lines come from a state of
  // their own, which the cases read but do not change.
  const fixtureLines = lines(freshState(), "25");
  const checkout = checkoutHandlers["/order/buy_cart"];
  const proposal = (state: ServerState, cartIds: string) => {
    const member = state.members.get("25")!;
    return checkout.handle({ body: { cart_ids: cartIds }, member, token: "t", state }) as Reply;
  };
  const msgOf = (reply: Reply) => ("msg" in reply ? reply.msg : null);

  it.each(fixtureLines.map((line) => ({ cart_id: line.cart_id, line })))(
    "line $cart_id sits in its catalogue shop at its price, and its stock is the checkout's",
    ({ line }) => {
      const state = freshState();
      const shop = state.cart.carts
        .get("25")!
        .find((each) => each.goods_list.some((l) => l.cart_id === line.cart_id))!;
      const entry = findGoods(state.goods, String(line.goods_id))!;
      expect([shop.shop_id, shop.shop_name]).toEqual([
        entry.shop_id,
        findShop(String(entry.shop_id))?.shop.shop_name,
      ]);
      const reply = proposal(state, String(line.cart_id));
      const [part] = ("data" in reply ? (reply.data?.shop_infos ?? []) : []) as JsonObject[];
      const [priced] = part.goods_list as JsonObject[];
      expect([part.shop_id, priced.goods_price]).toEqual([shop.shop_id, line.goods_price]);
      // One more than the line's stock is more than the checkout's.
      const stored = state.cart.carts
        .get("25")!
        .flatMap((each) => each.goods_list)
        .find((l) => l.cart_id === line.cart_id)!;
      // Written to the line directly, since `/cart/change_goods_num` would refuse a quantity above
      // the stock. A stock refusal at one more, and none at the stock itself, pins the checkout's
      // figure to the line's.
      stored.goods_num = line.goods_stock_num + 1;
      expect(msgOf(proposal(state, String(line.cart_id)))).toBe("库存不足");
      stored.goods_num = line.goods_stock_num;
      expect(msgOf(proposal(state, String(line.cart_id)))).not.toBe("库存不足");
    },
  );

  // The ids go in one request, so the five lines are judged together, at the quantities the
  // fixture stores.
  it("is bought whole, every line within its stock and the limits", () => {
    const reply = proposal(freshState(), fixtureLines.map((line) => line.cart_id).join(","));
    expect("code" in reply && reply.code).toBe(1);
  });
});
