import { ui } from "@/common/ui";
import { readText } from "@/models/json";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import type { ApiResponse } from "@/utils/ApiResponse";

const EMPTY_COMMENT = "请输入评论内容";
const COMMENT_PROGRESS = "提交中...";
const LIKE_PROGRESS = "操作中...";

/** A screen's comment text, kept for the screen's life: text typed and not sent is there when the editor opens again. */
export class CommentInput extends ChangeNotifier {
  private _text = "";

  get text(): string {
    return this._text;
  }

  change(text: string): void {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.change("");
  }
}

/** What the comment and like posts need of the screen that sends them. */
export interface CommentingScreen {
  /** The screen has closed: a reply then changes nothing and shows nothing. */
  readonly disposed: boolean;
  readonly commentInput: CommentInput;
  /** Writes a reply's comment count into the screen's record, when it has one, in one redraw. */
  copyCommentCount(count: string): void;
}

export interface CommentPost {
  /** The text sent: the input's, or a canned one. Only an empty text is refused here. */
  text: string;
  /** Posts the text; the screen's closure names its path and its id. */
  send(content: string): Promise<ApiResponse>;
  /** Closes the very editor the text was typed in; none for a canned text, which opens no editor. */
  closeEditor: (() => void) | null;
}

/**
 * Posts a comment under the progress dialog. On success the input is emptied
 * (a canned text empties it too), the editor closes and the reply's count is
 * copied; the reply's message is toasted either way, and a refused comment
 * keeps the editor open with its text. True when it was posted and the screen
 * is still open, for the screen's own follow-up.
 */
export async function postComment(screen: CommentingScreen, post: CommentPost): Promise<boolean> {
  if (post.text === "") {
    ui.showToast(EMPTY_COMMENT);
    return false;
  }
  ui.showProgress(COMMENT_PROGRESS);
  const reply = await post.send(post.text);
  ui.dismissProgress();
  if (screen.disposed) return false;
  if (reply.isSuccess) {
    screen.commentInput.clear();
    post.closeEditor?.();
    const count = reply.read((data) => (data.comment_cnt == null ? null : readText(data, "comment_cnt")));
    if (count.kind === "record" && count.record !== null) screen.copyCommentCount(count.record);
  }
  ui.showToast(reply.msg);
  return reply.isSuccess;
}

/**
 * Posts a like under the progress dialog. A refused like toasts the reply's
 * message; a posted one shows nothing and answers true, and the screen reloads
 * its record for the new count and mark.
 */
export async function postLike(
  screen: { readonly disposed: boolean },
  send: () => Promise<ApiResponse>,
): Promise<boolean> {
  ui.showProgress(LIKE_PROGRESS);
  const reply = await send();
  ui.dismissProgress();
  if (screen.disposed) return false;
  if (!reply.isSuccess) ui.showToast(reply.msg);
  return reply.isSuccess;
}
