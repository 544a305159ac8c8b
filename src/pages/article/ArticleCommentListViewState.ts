import { CommentInput, type CommentingScreen, postComment } from "@/common/commentPosts";
import { ArticleComment } from "@/models/ArticleComment";
import type { JsonObject } from "@/models/json";
import { readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

export interface ArticleCommentListViewArgs {
  articleId: string;
  /** Runs after each comment posted here; the page reloads its counts with it. */
  onChanged?: (() => void) | null;
}

export const COMMENT_HINT = "想说点啥...就写点啥...";

/**
 * The article's comments in its "评论" sheet, from the top, page by page, and
 * an input of the sheet's own for a comment or a reply to any comment or reply.
 */
export class ArticleCommentListViewState
  extends BaseRefreshPageState<ArticleCommentListViewArgs>
  implements CommentingScreen
{
  commentList: ArticleComment[] = [];
  /** The input's text; the page's editor text is another. */
  readonly commentInput = new CommentInput();
  hintText = COMMENT_HINT;
  replyComment: ArticleComment | null = null;
  /** Counts the asks for the input's focus; the view focuses it at each new one. */
  focusRequests = 0;

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/article/comment_list";
  }

  override requestParams(): Record<string, unknown> {
    return { article_id: this.args.articleId };
  }

  override clearAllData(): void {
    this.commentList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    // Every row reads before any is taken: a comment without its author fails the page whole.
    const page = readList(data, "comment_list", ArticleComment.fromJson);
    this.commentList.push(...page);
    this.loadComplete(page.length);
  }

  /** Answers this comment or reply: the hint names its author and the input takes the focus. */
  preComment(comment: ArticleComment): void {
    this.setState(() => {
      this.hintText = "@" + comment.user.nickname;
      this.replyComment = comment;
      this.focusRequests += 1;
    });
  }

  /** "发送" and the keyboard's submit: for a member only, then the comment or the reply. */
  async send(): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    if (this.disposed) return;
    await this.onCommentEditSubmit();
  }

  /** Posts the input's text, as a reply when one is chosen; once posted the page hears and page 1 loads again. */
  async onCommentEditSubmit(): Promise<void> {
    const pid = this.replyComment?.id ?? "";
    const posted = await postComment(this, {
      text: this.commentInput.text,
      send: (content) =>
        HttpUtils.request("/article/add_comment", { article_id: this.args.articleId, content, pid }),
      closeEditor: null,
    });
    if (!posted) return;
    this.setState(() => {
      this.replyComment = null;
      this.hintText = COMMENT_HINT;
    });
    this.args.onChanged?.();
    this.initToLoadData();
  }

  /** The sheet keeps no count of its own: the page's follows through `onChanged`. */
  copyCommentCount(): void {}
}
