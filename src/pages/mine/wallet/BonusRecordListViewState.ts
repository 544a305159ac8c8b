import { BonusLog } from "@/models/BonusLog";
import type { JsonObject } from "@/models/json";
import { type LedgerListArgs, LedgerListState } from "@/pages/mine/wallet/LedgerListState";

export type BonusRecordListViewArgs = LedgerListArgs;

/** One tab of 奖励金: the reward log of its kind, page by page. */
export class BonusRecordListViewState extends LedgerListState<BonusLog> {
  override requestUrl(): string {
    return "/userbonus/log_list";
  }

  protected override readLog(json: JsonObject): BonusLog {
    return BonusLog.fromJson(json);
  }
}
