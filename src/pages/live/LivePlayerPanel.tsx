/*
 * Draws a status layer and a gesture layer from one shared `LivePlayerPanelState`. Touches go from
 * the gesture layer through `PanelGestures` to the state, while the play button and the seek bar
 * call the state directly. The state's notifications redraw the panel, and the parts below read
 * their values from it again at each drawing. The state starts once the panel is mounted and is
 * disposed of when it goes.
 */
import Slider, { type SliderValue } from "antd-mobile/es/components/slider";
import { ExclamationCircleOutline, SoundOutline } from "antd-mobile-icons";
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import { type LivePlayerPanelProps, LivePlayerPanelState } from "@/pages/live/LivePlayerPanelState";
import { PanelGestures } from "@/pages/live/PanelGestures";
import { Spinner } from "@/widgets/Spinner";

import styles from "./LivePlayerPanel.module.css";

/**
 * The app's own controls over a live player's picture, drawn by the player's view
 * (`LivePlayerView`'s `panel`). One player for the panel's life.
 */
export function LivePlayerPanel(props: LivePlayerPanelProps) {
  // The initializer function runs for the first drawing only, so later drawings keep the same
  // state and its drag, timer and seek position.
  const [state] = useState(() => new LivePlayerPanelState(props));
  // The state outlives the props it was built with; handing over the new ones at each drawing lets
  // it use the current size and callback.
  state.props = props;
  useNotifier(state);
  // `state` keeps its identity, so the effect does not run again on a redraw, which would restart
  // the panel in the middle of a gesture.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <div
      className={styles.panel}
      style={{ width: state.panelWidth, height: state.panelHeight }}
      data-testid="live-player-panel"
    >
      {state.showsStatusLayer && <StatusLayer state={state} />}
      <GestureLayer state={state} />
    </div>
  );
}

export default LivePlayerPanel;

/** The level of a drag, the spinner while the stream prepares, or its failure. Touches pass through. */
function StatusLayer({ state }: { state: LivePlayerPanelState }) {
  const status = state.status;
  return (
    <div className={styles.status}>
      {(status.kind === "volume" || status.kind === "brightness") && (
        <LevelIndicator kind={status.kind} level={status.level} />
      )}
      {status.kind === "preparing" && <Spinner color="#fff" size={30} />}
      {status.kind === "error" && (
        <div className={styles.error}>
          <ExclamationCircleOutline fontSize={25} />
          <span>播放异常</span>
        </div>
      )}
    </div>
  );
}

/**
 * `level` is a fraction from 0 to 1: 0.25 fills 25% of the track and is written "0.25" in
 * `data-level`.
 */
function LevelIndicator({ kind, level }: { kind: "volume" | "brightness"; level: number }) {
  return (
    <div
      className={styles.level}
      role="status"
      aria-label={kind === "volume" ? "音量" : "亮度"}
      data-testid="level-indicator"
      data-kind={kind}
      data-level={level.toFixed(2)}
    >
      {kind === "volume" ? <SoundOutline fontSize={24} /> : <BrightnessIcon />}
      <div className={styles.levelTrack}>
        <div className={styles.levelFill} style={{ width: `${level * 100}%` }} />
      </div>
    </div>
  );
}

