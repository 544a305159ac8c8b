import type { JsonObject } from "../../../src/models/json.ts";
import { paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import home from "./home.json" with { type: "json" };

const goodsList = home.goods_list as JsonObject[];

export const homeHandlers: Handlers = {
  /** The home list, paged by `page` (from 1) and `num`. */
  "/home": {
    handle: ({ body }) => {
      return { code: 1, msg: "ok", data: { goods_list: paged(body, goodsList) } };
    },
  },
};
