import { memo } from "react";

import type { Live } from "@/models/Live";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type LiveListViewArgs, LiveListViewState } from "@/pages/live/LiveListViewState";
import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./LiveListView.module.css";

/** The broadcasts of one status; it fills the box its host gives it. */
export function LiveListView(args: LiveListViewArgs) {
  const state = usePageState(LiveListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list} style={cardSizes()} data-testid="live-list">
            {state.lives.map((live, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two rows may carry the same room
              <LiveCard key={`${live.id}-${i}`} live={live} state={state} />
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}

export default LiveListView;

/** The goods cell g = W × 125 / 750 and the cover c = W − 50 − 2g, from the screen width W. */
function cardSizes() {
  const goods = (window.innerWidth * 125) / 750;
  return {
    "--goods": `${goods}px`,
    "--cover": `${window.innerWidth - 50 - 2 * goods}px`,
  } as React.CSSProperties;
}

const LiveCard = memo(function LiveCard({ live, state }: { live: Live; state: LiveListViewState }) {
  const goods = live.goodsList.slice(0, 2);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds goods cells that must not open the room
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-label={live.title}
      onClick={() => void state.openLive(live)}
      onKeyDown={(event) => {
        if (event.key === "Enter") void state.openLive(live);
      }}
    >
      <div className={styles.cover}>
        {ImageUtils.networkImage(live.image, { fit: "cover" })}
        <span className={styles.chip}>
          <span className={styles.status}>{live.liveStatusText}</span>
          <span className={styles.views}>{live.viewCnt} 观看</span>
        </span>
      </div>
      <div className={styles.side}>
        <div className={styles.title}>{live.title}</div>
        <div className={styles.anchor}>
          <span className={styles.avatar}>
            {ImageUtils.networkImage(live.anchorAvatar, { fit: "cover", width: 30, height: 30 })}
          </span>
          <span className={styles.anchorName}>{live.anchor}</span>
        </div>
        <div className={styles.desc}>{live.desc}</div>
        {/* A goods cell does nothing, and keeps its tap from the card. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip only stops taps */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the strip only stops taps */}
        <div className={styles.goods} data-testid="live-goods" onClick={(event) => event.stopPropagation()}>
          {goods.map((each, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip's two cells are places
            <span key={i} className={styles.goodsCell}>
              {ImageUtils.networkImage(each.image, { fit: "fill" })}
              {i === 1 && live.goodsList.length > 2 && (
                <span className={styles.more}>
                  <span>+{live.goodsList.length - 1}</span>
                  <span>商品</span>
                </span>
              )}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
});
