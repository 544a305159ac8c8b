import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { freshState } from "../../areas.ts";
import type { Reply, ServerState } from "../../types.ts";
import { cartHandlers } from "./handlers.ts";

function change(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return cartHandlers["/cart/change_goods_num"].handle({ body, member, token: "t", state }) as Reply;
}

/** The stored quantity of a line of the member's cart. */
function quantity(state: ServerState, memberId: string, cartId: number): number | undefined {
  const lines = (state.cart.carts.get(memberId) ?? []).flatMap((shop) => shop.goods_list);
  return lines.find((line) => line.cart_id === cartId)?.goods_num;
}

describe("changing a cart line's quantity", () => {
  it.each<{ input: JsonObject; expected: { msg: string; stored: number | undefined } }>([
    { input: { cart_id: "88", goods_num: 5 }, expected: { msg: "修改成功", stored: 5 } },
    { input: { cart_id: 88, goods_num: "40" }, expected: { msg: "修改成功", stored: 40 } },
    { input: { cart_id: "88", goods_num: 41 }, expected: { msg: "库存不足", stored: 1 } },
    { input: { cart_id: "89", goods_num: 3 }, expected: { msg: "修改成功", stored: 3 } },
    { input: { cart_id: "89", goods_num: 4 }, expected: { msg: "库存不足", stored: 3 } },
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

  it("keeps each state's cart apart from the fixture and from other states", () => {
    const first = freshState();
    change(first, "25", { cart_id: "90", goods_num: 7 });
    expect(quantity(freshState(), "25", 90)).toBe(2);
  });
});
