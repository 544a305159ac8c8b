import { sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import { articleHandlers } from "./handlers.ts";
import { type ArticleState, freshArticleState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    article: ArticleState;
  }
}

export const articleArea = {
  handlers: articleHandlers,
  fresh: freshArticleState,
  control: {
    /** `{count}`: the lists hold that many articles of brand 3 (for the grid's benchmark); none, the fixture's. */
    "/articles": ({ res, body, state }) => {
      const { count } = body;
      state.article.listedCount =
        typeof count === "number" && Number.isInteger(count) && count >= 0 ? count : null;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<ArticleState>;
