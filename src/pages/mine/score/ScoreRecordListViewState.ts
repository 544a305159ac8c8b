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

/** One points line as its row shows it. */
export interface ScoreLogRow {
  memo: string;
  /** A gain: the pill pink-beige with white text, the points red with a "+". */
  gain: boolean;
  /** "+5", "0", "-5". */
  points: string;
  /** Under the points: "确认收货，待结算" for points that wait for settlement, else "". */
  note: string;
  /** The order's amount and number, each "" without an order. */
  orderMoney: string;
  orderSn: string;
  createtime: string;
}

/** The row of a points line; a line without its points shows as one of 0. */
export function scoreLogRow(log: ScoreLog): ScoreLogRow {
  const score = log.score ?? 0;
  return {
    memo: log.memo,
    gain: score >= 1,
    points: score >= 1 ? `+${score}` : String(score),
    note: log.type === "pending" ? "确认收货，待结算" : "",
    orderMoney: log.orderMoney,
    orderSn: log.orderSn,
    createtime: log.createtime,
  };
}
