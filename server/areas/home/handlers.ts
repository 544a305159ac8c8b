import type { JsonObject } from "../../../src/models/json.ts";
import { intOf, paged } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import home from "./home.json" with { type: "json" };
import recommend from "./recommend.json" with { type: "json" };

const goodsList = home.goods_list as JsonObject[];

/** `is_recommend` 20 asks for the recommended goods in place of the home list. */
const RECOMMENDED = 20;

/** The cells of the recommended goods: the keys a goods card reads, in the fixture's order. */
function recommendedGoods(state: ServerState): JsonObject[] {
  if (state.home.recommended) return state.home.recommended;
  return recommend.goods_ids.flatMap((id) => {
    const goods = findGoods(state.goods, String(id))?.goods;
    if (!goods) return [];
    return [
      {
        id: goods.id,
        title: goods.title ?? "",
        description: goods.description ?? "",
        image: goods.image ?? "",
        decoimage: goods.decoimage ?? "",
        image_tip: goods.image_tip ?? "",
        goods_price: goods.goods_price ?? "",
      },
    ];
  });
}

export const homeHandlers: Handlers = {
  /** The home list, or with `is_recommend` 20 the recommended goods, paged by `page` (from 1) and `num`; open to all. */
  "/home": {
    handle: ({ body, state }) => {
      const rows = intOf(body, "is_recommend") === RECOMMENDED ? recommendedGoods(state) : goodsList;
      return { code: 1, msg: "ok", data: { goods_list: paged(body, rows) } };
    },
  },
};
