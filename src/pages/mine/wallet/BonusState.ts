import { type JsonObject, readText } from "@/models/json";
import { LedgerTabsState } from "@/pages/mine/wallet/LedgerTabsState";

/** 奖励金: the reward money over its log in three tabs; shown only, loaded once an opening. */
export class BonusState extends LedgerTabsState {
  bonus = "0";

  override appBarTitle(): string {
    return "奖励金";
  }

  protected override summaryPath(): string {
    return "/userbonus/index";
  }

  protected override readSummary(data: JsonObject): void {
    this.bonus = readText(data, "bonus");
  }
}
