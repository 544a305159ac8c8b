import { memo } from "react";

import type { Ad } from "@/models/Ad";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { MainShareState } from "@/pages/share/MainShareState";
import { ShareContentListView } from "@/pages/share/ShareContentListView";
import { MainTopTitleBar } from "@/widgets/MainTopTitleBar";
import { TabPages } from "@/widgets/TabPages";

import styles from "./MainShare.module.css";

/** 分享: the shared top bar in a white title bar, then a tab per material category. */
export function MainShare() {
  const state = usePageState(MainShareState, {});
  return (
    <PageFrame
      state={state}
      appBar={<TitleBar ads={state.navigateList} />}
      content={() => (
        <TabPages
          // A new selection builds its pages anew, even for the same categories.
          key={state.selectionNumber}
          selection={state.selection}
          onChange={(key) => state.showTab(key)}
          renderPage={(type) => <ShareContentListView type={type} />}
        />
      )}
    />
  );
}

export default MainShare;

const TitleBar = memo(function TitleBar({ ads }: { ads: Ad[] }) {
  return (
    <header className={styles.titleBar}>
      <MainTopTitleBar mainIndex={1} searchBackgroundColor="#F0F0F0" adList={ads} inAppBar />
    </header>
  );
});
