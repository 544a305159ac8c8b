import { mediaVolume, screenBrightness } from "@/platform";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import type { Level } from "@/platform/levels/types";
import type { LivePanelProps } from "@/platform/livePlayer/LivePlayerView";
import {
  LIVE_PLAYER_STATES,
  type LivePlayer,
  type LivePlayerValue,
  PANEL_DATA_INITIAL_BRIGHTNESS,
  PANEL_DATA_INITIAL_VOLUME,
} from "@/platform/livePlayer/types";
import { log } from "@/utils/logger";

export interface LivePlayerPanelProps extends LivePanelProps {
  /** Told true when the controls have just been shown, false when they have just been hidden. */
  onControlsChanged?: (controlsShown: boolean) => void;
}

/** How long the level indicator shows from the start of each vertical drag. */
export const INDICATOR_MS = 2000;

/** What the status layer shows, first match first. */
export type PanelStatus =
  | { kind: "volume"; level: number }
  | { kind: "brightness"; level: number }
  | { kind: "preparing" }
  | { kind: "error" }
  | { kind: "none" };

/**
 * The control layer over a live player's picture: the controls a tap shows and hides, play and
 * pause, the seek bar and times of a stream with a length, and the volume (right half) and
 * brightness (left half) that vertical drags change, with an indicator for 2 s from each drag's
 * start. Positions are kept in milliseconds. The player is the room's: the panel never releases it.
 */
export class LivePlayerPanelState extends ChangeNotifier {
  controlsHidden = true;
  /** Runs from the start of each vertical drag; the indicator shows while it runs. */
  toastTimer: ReturnType<typeof setTimeout> | null = null;
  prepared = false;
  playing = false;
  /** The side of the current vertical drag: true brightness (left half), false volume; none before one. */
  brightnessDrag: boolean | null = null;
  dragVolume: number | null = null;
  dragBrightness: number | null = null;
  /** Where the seek bar is dragged to; −1 while it is not. */
  seekPos = -1;
  /** Below 1 for a live stream. */
  duration = 0;
  currentPos = 0;
  bufferPos = 0;
  private failed = false;
  private unsubscribe: (() => void)[] = [];
  /** Counts the panel's lives (a view may close and start it again), so a level answered after its life ended is dropped. */
  private life = 0;
  private shown = false;

  constructor(public props: LivePlayerPanelProps) {
    super();
  }

  get player(): LivePlayer {
    return this.props.player;
  }

  get panelWidth(): number {
    return this.props.viewSize.width;
  }

  get panelHeight(): number {
    return this.props.viewSize.height;
  }

  initState(): void {
    this.life++;
    this.shown = true;
    const { player } = this;
    const { state } = player.value;
    // The view drew before the panel started: it draws again with what the player has.
    this.setState(() => {
      this.prepared = LIVE_PLAYER_STATES.indexOf(state) > LIVE_PLAYER_STATES.indexOf("preparing");
      this.playing = state === "started";
      this.failed = state === "error";
      this.duration = player.value.duration;
      this.currentPos = player.currentPos;
      this.bufferPos = player.bufferPos;
    });
    this.unsubscribe = [
      player.onCurrentPos((ms) =>
        this.storeReport(() => {
          this.currentPos = ms;
        }),
      ),
      player.onBufferPos((ms) =>
        this.storeReport(() => {
          this.bufferPos = ms;
        }),
      ),
      player.addListener((value) => this.playerValueChanged(value)),
    ];
  }

  dispose(): void {
    this.shown = false;
    this.cancelToastTimer();
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    this.unsubscribe = [];
  }

  /** Applies the change and redraws; nothing once the panel has closed. */
  setState(fn: () => void): void {
    if (!this.shown) return;
    fn();
    this.notifyListeners();
  }

