import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { goodsHandlers } from "./handlers.ts";
import { freshGoodsState, type GoodsState, largeCatalogue } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    goods: GoodsState;
  }
}

export const goodsArea = {
  handlers: goodsHandlers,
  fresh: freshGoodsState,
  control: {
    /** `{goods: n}`: a catalogue of n goods in one category (for the grid's benchmark); no n, the fixture's. */
    "/catalogue": ({ res, body, state }) => {
      const size = typeof body.goods === "number" && body.goods > 0 ? Math.min(body.goods, 10_000) : 0;
      state.goods = size > 0 ? { ...freshGoodsState(), catalogue: largeCatalogue(size) } : freshGoodsState();
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<GoodsState>;
