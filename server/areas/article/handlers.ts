import type { Handlers } from "../../types.ts";

/** What the in-app web page reports to the server. */
export const articleHandlers: Handlers = {
  "/article/share_success": {
    handle: ({ body }) =>
      typeof body.article_id === "string" && body.article_id !== ""
        ? { code: 1, msg: "分享成功" }
        : { code: 0, msg: "文章不存在" },
  },
};
