import { Tabs } from "antd-mobile";

import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import {
  type GoodsCommentListArgs,
  GoodsCommentListState,
  type GoodsCommentType,
} from "@/pages/shop/GoodsCommentListState";
import { GoodsCommentListView } from "@/pages/shop/GoodsCommentListView";

import styles from "./GoodsCommentList.module.css";

/** All reviews of a goods under the tabs 全部, 好评, 中评 and 差评. */
export function GoodsCommentList(args: GoodsCommentListArgs) {
  const state = usePageState(() => new GoodsCommentListState(args));
  return (
    <PageFrame
      state={state}
      appBar={() => (
        <div className={styles.bar}>
          <PageAppBar title={state.appBarTitle()} shadow={false} />
          <Tabs
            className={styles.tabs}
            activeKey={state.current}
            stretch={false}
            onChange={(key) => state.showTab(key as GoodsCommentType)}
          >
            {state.tabList.map((tab) => (
              <Tabs.Tab key={tab.key} title={tab.title} />
            ))}
          </Tabs>
        </div>
      )}
      content={() => (
        <div className={styles.panes}>
          {state.tabList
            .filter((tab) => state.shownTabs.has(tab.key))
            .map((tab) => (
              // Hidden panes keep their layout, so their list neither loads more nor loses its place.
              <div
                key={tab.key}
                className={tab.key === state.current ? styles.pane : `${styles.pane} ${styles.hidden}`}
                aria-hidden={tab.key !== state.current}
                data-testid={`comment-tab-${tab.key}`}
              >
                <GoodsCommentListView goodsId={args.goodsId} type={tab.key} />
              </div>
            ))}
        </div>
      )}
    />
  );
}

export default GoodsCommentList;
