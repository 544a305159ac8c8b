import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { type CatalogueEntry, findGoods, goodsOfShop, salesCount } from "../goods/state.ts";
import { findShop } from "../shop/state.ts";
import {
  FAVOURITE_KINDS,
  type Favourite,
  type FavouriteKind,
  keeps,
  memberFavourites,
  toggleFavourite,
} from "./state.ts";

/** How many of a shop's goods its favourite shows. */
const SHOP_GOODS_SHOWN = 6;

/** A goods as a favourite shows it: the `Goods` keys as strings. */
function goodsCard(state: ServerState, entry: CatalogueEntry): JsonObject {
  const { id, title, image, goods_price } = entry.goods;
  return {
    id: String(id),
    title: String(title ?? ""),
    image: String(image ?? ""),
    goods_price: String(goods_price ?? ""),
    sales_count: salesCount(state.goods, String(id)),
  };
}

/** One favourite of the list; a goods or shop no longer on sale goes without its record. */
function listed(state: ServerState, memberId: string, favourite: Favourite): JsonObject {
  const row: JsonObject = {
    id: String(favourite.id),
    user_id: Number(memberId),
    item: favourite.item,
    item_id: favourite.itemId,
  };
  if (favourite.item === "goods") {
    const entry = findGoods(state.goods, favourite.itemId);
    if (entry) row.goods = goodsCard(state, entry);
  } else {
    const entry = findShop(favourite.itemId);
    if (entry) {
      const { id, shop_name, image } = entry.shop;
      const goods = goodsOfShop(state.goods, id).slice(0, SHOP_GOODS_SHOWN);
      row.shop = {
        id,
        shop_name: String(shop_name ?? ""),
        image: String(image ?? ""),
        goods: goods.map((each) => goodsCard(state, each)),
      };
    }
  }
  return row;
}

export const usercollectHandlers: Handlers = {
  /** The token's member's favourites of one kind, newest first. */
  "/usercollect/lists": memberEndpoint(({ body, member, state }) => {
    const item = field(body, "item");
    if (!FAVOURITE_KINDS.includes(item as FavouriteKind)) return { code: 0, msg: "收藏类型错误" };
    const page = paged(body, memberFavourites(state.usercollect, member.id, item as FavouriteKind));
    return { code: 1, msg: "ok", data: { collect_list: page.map((row) => listed(state, member.id, row)) } };
  }),

  /**
   * Keeps a goods or shop as the token's member's favourite, or lets it go;
   * answers whether it is kept now. A kept one goes also when its goods or shop
   * is no longer on sale; only an unknown one is refused.
   */
  "/usercollect/operate": memberEndpoint(({ body, member, state }) => {
    const item = field(body, "item");
    if (!FAVOURITE_KINDS.includes(item as FavouriteKind)) return { code: 0, msg: "收藏类型错误" };
    const kind = item as FavouriteKind;
    const itemId = field(body, "item_id");
    const known = kind === "goods" ? findGoods(state.goods, itemId) : findShop(itemId);
    if (!known && !keeps(state.usercollect, member.id, kind, itemId)) {
      return { code: 0, msg: kind === "goods" ? "商品不存在" : "店铺不存在" };
    }
    const kept = toggleFavourite(state.usercollect, member.id, kind, itemId);
    return { code: 1, msg: kept ? "收藏成功" : "已取消收藏", data: { is_collect: kept ? 1 : 0 } };
  }),
};
