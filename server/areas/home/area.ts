import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { largeCatalogue } from "../goods/state.ts";
import { homeHandlers } from "./handlers.ts";
import { freshHomeState, type HomeState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    home: HomeState;
  }
}

export const homeArea = {
  handlers: homeHandlers,
  fresh: freshHomeState,
  control: {
    /** `{recommend?}`: a recommended list of that many goods (for the 我的 tab's benchmark); 0 an empty one; none the fixture's. */
    "/home": ({ res, body, state }) => {
      const size = body.recommend;
      state.home.recommended =
        typeof size === "number" && Number.isInteger(size) && size >= 0
          ? largeCatalogue(Math.min(size, 10_000)).map((entry) => entry.goods)
          : null;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<HomeState>;
