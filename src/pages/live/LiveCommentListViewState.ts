import type { Json, JsonObject } from "@/models/json";
import { LiveComment } from "@/models/LiveComment";
import { type CommentSheetArgs, CommentSheetState } from "@/pages/base/CommentSheetState";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";

export interface LiveCommentListViewArgs extends CommentSheetArgs {
  liveId: string;
}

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
 * and an input of the sheet's own for a comment or a reply to one; the room
 * polls at once through `onChanged`.
 */
export class LiveCommentListViewState extends CommentSheetState<LiveCommentListViewArgs, LiveComment> {
  refreshSecond = DEFAULT_REFRESH_SECOND;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;

  get refreshing(): boolean {
    return this.refreshTimer !== null;
  }

  override requestUrl(): string {
    return "/live/comment_list";
  }

  override requestParams(): Record<string, unknown> {
    return { live_id: this.args.liveId };
  }

  protected override readComment(json: JsonObject): LiveComment {
    return LiveComment.fromJson(json);
  }

  protected override sendComment(content: string, pid: string): Promise<ApiResponse> {
    return HttpUtils.request("/live/add_comment", { live_id: this.args.liveId, content, pid });
  }

  override handleReceiveData(data: JsonObject): void {
    super.handleReceiveData(data);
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
}
