import { type JsonObject, readList } from "@/models/json";
import { LotteryRecord } from "@/models/LotteryRecord";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";

export interface LotteryRecordListViewArgs {
  /** The tab's `status`, sent as it came ("" too). */
  status: string;
}

/** The status word of a prize sent out: drawn green, every other one red. */
export const ISSUED = "已发放";

/** One tab of 我的中奖记录: the wins of one status, page by page. */
export class LotteryRecordListViewState extends BaseRefreshPageState<LotteryRecordListViewArgs> {
  /** In the order the server sent them. */
  logList: LotteryRecord[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/userlottery/log_list";
  }

  override requestParams(): Record<string, unknown> {
    return { status: this.args.status };
  }

  override clearAllData(): void {
    this.logList = [];
  }

  /** A page without `log_list` is an empty one; a win that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "log_list", LotteryRecord.fromJson);
    this.logList.push(...page);
    this.loadComplete(page.length);
  }

  /** The win's detail; a claim or payment there reloads this tab from page 1, and only this one. */
  openRecord(record: LotteryRecord): void {
    log("press");
    void appNavigator.open("LotteryRecordDetail", {
      logId: record.id,
      updateSuccessCallback: () => {
        if (!this.disposed) this.initToLoadData();
      },
    });
  }
}
