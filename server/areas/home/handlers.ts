import type { JsonObject } from "../../../src/models/json.ts";
import type { Handlers } from "../../types.ts";
import home from "./home.json" with { type: "json" };

const goodsList = home.goods_list as JsonObject[];

/** A whole number from the request, or the fallback. */
function intField(body: JsonObject, key: string, fallback: number): number {
  const value = body[key];
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const homeHandlers: Handlers = {
  /** The home list, paged by `page` (from 1) and `num`. */
  "/home": {
    handle: ({ body }) => {
      const page = intField(body, "page", 1);
      const num = intField(body, "num", 20);
      return { code: 1, msg: "ok", data: { goods_list: goodsList.slice((page - 1) * num, page * num) } };
    },
  },
};
