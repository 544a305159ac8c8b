import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from "react";

import { livePlayers } from "@/platform";
import type { LivePanelProps } from "@/platform/livePlayer/LivePlayerView";
import { LivePlayerView } from "@/platform/livePlayer/LivePlayerView";
import type { LivePlayer } from "@/platform/livePlayer/types";

import styles from "./Harness.module.css";

// Loaded on first use: imported statically, the panel (it draws a moving widget) would go into the
// moving widgets' chunk and tie that chunk to this page's entry, where its own modules would stay.
const LivePlayerPanel = lazy(() => import("@/pages/live/LivePlayerPanel"));

/**
 * A player and the controls a road drives it with; a second view takes the picture while shown.
 * `withPanel`: the app's control panel over the picture, with what it told its host listed.
 */
export function HarnessLivePlayer({ withPanel = false }: { withPanel?: boolean }) {
  const [player] = useState(() => livePlayers().create());
  const [source, setSource] = useState("/media/replay.m3u8");
  const [secondView, setSecondView] = useState(false);
  const [told, setTold] = useState<boolean[]>([]);
  useEffect(() => () => player.release(), [player]);
  const panel = (props: LivePanelProps) => (
    <>
      <Readout {...props} />
      {withPanel && (
        <Suspense fallback={null}>
          <LivePlayerPanel {...props} onControlsChanged={(shown) => setTold((list) => [...list, shown])} />
        </Suspense>
      )}
    </>
  );
  return (
    <div className={styles.home}>
      <LivePlayerView player={player} className={styles.player} panel={panel} />
      {secondView && <LivePlayerView player={player} className={styles.player} />}
      <input
        className={styles.source}
        value={source}
        onChange={(event) => setSource(event.target.value)}
        data-testid="source"
      />
      {withPanel && <output data-testid="controls-told">{told.join(",")}</output>}
      <div className={styles.buttons}>
        <button type="button" onClick={() => player.setDataSource(source, { autoPlay: true })}>
          播放
        </button>
        <button type="button" onClick={() => player.start()}>
          开始
        </button>
        <button type="button" onClick={() => player.pause()}>
          暂停
        </button>
        <button type="button" onClick={() => player.seekTo(4000)}>
          跳到4秒
        </button>
        <button type="button" onClick={() => player.stop()}>
          停止
        </button>
        <button type="button" onClick={() => player.release()}>
          释放
        </button>
        <button type="button" onClick={() => setSecondView((shown) => !shown)}>
          第二画面
        </button>
      </div>
    </div>
  );
}

/** The player's value and positions, as attributes a road reads. */
function Readout({ player, viewSize }: LivePanelProps) {
  const value = useSyncExternalStore(
    (listener) => player.addListener(listener),
    () => player.value,
  );
  const position = usePosition(player);
  return (
    <output
      className={styles.readout}
      data-testid="readout"
      data-state={value.state}
      data-prepared={value.prepared}
      data-duration={value.duration}
      data-position={position}
      data-view={`${viewSize.width}x${viewSize.height}`}
    >
      {value.state} {position}/{value.duration}
    </output>
  );
}

function usePosition(player: LivePlayer): number {
  return useSyncExternalStore(
    (listener) => player.onCurrentPos(listener),
    () => player.currentPos,
  );
}
