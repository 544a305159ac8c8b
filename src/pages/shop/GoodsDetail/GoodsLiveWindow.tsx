import { useState } from "react";

import closeIcon from "@/assets/images/icon_circle_close.svg";
import type { GoodsDetailState } from "@/pages/shop/GoodsDetail/GoodsDetailState";
import { LivePlayerView } from "@/platform/livePlayer/LivePlayerView";
import { AppFloatBox } from "@/widgets/AppFloatBox";
import { sheetScreen } from "@/widgets/sharePosterFit";

import styles from "./GoodsLiveWindow.module.css";

/** Height of the title bar above the page body the window moves in. */
const TITLE_BAR = 56;
/** The close icon's row under the picture. */
const CLOSE_ROW = 20;

/**
 * The floating live window over the goods page: a third of the screen wide, the picture
 * at the screen's proportions over its close icon, starting against the right edge with
 * the picture centred in height, dragged within the page body.
 */
export function GoodsLiveWindow({ state }: { state: GoodsDetailState }) {
  const [screen] = useState(sheetScreen);
  const player = state.livePlayer;
  if (!player) return null;
  const { width: w, height: h, top } = screen;
  const boundsHeight = h - TITLE_BAR - top;
  const pictureHeight = (w / 3) * (h / w);
  return (
    <AppFloatBox
      start={{ x: (2 * w) / 3, y: boundsHeight / 2 - pictureHeight / 2 }}
      boundsWidth={w}
      boundsHeight={boundsHeight}
      boxWidth={w / 3}
      boxHeight={pictureHeight + CLOSE_ROW}
    >
      <div className={styles.window} data-testid="live-window">
        <button
          type="button"
          className={styles.picture}
          aria-label="直播间"
          onClick={() => state.tapLiveWindow()}
        >
          <LivePlayerView player={player} className={styles.view} />
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭直播"
          onClick={() => state.closeLiveWindow()}
        >
          <img src={closeIcon} alt="" width={CLOSE_ROW} height={CLOSE_ROW} />
        </button>
      </div>
    </AppFloatBox>
  );
}

export default GoodsLiveWindow;
