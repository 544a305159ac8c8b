import { usePageState } from "@/pages/base/usePageState";
import { LotteryRecordListState } from "@/pages/mine/lottery/LotteryRecordListState";
import { LotteryRecordListView } from "@/pages/mine/lottery/LotteryRecordListView";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";

/** 我的中奖记录: a tab for each of the server's statuses, each its own paged list of wins; "待抽取" at the right. */
export function LotteryRecordList() {
  const state = usePageState(LotteryRecordListState, {});
  return (
    <RecordTabsPage
      state={state}
      action={{ label: "待抽取", onTap: () => state.openUnused() }}
      renderPage={(key) => <LotteryRecordListView status={key} />}
    />
  );
}

export default LotteryRecordList;
