import type { Json } from "../../../src/models/json.ts";
import { field, trimBlanks } from "../../fields.ts";
import { send, sendJson } from "../../http.ts";
import type { Area, ServerState } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import { liveCommentHandlers } from "./comments.ts";
import { liveHandlers } from "./handlers.ts";
import { liveListHandlers } from "./listing.ts";
import { rewardHandlers } from "./rewards.ts";
import { addComment, findRoom, freshLiveState, type LiveState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    live: LiveState;
  }
}

const isText = (value: Json | undefined): value is string => typeof value === "string";

/** What each key the control path scripts may be. */
const SCRIPTED: Record<string, (value: Json, state: ServerState) => boolean> = {
  live_status: (value) => Number.isInteger(value),
  play_url: isText,
  refresh_second: (value) => typeof value === "number" || isText(value),
  goods_list: (value, state) =>
    Array.isArray(value) && value.every((id) => findGoods(state.goods, String(id)) !== undefined),
  lottery_url: (value) => value === null || isText(value),
  add_comment: (value) => isText(value) && trimBlanks(value) !== "",
};

export const liveArea = {
  handlers: { ...liveHandlers, ...liveCommentHandlers, ...rewardHandlers, ...liveListHandlers },
  fresh: freshLiveState,
  control: {
    /**
     * `{live_id, live_status?, play_url?, refresh_second?, goods_list?, lottery_url?, add_comment?}`:
     * what the room's next polls carry. `goods_list` is goods ids of the catalogue and changes the
     * goods stamp; `lottery_url` null removes the lottery; `refresh_second` is sent as given;
     * `add_comment` is a viewer's comment, the viewers taking turns.
     * `{no_categories}` alone: whether "/live/live_status" answers an empty list.
     */
    "/live": ({ res, body, state }) => {
      if (body.live_id === undefined && typeof body.no_categories === "boolean") {
        state.live.noCategories = body.no_categories;
        return sendJson(res, { ok: true });
      }
      const room = findRoom(state.live, field(body, "live_id"));
      if (!room) return send(res, 404, "text/plain", "no such room");
      const wrong = Object.keys(SCRIPTED).filter(
        (key) => body[key] !== undefined && !SCRIPTED[key](body[key], state),
      );
      if (wrong.length > 0) return send(res, 400, "text/plain", "cannot read " + wrong.join(", "));
      const { live_status, play_url, refresh_second, goods_list, lottery_url, add_comment } = body;
      if (typeof live_status === "number") room.liveStatus = live_status;
      if (isText(play_url)) room.playUrl = play_url;
      if (refresh_second !== undefined) room.refreshSecond = refresh_second;
      if (Array.isArray(goods_list)) {
        room.goodsIds = goods_list.map(String);
        room.goodsStamp = String(Number(room.goodsStamp) + 1);
      }
      if (lottery_url !== undefined) room.lotteryUrl = lottery_url as string | null;
      if (isText(add_comment)) {
        const live = state.live;
        const viewer = live.viewers[live.nextViewer++ % live.viewers.length];
        addComment(live, room, structuredClone(viewer), add_comment);
      }
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<LiveState>;
