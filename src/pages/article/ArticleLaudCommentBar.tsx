/*
 * Joins the state of a web or video article to the shared like-and-comment bar. The counts and the
 * heart come down from the record, and taps go back to the state's methods. It keeps nothing
 * itself, so new counts appear when the page redraws.
 */
import type { ReactNode } from "react";

import type { ArticleDetailState } from "@/pages/article/ArticleDetailState";
import type { ArticleVideoState } from "@/pages/article/ArticleVideoState";
import { LaudCommentBar, type LaudCommentBarProps } from "@/widgets/LaudCommentBar";

/** The bar of a web or video article, over its record's counts ("" before it is read). */
export function ArticleLaudCommentBar({
  state,
  look,
  leading,
  testId,
}: {
  state: ArticleDetailState | ArticleVideoState;
  look: LaudCommentBarProps["look"];
  leading: ReactNode;
  testId?: string;
}) {
  // Null until the record is read, and it can stay null after a refused load, so the fallbacks
  // below may be what the member keeps seeing.
  const article = state.article;
  return (
    <LaudCommentBar
      look={look}
      testId={testId}
      leading={leading}
      isLaud={article?.isLaud ?? false}
      laudCount={article?.laudCnt ?? ""}
      commentCount={article?.commentCnt ?? ""}
      laudCountTestId="article-likes"
      commentCountTestId="article-comment-count"
      onCommentEntry={() => void state.tapCommentEntry()}
      onLaud={() => void state.tapLaud()}
      onComments={() => state.showCommentListWindow()}
    />
  );
}
