import { ArticleComment } from "@/models/ArticleComment";
import type { JsonObject } from "@/models/json";
import { type CommentSheetArgs, CommentSheetState } from "@/pages/base/CommentSheetState";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";

export interface ArticleCommentListViewArgs extends CommentSheetArgs {
  articleId: string;
}

/**
 * The article's comments in its "评论" sheet, from the top, page by page, and
 * an input of the sheet's own for a comment or a reply to any comment or reply.
 * A comment without its author fails its page whole; the page reloads its
 * counts through `onChanged`.
 */
export class ArticleCommentListViewState extends CommentSheetState<
  ArticleCommentListViewArgs,
  ArticleComment
> {
  override requestUrl(): string {
    return "/article/comment_list";
  }

  override requestParams(): Record<string, unknown> {
    return { article_id: this.args.articleId };
  }

  protected override readComment(json: JsonObject): ArticleComment {
    return ArticleComment.fromJson(json);
  }

  protected override sendComment(content: string, pid: string): Promise<ApiResponse> {
    return HttpUtils.request("/article/add_comment", { article_id: this.args.articleId, content, pid });
  }
}
