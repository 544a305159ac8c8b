import type { JsonObject } from "../../../src/models/json.ts";
import { field, paged } from "../../fields.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import type { LiveRoom } from "./state.ts";

/** The status tabs, in the order the lists show them. */
const CATEGORIES = [
  { title: "直播中", live_status: 20 },
  { title: "预告", live_status: 10 },
  { title: "回放", live_status: 40 },
  { title: "已结束", live_status: 30 },
];

/** A room as a list row carries it: the record, its counters and the pictures of its goods. */
function listRow(state: ServerState, room: LiveRoom): JsonObject {
  return {
    ...structuredClone(room.record),
    live_status: room.liveStatus,
    view_cnt: room.viewCnt,
    laud_cnt: room.otherLauds + room.lauds.size,
    comment_cnt: room.commentCnt,
    goods_list: room.goodsIds.flatMap((id) => {
      const entry = findGoods(state.goods, id);
      return entry ? [{ id: entry.goods.id, image: entry.goods.image }] : [];
    }),
  };
}

/** The broadcasts by status; open to all. */
export const liveListHandlers: Handlers = {
  "/live/live_status": {
    handle: ({ state }) => ({
      code: 1,
      msg: "ok",
      data: { category_list: state.live.noCategories ? [] : structuredClone(CATEGORIES) },
    }),
  },

  /** The rooms of one status (sent as text), in the fixtures' order. */
  "/live/live_list": {
    handle: ({ body, state }) => {
      const status = field(body, "live_status");
      const rooms = [...state.live.rooms.values()].filter((room) => String(room.liveStatus) === status);
      return {
        code: 1,
        msg: "ok",
        data: { live_list: paged(body, rooms).map((room) => listRow(state, room)) },
      };
    },
  },
};
