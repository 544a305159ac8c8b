import type { LiveListState } from "@/pages/live/LiveListState";
import { LiveListView } from "@/pages/live/LiveListView";
import { TabPages } from "@/widgets/TabPages";

/** The tabs over their lists, each list built when its tab first shows; a new load makes new tabs. */
export function LiveTabs({ state }: { state: LiveListState }) {
  return (
    <TabPages
      selection={state.selection}
      onChange={(key) => state.showTab(key)}
      renderPage={(key) => <LiveListView liveStatus={state.category(key).liveStatus} />}
    />
  );
}
