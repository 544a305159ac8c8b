import { CommentInput, type CommentingScreen, postComment } from "@/common/commentPosts";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { currentUserProfile } from "@/state/currentUserProfile";
import type { ApiResponse } from "@/utils/ApiResponse";

export interface CommentSheetArgs {
  /** Runs after each comment posted here; the screen under the sheet reloads its counts with it. */
  onChanged?: (() => void) | null;
}

/** A comment as a sheet draws and answers it; its replies are comments of the same kind. */
export interface SheetComment<Reply> {
  readonly id: string;
  readonly createtime: string;
  readonly content: string;
  /** The author; none draws an empty name and the app's logo. */
  readonly user: { readonly nickname: string; readonly avatar: string } | null;
  /** The member a reply answers; none for a reply to the comment itself. */
  readonly toUser: { readonly nickname: string } | null;
  readonly subList: readonly Reply[];
}

export const COMMENT_HINT = "想说点啥...就写点啥...";

/**
 * The state of a "评论" sheet: its comments page by page from `comment_list`,
 * and an input of the sheet's own for a comment or a reply to any comment or
 * reply. A sheet names its list (`requestUrl`, `requestParams`), how a row
 * reads, and where a comment posts.
 */
export abstract class CommentSheetState<Args extends CommentSheetArgs, Comment extends SheetComment<Comment>>
  extends BaseRefreshPageState<Args>
  implements CommentingScreen
{
  commentList: Comment[] = [];
  /** The input's text; the screen's own comment text is another. */
  readonly commentInput = new CommentInput();
  hintText = COMMENT_HINT;
  replyComment: Comment | null = null;
  /** Counts the asks for the input's focus; the view focuses it at each new one. */
  focusRequests = 0;

  /** One row of `comment_list`; throws when it does not read. */
  protected abstract readComment(json: JsonObject): Comment;

  /** Posts a comment, or a reply to the comment `pid` ("" for none). */
  protected abstract sendComment(content: string, pid: string): Promise<ApiResponse>;

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override clearAllData(): void {
    this.commentList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    // Every row reads before any is taken: a row that does not read fails the page whole.
    const page = readList(data, "comment_list", (json) => this.readComment(json));
    this.commentList.push(...page);
    this.loadComplete(page.length);
  }

  /** Answers this comment or reply: the hint names its author and the input takes the focus. */
  preComment(comment: Comment): void {
    this.setState(() => {
      this.hintText = "@" + (comment.user?.nickname ?? "");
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

  /** Posts the input's text, as a reply when one is chosen; once posted the screen hears and page 1 loads again. */
  async onCommentEditSubmit(): Promise<void> {
    const pid = this.replyComment?.id ?? "";
    const posted = await postComment(this, {
      text: this.commentInput.text,
      send: (content) => this.sendComment(content, pid),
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

  /** The sheet keeps no count of its own: the screen's follows through `onChanged`. */
  copyCommentCount(): void {}
}
