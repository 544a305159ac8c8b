/*
 * Draws a two-column grid of article tiles whose places depend on the shape of their pictures.
 * Each row's picture is first loaded off screen, and its ratio goes to the state, which places the
 * tiles that are ready and redraws. The grid then draws just the rows that stand in a column. The
 * tile width has to be set before the first report, because setting it starts the columns afresh.
 */
import { memo, useEffect, useState } from "react";

import goodsBag from "@/assets/images/article_video_goods_pkg.svg";
import shareIcon from "@/assets/images/icon_share.svg";
import type { Article } from "@/models/Article";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { ImageUtils } from "@/utils/ImageUtils";
import { type ArticleListViewArgs, ArticleListViewState, TILE_GAP } from "@/widgets/ArticleListViewState";

import styles from "./ArticleListView.module.css";

export type ArticleListViewProps = ArticleListViewArgs;

/** The paged two-column article grid; it fills the box its host gives it and takes its props once. */
export function ArticleListView(props: ArticleListViewProps) {
  const state = usePageState(ArticleListViewState, props);
  // The initializer is used for its effect, not its value: it runs in the first render, before the
  // effect in useProbes can report a picture. Two tiles and three gaps of 6 fill the window, so a
  // width of 375 gives (375 − 18) / 2 = 178.5. Resizing the window later does not change it.
  useState(() => state.setTileWidth((window.innerWidth - 3 * TILE_GAP) / 2));
  useProbes(state);
  return (
    <div className={styles.view}>
      <PageFrame
        state={state}
        content={() => (
          <RefreshList state={state} onScroll={props.onScroll}>
            <Grid state={state} />
          </RefreshList>
        )}
      />
      {state.showsBuyButton && (
        <button
          type="button"
          className={styles.buy}
          title="去购买"
          aria-label="去购买"
          onClick={() => state.buy()}
        >
          <img src={goodsBag} alt="" width={40} height={40} />
        </button>
      )}
    </div>
  );
}

export default ArticleListView;

/** Learns each new row's picture size, for its tile's place; the picture then comes from the cache. */
function useProbes(state: ArticleListViewState) {
  const { articles } = state;
  // A further page is pushed into the same array, so only the length shows the effect that rows
  // were added; a reload replaces the array itself.
  const count = articles.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page or a new first page brings new rows
  useEffect(() => {
    const probes: HTMLImageElement[] = [];
    for (const [index, article] of articles.entries()) {
      // The effect walks all rows again after each page. Rows already reported are skipped, while
      // a row whose earlier probe was cut off by the cleanup is probed again.
      if (state.grid.hasReported(index)) continue;
      // With no address there is nothing to measure, so the row reports at once without a ratio.
      // Left silent, it would hold back the rows after it and the loading of more pages.
      if (article.image === "") {
        state.reportPicture(article, null);
        continue;
      }
      const probe = new Image();
      // The ratio is width over height, so an 800 × 400 picture reports 2.
      probe.onload = () => state.reportPicture(article, probe.naturalWidth / probe.naturalHeight);
      // A failed picture must report as well, or its row would never be placed.
      probe.onerror = () => state.reportPicture(article, null);
      probe.src = article.image;
      probes.push(probe);
    }
    // Drops the callbacks so that a probe from an earlier run or a closed view reports nothing.
    // The downloads themselves are not cancelled.
    return () => {
      for (const probe of probes) {
        probe.onload = null;
        probe.onerror = null;
      }
    };
  }, [articles, count]);
}

/**
 * The columns hold row indices, not articles, so each index is looked up in the list; a row not
 * yet placed is in no column and is not drawn.
 */
function Grid({ state }: { state: ArticleListViewState }) {
  const { grid, articles } = state;
  return (
    <div className={styles.grid} data-testid="article-grid">
      {grid.columns.map((column, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two columns are places
        <div key={c} className={styles.column}>
          {column.map((index) => (
            <Tile
              key={index}
              index={index}
              article={articles[index]}
              pictureHeight={grid.pictureHeight(index)}
              state={state}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

interface TileProps {
  index: number;
  article: Article;
  pictureHeight: number;
  state: ArticleListViewState;
}

/**
 * Thanks to memo, a tile whose four props are unchanged is not drawn again when later rows are
 * placed.
 */
const Tile = memo(function Tile({ index, article, pictureHeight, state }: TileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="article-tile"
      onClick={() => state.onItemClick(index)}
    >
      <span className={styles.picture} style={{ height: pictureHeight }}>
        {ImageUtils.networkImage(article.image, { fit: "cover" })}
        {article.type === "video" && <VideoMark />}
      </span>
      <span className={styles.text}>
        <span className={styles.title}>{article.title}</span>
        <span className={styles.counts}>
          <img src={shareIcon} alt="分享" width={16} height={16} />
          <span>{article.shareCnt}</span>
          <HeartIcon />
          <span className={styles.laud}>{article.laudCnt}</span>
        </span>
      </span>
    </button>
  );
});

function VideoMark() {
  return (
    <svg className={styles.videoMark} viewBox="0 0 20 20" role="img" aria-label="视频">
      <circle cx="10" cy="10" r="10" fill="rgba(0,0,0,0.45)" />
      <path d="M8 6l6 4-6 4z" fill="#fff" />
    </svg>
  );
}

function HeartIcon() {
  return (
    <svg className={styles.heart} viewBox="0 0 24 24" role="img" aria-label="点赞">
      <path
        d="M12 21l-1.5-1.4C5.4 15 2 12 2 8.3 2 5.3 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.5 11.3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}
