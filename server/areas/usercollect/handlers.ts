import { memberEndpoint } from "../../endpoint.ts";
import { field } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import { findShop } from "../shop/state.ts";
import { FAVOURITE_KINDS, type FavouriteKind, toggleFavourite } from "./state.ts";

export const usercollectHandlers: Handlers = {
  /** Keeps a goods or shop as the token's member's favourite, or lets it go; answers whether it is kept now. */
  "/usercollect/operate": memberEndpoint(({ body, member, state }) => {
    const item = field(body, "item");
    if (!FAVOURITE_KINDS.includes(item as FavouriteKind)) return { code: 0, msg: "收藏类型错误" };
    const itemId = field(body, "item_id");
    const known = item === "goods" ? findGoods(state.goods, itemId) : findShop(itemId);
    if (!known) return { code: 0, msg: item === "goods" ? "商品不存在" : "店铺不存在" };
    const kept = toggleFavourite(state.usercollect, member.id, item as FavouriteKind, itemId);
    return { code: 1, msg: kept ? "收藏成功" : "已取消收藏", data: { is_collect: kept ? 1 : 0 } };
  }),
};
