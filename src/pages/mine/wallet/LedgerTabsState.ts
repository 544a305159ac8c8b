import type { JsonObject } from "@/models/json";
import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import { HttpUtils } from "@/utils/HttpUtils";
import type { TabItem } from "@/widgets/TabSelection";

/** The wallets' three tabs; the blanks around each word are the labels' own. */
export const LEDGER_TABS: readonly TabItem[] = [
  { title: "  全部  ", key: "" },
  { title: "  收入  ", key: "income" },
  { title: "  支出  ", key: "payment" },
];

/** A wallet: its sums over its log in three tabs, the sums loaded at opening. */
export abstract class LedgerTabsState extends RecordTabsState {
  /** Where the sums come from. */
  protected abstract summaryPath(): string;

  /** Takes the sums of a reply of code 1. */
  protected abstract readSummary(data: JsonObject): void;

  protected override fixedTabs(): readonly TabItem[] {
    return LEDGER_TABS;
  }

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /** A refusal toasts its `msg` and keeps the sums shown. */
  async loadData(): Promise<void> {
    const reply = await HttpUtils.request(this.summaryPath());
    if (this.disposed) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const data = reply.data ?? {};
    this.setState(() => this.readSummary(data));
  }
}
