import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { goodsOnSale } from "../goods/handlers.ts";
import { specText } from "../goods/state.ts";
import { findShop } from "../shop/state.ts";
import { type CartShopJson, memberCartLine, removeCartLines } from "./state.ts";

/** Line ids are unique over every member's cart, so an id names one owner. */
function nextCartId(state: ServerState): number {
  let max = 0;
  for (const shops of state.cart.carts.values()) {
    for (const shop of shops) for (const line of shop.goods_list) max = Math.max(max, line.cart_id);
  }
  return max + 1;
}

export const cartHandlers: Handlers = {
  /** The member's own cart by shop, paged by `page` and `num` over the shops. */
  "/cart/lists": memberEndpoint(({ body, member, state }) => {
    const shops = state.cart.carts.get(member.id) ?? [];
    return { code: 1, msg: "ok", data: { cartList: paged(body, shops) } };
  }),

  /**
   * Deletes the lines named by `cart_ids` (joined by ","): all of them or none.
   * An empty text, or any id that is not one of the member's lines, is refused.
   */
  "/cart/del": memberEndpoint(({ body, member, state }) => {
    const text = field(body, "cart_ids");
    if (text === "") return { code: 0, msg: "请选择要删除的商品" };
    const ids = text.split(",");
    if (!ids.every((id) => memberCartLine(state.cart, member.id, id)))
      return { code: 0, msg: "购物车商品不存在" };
    removeCartLines(state.cart, member.id, ids);
    return { code: 1, msg: "删除成功" };
  }),

  /**
   * Adds a SKU of a goods to the member's own cart, or raises the line it is
   * already on; the line's quantity stays within the stock and the limit.
   */
  "/cart/add": memberEndpoint(({ body, member, state }) => {
    const found = goodsOnSale(state, field(body, "goods_id"));
    if (!found) return { code: 0, msg: "商品不存在" };
    const { entry, detail } = found;
    const specSkuId = field(body, "spec_sku_id");
    const skus = (detail.sku ?? []) as JsonObject[];
    const sku =
      typeof body.spec_sku_id === "string" ? skus.find((s) => s.spec_sku_id === specSkuId) : undefined;
    if (!sku) return { code: 0, msg: "商品规格不存在" };
    const num = intOf(body, "goods_num");
    if (num === null || num < 1) return { code: 0, msg: "商品数量错误" };
    const carts = state.cart.carts;
    const memberId = member.id;
    if (!carts.has(memberId)) carts.set(memberId, []);
    const shops = carts.get(memberId)!;
    const goodsId = String(entry.goods.id);
    const attr = specText(detail, specSkuId);
    // Lines are one per goods and spec values: the fixture's lines name no SKU id.
    const line = shops
      .flatMap((shop) => shop.goods_list)
      .find((candidate) => String(candidate.goods_id) === goodsId && candidate.goods_attr === attr);
    const total = (line?.goods_num ?? 0) + num;
    const stock = typeof sku.stock_num === "number" ? sku.stock_num : 0;
    if (total > stock) return { code: 0, msg: "库存不足" };
    const limit = Number(detail.limit);
    if (Number.isInteger(limit) && limit > 0 && total > limit) return { code: 0, msg: `限购${limit}件` };
    if (line) {
      line.goods_num = total;
      line.goods_stock_num = stock;
      return { code: 1, msg: "加入购物车成功", data: {} };
    }
    let shop = shops.find((candidate) => candidate.shop_id === entry.shop_id);
    if (!shop) {
      shop = {
        shop_id: entry.shop_id,
        shop_name: String(findShop(String(entry.shop_id))?.shop.shop_name ?? ""),
        goods_list: [],
      } as CartShopJson;
      shops.push(shop);
    }
    shop.goods_list.push({
      cart_id: nextCartId(state),
      goods_id: entry.goods.id,
      goods_price: String(sku.goods_price ?? ""),
      goods_image: String(sku.spec_image || entry.goods.image || ""),
      goods_name: String(entry.goods.title ?? ""),
      goods_attr: attr,
      goods_num: num,
      goods_stock_num: stock,
      checked: false,
    });
    return { code: 1, msg: "加入购物车成功", data: {} };
  }),

  /** Sets a line's quantity: at least 1 (removing is a delete), at most the stock. */
  "/cart/change_goods_num": memberEndpoint(({ body, member, state }) => {
    const line = memberCartLine(state.cart, member.id, field(body, "cart_id"));
    if (!line) return { code: 0, msg: "购物车商品不存在" };
    const num = intOf(body, "goods_num");
    if (num === null || num < 1) return { code: 0, msg: "商品数量不能小于1" };
    if (num > line.goods_stock_num) return { code: 0, msg: "库存不足" };
    line.goods_num = num;
    return { code: 1, msg: "修改成功" };
  }),
};
