import { readText } from "@/models/json";
import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import { LEDGER_TABS } from "@/pages/mine/wallet/WalletState";
import { HttpUtils } from "@/utils/HttpUtils";
import type { TabItem } from "@/widgets/TabSelection";

/** 奖励金: the reward money over its log in three tabs; shown only, loaded once an opening. */
export class BonusState extends RecordTabsState {
  bonus = "0";

  override appBarTitle(): string {
    return "奖励金";
  }

  protected override fixedTabs(): readonly TabItem[] {
    return LEDGER_TABS;
  }

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /** "/userbonus/index": a refusal toasts its `msg` and keeps the amount shown. */
  async loadData(): Promise<void> {
    const reply = await HttpUtils.request("/userbonus/index");
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    this.setState(() => {
      this.bonus = readText(reply.data ?? {}, "bonus");
    });
  }
}
