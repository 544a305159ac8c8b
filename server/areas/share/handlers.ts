import type { JsonObject } from "../../../src/models/json.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import fixture from "./share.json" with { type: "json" };

/** The tab's banner and categories. */
const index = fixture as unknown as Record<"navigate_list" | "category_list", JsonObject[]>;

/** Category "all" lists every item; another category the items of its type, none for a type no item has. */
const ALL = "all";

/** The share-materials tab; every path answers signed out too, as the tab shows before a sign-in. */
export const shareHandlers: Handlers = {
  "/share/index": {
    handle: () => ({
      code: 1,
      msg: "ok",
      data: structuredClone({ navigate_list: index.navigate_list, category_list: index.category_list }),
    }),
  },
  /** The items of the category `type`, paged. */
  "/share/share_list": {
    handle: ({ body, state }) => {
      const type = field(body, "type");
      const rows = type === ALL ? state.share.rows : state.share.rows.filter((row) => row.type === type);
      return { code: 1, msg: "ok", data: { share_list: structuredClone(paged(body, rows)) } };
    },
  },
  /** Counts a share of the item `share_id`; the count an item is listed with stays its fixture's. */
  "/share/increase_share_count": {
    handle: ({ body, state }) => {
      const id = field(body, "share_id");
      if (!state.share.rows.some((row) => String(row.id) === id)) return { code: 0, msg: "素材不存在" };
      state.share.shares.set(id, (state.share.shares.get(id) ?? 0) + 1);
      return { code: 1, msg: "分享成功" };
    },
  },
};
