import {
  type LivePlayer,
  type LivePlayerState,
  type LivePlayers,
  type LivePlayerValue,
  PLAYABLE_STATES,
} from "@/platform/livePlayer/types";
import { isHttpUrl } from "@/platform/urlLauncher/types";

export interface FakeLivePlayer extends LivePlayer {
  /** Every operation asked, in order: "setDataSource <url> autoPlay", "start", "seekTo 1500" … */
  calls: string[];
  /** The boxes attached and not yet detached, the last showing the picture. */
  boxes: HTMLElement[];
  /** Moves to a state as the stream would (prepared, started, completed, error …). */
  emit(state: LivePlayerState): void;
  /** The stream's length in milliseconds as it becomes known; 0 for a live stream. */
  setDuration(ms: number): void;
  /** A playing and a buffered position reported, in milliseconds. */
  setPosition(ms: number): void;
  setBuffer(ms: number): void;
}

export interface FakeLivePlayers extends LivePlayers {
  /** Every player made, oldest first. */
  players: FakeLivePlayer[];
  /** The addresses warmed up, in order. */
  warmed: string[];
  create(): FakeLivePlayer;
}

/**
 * Players that record their calls. A call moves the state where its outcome is certain
 * (a source to preparing, or to error when not http(s); stop; release; pause and start of a
 * playable source); the stream's own moves are scripted with `emit`.
 */
export function fakeLivePlayers(): FakeLivePlayers {
  const players: FakeLivePlayer[] = [];
  const warmed: string[] = [];
  return {
    players,
    warmed,
    warmUp(url) {
      warmed.push(url);
    },
    create() {
      const player = fakeLivePlayer();
      players.push(player);
      return player;
    },
  };
}

export function fakeLivePlayer(): FakeLivePlayer {
  let value: LivePlayerValue = { state: "idle", prepared: false, duration: 0 };
  let currentPos = 0;
  let bufferPos = 0;
  const listeners = new Set<(value: LivePlayerValue) => void>();
  const positionListeners = new Set<(ms: number) => void>();
  const bufferListeners = new Set<(ms: number) => void>();
  const calls: string[] = [];
  const boxes: HTMLElement[] = [];

  function set(change: Partial<LivePlayerValue>) {
    const next = { ...value, ...change };
    if (PLAYABLE_STATES.has(next.state)) next.prepared = true;
    if (next.state === value.state && next.prepared === value.prepared && next.duration === value.duration)
      return;
    value = next;
    for (const listener of [...listeners]) listener(value);
  }

  const player: FakeLivePlayer = {
    calls,
    boxes,
    get value() {
      return value;
    },
    get isPlayable() {
      return PLAYABLE_STATES.has(value.state);
    },
    get currentPos() {
      return currentPos;
    },
    get bufferPos() {
      return bufferPos;
    },
    panelData: new Map(),
    setDataSource(url, { autoPlay }) {
      calls.push(`setDataSource ${url}${autoPlay ? " autoPlay" : ""}`);
      if (value.state === "end") return;
      set({ state: "initialized", prepared: false, duration: 0 });
      set({ state: isHttpUrl(new URL(url, "http://localhost/").href) ? "preparing" : "error" });
    },
    start() {
      calls.push("start");
      if (PLAYABLE_STATES.has(value.state)) set({ state: "started" });
      else if (value.state === "stopped") set({ state: "preparing" });
    },
    pause() {
      calls.push("pause");
      if (value.state === "started") set({ state: "paused" });
    },
    stop() {
      calls.push("stop");
      if (value.state === "idle" || value.state === "stopped" || value.state === "end") return;
      set({ state: "stopped", prepared: false, duration: 0 });
    },
    seekTo(ms) {
      calls.push(`seekTo ${ms}`);
      if (PLAYABLE_STATES.has(value.state)) player.setPosition(ms);
    },
    release() {
      calls.push("release");
      if (value.state === "end") return;
      boxes.length = 0;
      set({ state: "end", prepared: false, duration: 0 });
    },
    addListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onCurrentPos(listener) {
      positionListeners.add(listener);
      return () => void positionListeners.delete(listener);
    },
    onBufferPos(listener) {
      bufferListeners.add(listener);
      return () => void bufferListeners.delete(listener);
    },
    attach(box) {
      calls.push("attach");
      if (value.state === "end") return () => {};
      boxes.push(box);
      return () => {
        const at = boxes.lastIndexOf(box);
        if (at >= 0) boxes.splice(at, 1);
      };
    },
    emit: (state) => set({ state, ...(state === "stopped" || state === "end" ? { prepared: false } : {}) }),
    setDuration: (duration) => set({ duration }),
    setPosition(ms) {
      currentPos = ms;
      for (const listener of [...positionListeners]) listener(ms);
    },
    setBuffer(ms) {
      bufferPos = ms;
      for (const listener of [...bufferListeners]) listener(ms);
    },
  };
  return player;
}
