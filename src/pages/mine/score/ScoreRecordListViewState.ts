import { type JsonObject, readList } from "@/models/json";
import { ScoreLog } from "@/models/ScoreLog";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface ScoreRecordListViewArgs {
  /** The tab's key, sent as `type`: "" for all lines. */
  tabKey: string;
}

/** One tab of 积分明细: the member's points lines of one type, page by page. */
export class ScoreRecordListViewState extends BaseRefreshPageState<ScoreRecordListViewArgs> {
  /** In the order the server sent them. */
  logList: ScoreLog[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/userscore/log_list";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.tabKey };
  }

  override clearAllData(): void {
    this.logList = [];
  }

  /** A page without `log_list` is an empty one; a line that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "log_list", ScoreLog.fromJson);
    this.logList.push(...page);
    this.loadComplete(page.length);
  }
}
