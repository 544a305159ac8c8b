import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { largeCatalogue } from "../goods/state.ts";
import { mallHandlers } from "./handlers.ts";
import { freshMallState, type MallState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    mall: MallState;
  }
}

export const mallArea = {
  handlers: mallHandlers,
  fresh: freshMallState,
  control: {
    /**
     * `{ads?, liveAds?, menus?, goods?}`: how many of the front page's banner ads, live
     * ads and menus page 1 carries, and a recommended list of `goods` goods (for the
     * tab's benchmark); what is not given is the fixture's default.
     */
    "/mall": ({ res, body, state }) => {
      const count = (key: string, max: number) => {
        const value = body[key];
        return typeof value === "number" && Number.isInteger(value) && value >= 0
          ? Math.min(value, max)
          : null;
      };
      const fresh = freshMallState();
      const goods = count("goods", 10_000);
      state.mall = {
        ads: count("ads", 3) ?? fresh.ads,
        liveAds: count("liveAds", 3) ?? fresh.liveAds,
        menus: count("menus", 23) ?? fresh.menus,
        goods: goods ? largeCatalogue(goods).map((entry) => entry.goods) : null,
      };
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<MallState>;
