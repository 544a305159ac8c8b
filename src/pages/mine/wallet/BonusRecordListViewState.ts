import { BonusLog } from "@/models/BonusLog";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface BonusRecordListViewArgs {
  /** The tab's key, sent as `type`: "", "income" or "payment". */
  tabKey: string;
}

/** One tab of 奖励金: the reward log of its kind, page by page. */
export class BonusRecordListViewState extends BaseRefreshPageState<BonusRecordListViewArgs> {
  /** In the order the server sent them. */
  logList: BonusLog[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/userbonus/log_list";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.tabKey };
  }

  override clearAllData(): void {
    this.logList = [];
  }

  /** A page without `log_list` is an empty one; a line that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "log_list", BonusLog.fromJson);
    this.logList.push(...page);
    this.loadComplete(page.length);
  }
}
