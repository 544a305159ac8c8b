/*
 * Answers a shop's page by joining its fixture record with figures worked out per request from the
 * goods and favourites state. It writes nothing.
 */
import { field } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { keepers, keeps } from "../usercollect/state.ts";
import { findShop } from "./state.ts";

export const shopHandlers: Handlers = {
  /** One shop with its goods count and followers; `is_collect` is 1 only when the signed-in member keeps it. */
  "/shop/detail": {
    handle: ({ body, member, state }) => {
      const shopId = field(body, "shop_id");
      const entry = findShop(shopId);
      if (!entry) return { code: 0, msg: "店铺不存在" };
      // `shopId` is text, so a numeric `shop_id` is turned into text before the strict comparison.
      const goodsCount = state.goods.catalogue.filter((goods) => String(goods.shop_id) === shopId).length;
      // The counts follow the spread, so they win over same-named keys in the record.
      return {
        code: 1,
        msg: "ok",
        data: {
          shop_detail: {
            ...structuredClone(entry.shop),
            goods_count: goodsCount,
            collect_count: entry.followers + keepers(state.usercollect, "shop", shopId),
            is_collect: member && keeps(state.usercollect, member.id, "shop", shopId) ? 1 : 0,
          },
        },
      };
    },
  },
};
