import {
  type ArticleCommentListViewArgs,
  ArticleCommentListViewState,
} from "@/pages/article/ArticleCommentListViewState";
import { usePageState } from "@/pages/base/usePageState";
import { CommentSheetView } from "@/widgets/CommentSheetView";

/**
 * The body of the article's "评论" sheet: its comments from the top, and the
 * input of its own for a comment or a reply.
 */
export function ArticleCommentListView(args: ArticleCommentListViewArgs) {
  const state = usePageState(ArticleCommentListViewState, args);
  return <CommentSheetView state={state} />;
}
