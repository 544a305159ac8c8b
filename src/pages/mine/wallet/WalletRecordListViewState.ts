import type { JsonObject } from "@/models/json";
import { MoneyLog } from "@/models/MoneyLog";
import { type LedgerListArgs, LedgerListState } from "@/pages/mine/wallet/LedgerListState";

export type WalletRecordListViewArgs = LedgerListArgs;

/** One tab of 钱包: the money log of its kind, page by page. */
export class WalletRecordListViewState extends LedgerListState<MoneyLog> {
  override requestUrl(): string {
    return "/usermoney/log_list";
  }

  protected override readLog(json: JsonObject): MoneyLog {
    return MoneyLog.fromJson(json);
  }
}
