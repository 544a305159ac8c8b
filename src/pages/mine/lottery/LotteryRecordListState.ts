import { RecordTabsState, type ServerTabs } from "@/pages/mine/RecordTabsState";
import { appNavigator } from "@/platform/navigator";

/** 我的中奖记录: the member's wins under the server's tabs, asked for at each opening. */
export class LotteryRecordListState extends RecordTabsState {
  override appBarTitle(): string {
    return "我的中奖记录";
  }

  protected override serverTabs(): ServerTabs {
    return { path: "/userlottery/tabs", listKey: "tab_list", keyField: "status" };
  }

  /** "待抽取": the chances not yet drawn; nothing happens when they close. */
  openUnused(): void {
    void appNavigator.open("LotteryUnusedList", {});
  }
}
