import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { LiveListState } from "@/pages/live/LiveListState";
import { LiveTabs } from "@/pages/live/LiveTabs";

import styles from "./MainLive.module.css";

/** 直播间: the broadcasts by status, the tab bar under the status bar and no title. */
export function MainLive() {
  const state = usePageState(LiveListState, {});
  return (
    <PageFrame
      state={state}
      appBar={<div className={styles.statusBar} />}
      content={() => (
        <div className={styles.tabs}>
          {state.categoryList.length === 0 ? <div className={styles.noTabs} /> : <LiveTabs state={state} />}
        </div>
      )}
    />
  );
}

export default MainLive;