  onTapFun(): void {
    this.hideStuff(!this.controlsHidden);
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  hideStuff(hide: boolean): void {
    this.setState(() => {
      this.controlsHidden = hide;
    });
    this.props.onControlsChanged?.(!hide);
  }

  playOrPause(): void {
    const { player } = this;
    const { state } = player.value;
    if (!player.isPlayable && state !== "preparing") {
      log(`Invalid state ${state} ,can't perform play or pause`);
      return;
    }
    if (state === "started") {
      player.pause();
      this.hideStuff(false);
    } else player.start();
  }

  /** `x`: the finger across the panel; beyond the middle it is the volume, else the brightness. */
  onVerticalDragStartFun(x: number): void {
    const volume = x > this.panelWidth / 2;
    this.brightnessDrag = !volume;
    const life = this.life;
    const level: Level = volume ? mediaVolume() : screenBrightness();
    const key = volume ? PANEL_DATA_INITIAL_VOLUME : PANEL_DATA_INITIAL_BRIGHTNESS;
    void level.get().then((value) => {
      if (!this.shown || life !== this.life) return;
      if (!this.props.data.has(key)) this.props.data.set(key, value);
      this.setState(() => {
        if (volume) this.dragVolume = value;
        else this.dragBrightness = value;
      });
    });
    this.cancelToastTimer();
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.setState(() => {});
    }, INDICATOR_MS);
  }

  /** `dy`: the finger's move down since the last report; up raises the level, the panel's height spans it all. */
  onVerticalDragUpdateFun(dy: number): void {
    const change = -clamp(dy / this.panelHeight, -1, 1);
    if (this.brightnessDrag === false && this.dragVolume !== null) {
      const next = clamp(this.dragVolume + change, 0, 1);
      void mediaVolume().set(next);
      this.setState(() => {
        this.dragVolume = next;
      });
    } else if (this.brightnessDrag === true && this.dragBrightness !== null) {
      const next = clamp(this.dragBrightness + change, 0, 1);
      void screenBrightness().set(next);
      this.setState(() => {
        this.dragBrightness = next;
      });
    }
  }

  /** The indicator goes at the next redraw, at the latest when `toastTimer` ends. */
  onVerticalDragEndFun(): void {
    this.dragVolume = null;
    this.dragBrightness = null;
  }

  playerValueChanged(value: LivePlayerValue): void {
    if (value.duration !== this.duration) {
      this.storeReport(() => {
        this.duration = value.duration;
      });
    }
    const playing = value.state === "started";
    const failed = value.state === "error";
    if (
      playing !== this.playing ||
      value.prepared !== this.prepared ||
      value.state === "preparing" ||
      failed !== this.failed
    ) {
      this.setState(() => {
        this.playing = playing;
        this.prepared = value.prepared;
        this.failed = failed;
      });
    }
  }

  /** The seek bar under the finger: shown, not sought. */
  seekChanged(ms: number): void {
    this.setState(() => {
      this.seekPos = ms;
    });
  }

  /** The finger lifts off the seek bar: one seek, to where it lifted. */
  seekEnded(ms: number): void {
    this.player.seekTo(Math.trunc(ms));
    this.setState(() => {
      this.currentPos = Math.trunc(this.seekPos);
      this.seekPos = -1;
    });
  }

  // What the view draws.

  /** The status layer is there while the indicator's timer runs, the stream prepares or has failed. */
  get showsStatusLayer(): boolean {
    const { state } = this.player.value;
    return this.toastTimer !== null || state === "preparing" || state === "error";
  }

  get status(): PanelStatus {
    if (this.dragVolume !== null) return { kind: "volume", level: this.dragVolume };
    if (this.dragBrightness !== null) return { kind: "brightness", level: this.dragBrightness };
    const { state } = this.player.value;
    if (state === "preparing") return { kind: "preparing" };
    if (state === "error") return { kind: "error" };
    return { kind: "none" };
  }

  /** A stream with a length has the seek bar and the times; a live stream only the play button. */
  get hasLength(): boolean {
    return this.duration >= 1;
  }

  /** The play button shows pause while the player plays. */
  get started(): boolean {
    return this.player.value.state === "started";
  }

  get timeText(): string {
    return `${duration2String(this.currentPos)}/${duration2String(this.duration)}`;
  }

  get sliderValue(): number {
    return clamp(this.seekPos > 0 ? this.seekPos : this.currentPos, 0, this.duration);
  }

  get sliderBuffer(): number {
    return clamp(this.bufferPos, 0, this.duration);
  }

  /** Kept without a redraw while the controls are hidden: reports come several times a second. */
  private storeReport(store: () => void): void {
    if (this.controlsHidden) store();
    else this.setState(store);
  }

  private cancelToastTimer(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }
}

/** A time in milliseconds as the panel writes it: "mm:ss", from an hour on "h:mm:ss". */
export function duration2String(ms: number): string {
  if (ms < 0) return "-: negtive";
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  const mmss = `${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
  return hours > 0 ? `${hours}:${mmss}` : mmss;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
