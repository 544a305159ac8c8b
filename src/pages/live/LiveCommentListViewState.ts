import { CommentInput, type CommentingScreen, postComment } from "@/common/commentPosts";
import type { Json, JsonObject } from "@/models/json";
import { readList } from "@/models/json";
import { LiveComment } from "@/models/LiveComment";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

export interface LiveCommentListViewArgs {
  liveId: string;
  /** Runs after each comment posted here; the room polls at once with it. */
  onChanged?: (() => void) | null;
}

export const COMMENT_HINT = "想说点啥...就写点啥...";

/** The first period, until a reply brings another. */
const DEFAULT_REFRESH_SECOND = 10;
/** The longest delay a timer keeps; a longer one would fire at once, over and over. */
const LONGEST_PERIOD_MS = 2 ** 31 - 1;

/** A period as the server may send it: only a whole number of seconds from 0 counts. */
function periodOf(value: Json | undefined): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * The room's comments in its "评论" sheet: page by page, the first page
 * refreshed on the server's period while the member stays at the list's start,
 * and an input of the sheet's own for a comment or a reply to one.
 */
export class LiveCommentListViewState
  extends BaseRefreshPageState<LiveCommentListViewArgs>
  implements CommentingScreen
{
  commentList: LiveComment[] = [];
  /** The input's text; the room's comment text is another. */
  readonly commentInput = new CommentInput();
  hintText = COMMENT_HINT;
  replyComment: LiveComment | null = null;
  refreshSecond = DEFAULT_REFRESH_SECOND;
  /** Counts the asks for the input's focus; the view focuses it at each new one. */
  focusRequests = 0;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;

  get refreshing(): boolean {
    return this.refreshTimer !== null;
  }

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/live/comment_list";
  }

  override requestParams(): Record<string, unknown> {
    return { live_id: this.args.liveId };
  }

  override clearAllData(): void {
    this.commentList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    // Every row reads before any is taken: a row that does not read fails the page whole.
    const page = readList(data, "comment_list", LiveComment.fromJson);
    this.commentList.push(...page);
    this.loadComplete(page.length);
    const period = periodOf(data.refresh_second);
    if (period !== null && period !== this.refreshSecond) {
      this.stopRefreshTimer();
      this.refreshSecond = period;
    }
    if (this.currentPage === 1) this.startRefreshTimer();
  }

  override async pullUpToLoad(): Promise<void> {
    await super.pullUpToLoad();
    this.stopRefreshTimer();
  }

  override dispose(): void {
    this.stopRefreshTimer();
    super.dispose();
  }

  /** A periodic refresh of page 1, unless one runs or the period is 0. */
  startRefreshTimer(): void {
    if (this.refreshTimer !== null || this.refreshSecond === 0 || !this.mounted) return;
    const period = Math.min(this.refreshSecond * 1000, LONGEST_PERIOD_MS);
    this.setState(() => {
      this.refreshTimer = setInterval(() => void this.pullDownToLoad(), period);
    });
  }

  stopRefreshTimer(): void {
    if (this.refreshTimer === null) return;
    clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** The list has scrolled to this offset from its start, where its first row stands. */
  listScrolled(offset: number): void {
    if (offset === 0) this.startRefreshTimer();
  }

  /** Answers this comment or reply: the hint names its author and the input takes the focus. */
  preComment(comment: LiveComment): void {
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

  /** Posts the input's text, as a reply when one is chosen; once posted the room hears and page 1 loads again. */
  async onCommentEditSubmit(): Promise<void> {
    const pid = this.replyComment?.id ?? "";
    const posted = await postComment(this, {
      text: this.commentInput.text,
      send: (content) => HttpUtils.request("/live/add_comment", { live_id: this.args.liveId, content, pid }),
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

  /** The sheet keeps no count of its own: the room's follows through `onChanged`. */
  copyCommentCount(): void {}
}
