import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import type { TabItem } from "@/widgets/TabSelection";

/** 积分明细: the member's points lines under 全部, 收入 and 支出, each tab's rows kept while the screen is open. */
export class ScoreRecordListState extends RecordTabsState {
  override appBarTitle(): string {
    return "积分明细";
  }

  protected override fixedTabs(): readonly TabItem[] {
    return [
      { title: "  全部  ", key: "" },
      { title: "  收入  ", key: "income" },
      { title: "  支出  ", key: "payment" },
    ];
  }
}
