import { field, intOf } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import type { CartLineJson } from "./state.ts";

/** The member's own line; another member's line is as unknown as a missing one. */
function ownLine(state: ServerState, memberId: string, cartId: string): CartLineJson | null {
  for (const shop of state.cart.carts.get(memberId) ?? []) {
    const line = shop.goods_list.find((candidate) => String(candidate.cart_id) === cartId);
    if (line) return line;
  }
  return null;
}

export const cartHandlers: Handlers = {
  /** Sets a line's quantity: at least 1 (removing is a delete), at most the stock. */
  "/cart/change_goods_num": {
    member: true,
    handle: ({ body, member, state }) => {
      const line = ownLine(state, member!.id, field(body, "cart_id"));
      if (!line) return { code: 0, msg: "购物车商品不存在" };
      const num = intOf(body, "goods_num");
      if (num === null || num < 1) return { code: 0, msg: "商品数量不能小于1" };
      if (num > line.goods_stock_num) return { code: 0, msg: "库存不足" };
      line.goods_num = num;
      return { code: 1, msg: "修改成功" };
    },
  },
};