/** Takes every touch of the panel but the controls' own, and tells the panel which gesture it was. */
function GestureLayer({ state }: { state: LivePlayerPanelState }) {
  // One recognizer serves the layer's whole life, since a gesture spans several events and redraws
  // may come between them. Its callbacks can hold `state` because the panel does not replace it.
  const [gestures] = useState(
    () =>
      new PanelGestures({
        onTap: () => state.onTapFun(),
        onDoubleTap: () => state.onDoubleTapFun(),
        onVerticalDragStart: (x) => state.onVerticalDragStartFun(x),
        onVerticalDragUpdate: (dy) => state.onVerticalDragUpdateFun(dy),
        onVerticalDragEnd: () => state.onVerticalDragEndFun(),
      }),
  );
  useEffect(() => () => gestures.dispose(), [gestures]);
  // The pointer being followed, or null when none is down. It is a ref because a change to it
  // needs no redraw and the next event must see it at once.
  const finger = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first lifts, so two fingers cannot mix their positions
    // in one drag.
    if (finger.current !== null) return;
    finger.current = event.pointerId;
    // With the pointer captured, its moves and its end still arrive here after it leaves the
    // layer. Otherwise a finger lifted outside could leave `finger` set, and every later touch
    // would be refused.
    event.currentTarget.setPointerCapture(event.pointerId);
    const [x, y] = inPanel(event);
    gestures.down(x, y);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== finger.current) return;
    const [x, y] = inPanel(event);
    gestures.move(x, y);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== finger.current) return;
    // Freed for both endings, a lift and a cancel, so that the next touch is accepted.
    finger.current = null;
    // A cancelled pointer did not lift: the browser took the touch away, so it is reported apart
    // from `up`, which can complete a tap.
    if (event.type === "pointercancel") gestures.cancel();
    else gestures.up();
  };

  return (
    <div
      className={styles.gestures}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="live-panel-gestures"
    >
      <div className={styles.fill} />
      <Bottom state={state} />
    </div>
  );
}

/**
 * Measures from the top left corner of the element that holds the handler, not of the child
 * touched. With the layer's left edge at 100, a touch at `clientX` 250 gives x 150, the measure in
 * which the state tells the left half from the right.
 */
function inPanel(event: PointerEvent<HTMLElement>): [number, number] {
  const box = event.currentTarget.getBoundingClientRect();
  return [event.clientX - box.left, event.clientY - box.top];
}

/** A control's touches are its own, never a tap or a drag of the panel. */
const ownTouch = (event: PointerEvent) => event.stopPropagation();

/** A live stream has the play button alone; a stream with a length the seek bar, always, and the times. */
function Bottom({ state }: { state: LivePlayerPanelState }) {
  // `ownTouch` needs to stop only the pointer's down: the gesture layer follows a pointer from its
  // down event, so the moves and the end of one it did not see are ignored there.
  return (
    <div className={styles.bottom}>
      {state.hasLength && <SeekBar state={state} />}
      {!state.controlsHidden && (
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.play}
            aria-label={state.started ? "暂停" : "播放"}
            onPointerDown={ownTouch}
            onClick={() => state.playOrPause()}
          >
            {state.started ? <PauseIcon /> : <PlayIcon />}
          </button>
          {state.hasLength && (
            <span className={styles.time} data-testid="live-panel-time">
              {state.timeText}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * While the thumb moves, `seekChanged` only records the place to show; the player is asked to seek
 * once, by `seekEnded`, when the thumb is let go.
 */
function SeekBar({ state }: { state: LivePlayerPanelState }) {
  // `Bottom` draws this bar only for a stream with a length, which keeps the division away from
  // zero. With 3000 ms buffered of 6000, the style gets 50%.
  const buffered = { "--buffered": `${(state.sliderBuffer / state.duration) * 100}%` } as CSSProperties;
  return (
    <div className={styles.seek} style={buffered} onPointerDown={ownTouch}>
      <Slider
        min={0}
        max={state.duration}
        value={state.sliderValue}
        onChange={(value) => state.seekChanged(single(value))}
        onAfterChange={(value) => state.seekEnded(single(value))}
        aria-label="进度"
      />
    </div>
  );
}

/** The seek bar has one thumb. */
function single(value: SliderValue): number {
  // The slider's value type also allows a pair, for a slider with two thumbs; the second branch
  // satisfies the type.
  return typeof value === "number" ? value : value[1];
}

/**
 * The icons are hidden from screen readers because the element around them carries the label, and
 * they take its text colour through `currentColor`.
 */
function PlayIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
    </svg>
  );
}

function BrightnessIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8" />
    </svg>
  );
}
