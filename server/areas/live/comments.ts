import { field, paged } from "../../fields.ts";
import type { Handlers } from "../../types.ts";
import { findRoom, type LiveCommentJson } from "./state.ts";

/** A comment as the list carries it: its replies at every depth in one line-up, oldest first. */
function listed(comment: LiveCommentJson): LiveCommentJson {
  const replies = (list: LiveCommentJson[]): LiveCommentJson[] =>
    list.flatMap((reply) => [{ ...reply, sub_list: [] }, ...replies(reply.sub_list)]);
  const sub_list = replies(comment.sub_list).sort((a, b) => a.id - b.id);
  return structuredClone({ ...comment, sub_list });
}

export const liveCommentHandlers: Handlers = {
  /** The room's comments, newest first, page by page; open to all. */
  "/live/comment_list": {
    handle: ({ body, state }) => {
      const room = findRoom(state.live, field(body, "live_id"));
      if (!room) return { code: 0, msg: "直播不存在" };
      return {
        code: 1,
        msg: "ok",
        data: { comment_list: paged(body, room.comments).map(listed), refresh_second: room.refreshSecond },
      };
    },
  },
};
