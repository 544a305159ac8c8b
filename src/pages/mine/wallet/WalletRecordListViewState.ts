import { type JsonObject, readList } from "@/models/json";
import { MoneyLog } from "@/models/MoneyLog";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface WalletRecordListViewArgs {
  /** The tab's key, sent as `type`: "", "income" or "payment". */
  tabKey: string;
}

/** One tab of 钱包: the money log of its kind, page by page. */
export class WalletRecordListViewState extends BaseRefreshPageState<WalletRecordListViewArgs> {
  /** In the order the server sent them. */
  logList: MoneyLog[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/usermoney/log_list";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.tabKey };
  }

  override clearAllData(): void {
    this.logList = [];
  }

  /** A page without `log_list` is an empty one; a line that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "log_list", MoneyLog.fromJson);
    this.logList.push(...page);
    this.loadComplete(page.length);
  }
}
