import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint, memberWhenTokenSent } from "../../endpoint.ts";
import { field, trimBlanks } from "../../fields.ts";
import { publicProfile } from "../../state.ts";
import type { Handlers, ServerState } from "../../types.ts";
import { findGoods } from "../goods/state.ts";
import { addComment, findRoom, type LiveRoom, roomComment } from "./state.ts";

/** Comments a poll carries, newest first. */
const LATEST_COMMENTS = 20;
const MAX_CONTENT = 200;
const NO_ROOM = { code: 0, msg: "直播不存在" };

const laudCount = (room: LiveRoom) => room.otherLauds + room.lauds.size;

/** The room's goods as lists carry them; a goods no longer in the catalogue is left out. */
function roomGoods(state: ServerState, room: LiveRoom): JsonObject[] {
  return room.goodsIds.flatMap((id) => {
    const entry = findGoods(state.goods, id);
    return entry ? [structuredClone(entry.goods)] : [];
  });
}

/** An address of the web host (starting with "/") on the host the request came to; others as they are. */
function onWebHost(address: string, origin: string | undefined): string {
  return address.startsWith("/") && origin ? origin + address : address;
}

export const liveHandlers: Handlers = {
  /** The room's record; open to all, its like mark the asking member's. */
  "/live/detail": memberWhenTokenSent(({ body, member, state }) => {
    const room = findRoom(state.live, field(body, "live_id"));
    if (!room) return NO_ROOM;
    return {
      code: 1,
      msg: "ok",
      data: {
        detail: {
          ...structuredClone(room.record),
          live_status: room.liveStatus,
          view_cnt: room.viewCnt,
          laud_cnt: laudCount(room),
          comment_cnt: room.commentCnt,
          play_url: room.playUrl,
          is_laud: member && room.lauds.has(member.id) ? 1 : 0,
          related_goods_updatetime: room.goodsStamp,
          goods_list: roomGoods(state, room),
        },
      },
    };
  }),

  /**
   * What the open room follows: its counters, latest comments, status and the
   * period of the next poll; the goods only when they changed since the stamp
   * sent, the lottery only while there is one.
   */
  "/live/refresh_status": {
    handle: ({ body, state, origin }) => {
      const room = findRoom(state.live, field(body, "live_id"));
      if (!room) return NO_ROOM;
      const data: JsonObject = {
        view_cnt: room.viewCnt,
        comment_cnt: room.commentCnt,
        laud_cnt: laudCount(room),
        play_url: room.playUrl,
        related_goods_updatetime: room.goodsStamp,
        comment_list: structuredClone(room.comments.slice(0, LATEST_COMMENTS)),
        live_status: room.liveStatus,
        refresh_second: room.refreshSecond,
      };
      if (field(body, "related_goods_updatetime") !== room.goodsStamp)
        data.goods_list = roomGoods(state, room);
      if (room.lotteryUrl !== null) data.lottery_url = onWebHost(room.lotteryUrl, origin);
      return { code: 1, msg: "ok", data };
    },
  },

  /** The member's comment on the room, or with `pid` their reply to one of its comments. */
  "/live/add_comment": memberEndpoint(({ body, member, state }) => {
    const room = findRoom(state.live, field(body, "live_id"));
    if (!room) return NO_ROOM;
    const content = field(body, "content");
    if (trimBlanks(content) === "") return { code: 0, msg: "请输入评论内容" };
    if ([...content].length > MAX_CONTENT) return { code: 0, msg: "评论内容不能超过200字" };
    const pid = field(body, "pid");
    const onRoom = pid === "" || pid === "0";
    const answered = onRoom ? undefined : roomComment(room, pid);
    if (!onRoom && !answered) return { code: 0, msg: "回复的评论不存在" };
    addComment(state.live, room, publicProfile(member), content, answered);
    return { code: 1, msg: "评论成功", data: { comment_cnt: room.commentCnt } };
  }),

  /** The member's like of the room, once. */
  "/live/add_laud": memberEndpoint(({ body, member, state }) => {
    const room = findRoom(state.live, field(body, "live_id"));
    if (!room) return NO_ROOM;
    if (room.lauds.has(member.id)) return { code: 0, msg: "您已经点过赞了" };
    room.lauds.add(member.id);
    return { code: 1, msg: "点赞成功", data: { laud_cnt: laudCount(room) } };
  }),
};
