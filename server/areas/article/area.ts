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
} satisfies Area<ArticleState>;
