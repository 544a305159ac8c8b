import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface LedgerListArgs {
  /** The tab's key, sent as `type`: "", "income" or "payment". */
  tabKey: string;
}

/** One tab of a wallet: its log of one kind, page by page, from the member's `requestUrl`. */
export abstract class LedgerListState<Log> extends BaseRefreshPageState<LedgerListArgs> {
  /** In the order the server sent them. */
  logList: Log[] = [];

  /** A line of the log as the server writes it. */
  protected abstract readLog(json: JsonObject): Log;

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.tabKey };
  }

  override clearAllData(): void {
    this.logList = [];
  }

  /** A page without `log_list` is an empty one; a line that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "log_list", (json) => this.readLog(json));
    this.logList.push(...page);
    this.loadComplete(page.length);
  }
}
