import { usePageState } from "@/pages/base/usePageState";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";
import { ScoreRecordListState } from "@/pages/mine/score/ScoreRecordListState";
import { ScoreRecordListView } from "@/pages/mine/score/ScoreRecordListView";

/** 积分明细: 全部, 收入 and 支出, each its own paged list of points lines. */
export function ScoreRecordList() {
  const state = usePageState(ScoreRecordListState, {});
  return <RecordTabsPage state={state} renderPage={(key) => <ScoreRecordListView tabKey={key} />} />;
}

export default ScoreRecordList;
