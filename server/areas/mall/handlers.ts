import type { JsonObject } from "../../../src/models/json.ts";
import { paged, pageOf } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import fixture from "./mall.json" with { type: "json" };

/** The front page's fixture: every ad, menu and heading text page 1 may carry. */
const mall = fixture as unknown as Record<
  "navigate_list" | "ad_list" | "menu_list" | "live_ad_list",
  JsonObject[]
> & {
  recommend_goods_title: string;
  recommend_goods_tip: string;
};

/** The cells of the recommended goods: the keys a goods tile reads, nothing the server keeps. */
function recommendedGoods(state: ServerState): JsonObject[] {
  if (state.mall.goods) return state.mall.goods;
  return state.goods.catalogue.map(({ goods }) => ({
    id: goods.id,
    title: goods.title ?? "",
    description: goods.description ?? "",
    image: goods.image ?? "",
    decoimage: goods.decoimage ?? "",
    image_tip: goods.image_tip ?? "",
    goods_price: goods.goods_price ?? "",
  }));
}

export const mallHandlers: Handlers = {
  /**
   * The shop's front page, paged by `page` and `num`: page 1 carries the ads, the
   * menus and the heading with its goods, later pages only their goods. Readable
   * signed out.
   */
  "/mall": {
    handle: ({ body, state }) => {
      const goods = paged(body, recommendedGoods(state));
      if (pageOf(body) > 1) return { code: 1, msg: "ok", data: { recommend_goods_list: goods } };
      const { ads, liveAds, menus } = state.mall;
      return {
        code: 1,
        msg: "ok",
        data: structuredClone({
          navigate_list: mall.navigate_list,
          ad_list: mall.ad_list.slice(0, ads),
          menu_list: mall.menu_list.slice(0, menus),
          live_ad_list: mall.live_ad_list.slice(0, liveAds),
          recommend_goods_title: mall.recommend_goods_title,
          recommend_goods_tip: mall.recommend_goods_tip,
          recommend_goods_list: goods,
        }),
      };
    },
  },
};
