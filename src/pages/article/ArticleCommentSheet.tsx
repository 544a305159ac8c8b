/*
 * Builds the route of the article's comment sheet: the shared sheet frame around the comment list,
 * which gets the article id and reports changes through `onChanged`.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import { ArticleCommentListView } from "@/pages/article/ArticleCommentListView";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

/** "评论": the article's comments, and a comment or reply of the member's own. */
export function articleCommentSheetRoute({
  articleId,
  onChanged,
}: ModalArgs["ArticleCommentSheet"]): RouteSpec {
  return sheetFrameRoute(() => <ArticleCommentListView articleId={articleId} onChanged={onChanged} />, {
    name: "ArticleCommentSheet",
    title: "评论",
    titleAlign: "start",
    clearFraction: 1 / 5,
    scrollsItself: true,
  });
}

/**
 * `satisfies` checks the function against the modal's name without changing its declared type.
 */
export default articleCommentSheetRoute satisfies ModalRoute<"ArticleCommentSheet">;
