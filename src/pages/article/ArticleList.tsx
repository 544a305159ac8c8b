/*
 * Draws the article list of a brand or topic from one `ArticleListState`. Scrolling a grid calls
 * the state through `tabArgs`, the state folds the banner, and the redraw gives the banner its new
 * height or swaps it for the title bar.
 */
import { useState } from "react";

import { type ArticleListArgs, ArticleListState } from "@/pages/article/ArticleListState";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { ImageUtils } from "@/utils/ImageUtils";
import { screenMetrics } from "@/utils/screenMetrics";
import { ArticleListView } from "@/widgets/ArticleListView";
import { BackIcon } from "@/widgets/icons";
import { TabPages } from "@/widgets/TabPages";

import styles from "./ArticleList.module.css";

/** A brand's or topic's articles: the banner that folds away, then a tab per goods, each a grid. */
export function ArticleList(args: ArticleListArgs) {
  const state = usePageState(ArticleListState, args);
  // The initializer runs once, during the first render, so the state has the width before a reply
  // works out the banner's height from it. A later change of width is not passed on.
  useState(() => {
    const { width, top } = screenMetrics();
    state.setScreen(width, top);
  });
  return (
    <PageFrame
      state={state}
      appBar={() => (state.showAppBar() ? <PageAppBar title={state.appBarTitle()} shadow={false} /> : null)}
      content={() => (
        <div className={styles.stack}>
          {state.bannerHeight > 0 && <Banner state={state} />}
          <div className={styles.tabs}>
            <TabPages
              selection={state.selection}
              onChange={(key) => state.showTab(key)}
              renderPage={(key) => <ArticleListView {...state.tabArgs(key)} />}
            />
          </div>
        </div>
      )}
    />
  );
}

export default ArticleList;

/**
 * The outer box shrinks while the picture keeps its full height, so folding does not rescale it.
 * The back button is needed here because the title bar is absent while the banner shows.
 */
function Banner({ state }: { state: ArticleListState }) {
  return (
    <div className={styles.banner} style={{ height: state.bannerHeight }}>
      <button
        type="button"
        className={styles.bannerPicture}
        style={{ height: state.bannerFullHeight }}
        aria-label="横幅"
        onClick={() => state.tapBanner()}
      >
        {ImageUtils.networkImage(state.bannerImage, { fit: "cover", priority: true })}
      </button>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
        <BackIcon size={25} />
      </button>
    </div>
  );
}
