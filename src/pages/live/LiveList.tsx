import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { LiveListState } from "@/pages/live/LiveListState";
import { LiveTabs } from "@/pages/live/LiveTabs";

/** 直播专区: the broadcasts by status under the white title bar, its tabs the bar's lower part. */
export function LiveList() {
  const state = usePageState(LiveListState, {});
  return (
    <PageFrame
      state={state}
      appBar={() => <PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() => <LiveTabs state={state} />}
    />
  );
}

export default LiveList;
