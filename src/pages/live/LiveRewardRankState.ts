/*
 * Gives the paging base class the request and the parsing for the tip rank, and holds the rows.
 * Pages are appended, so `clearAllData` has to run before a refresh stores its first page.
 */
import { type JsonObject, readList } from "@/models/json";
import { LiveRankReward } from "@/models/LiveRankReward";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface LiveRewardRankArgs {
  liveId: string;
}

/** "打赏榜": the room's tippers by their totals, page by page. */
export class LiveRewardRankState extends BaseRefreshPageState<LiveRewardRankArgs> {
  rankList: LiveRankReward[] = [];

  override showAppBar(): boolean {
    return false;
  }

  /** The sheet's white panel shows through. */
  override getScaffoldBackgroundColor(): string {
    return "transparent";
  }

  override requestUrl(): string {
    return "/live/reward_rank";
  }

  override requestParams(): Record<string, unknown> {
    return { live_id: this.args.liveId };
  }

  override clearAllData(): void {
    this.rankList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "rank_list", LiveRankReward.fromJson);
    // Runs only once the whole page has parsed, so a bad row leaves none of its page behind.
    this.rankList.push(...page);
    // Takes this page's row count, not the list's total.
    this.loadComplete(page.length);
  }
}
