import { usePageState } from "@/pages/base/usePageState";
import { FansListState } from "@/pages/mine/FansListState";
import { FansListView } from "@/pages/mine/FansListView";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";

/** 我的粉丝: a tab for each of the server's categories, each its own paged list of fans. */
export function FansList() {
  const state = usePageState(FansListState, {});
  return <RecordTabsPage state={state} renderPage={(key) => <FansListView groupIds={key} />} />;
}

export default FansList;
