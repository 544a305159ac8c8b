/** The states of a live-stream player, in the order a source goes through them. */
export const LIVE_PLAYER_STATES = [
  "idle",
  "initialized",
  "preparing",
  "prepared",
  "started",
  "paused",
  "completed",
  "stopped",
  "error",
  "end",
] as const;

export type LivePlayerState = (typeof LIVE_PLAYER_STATES)[number];

/** The states in which play and pause do something. */
export const PLAYABLE_STATES: ReadonlySet<LivePlayerState> = new Set([
  "prepared",
  "started",
  "paused",
  "completed",
]);

/** What a player reports at each change. */
export interface LivePlayerValue {
  readonly state: LivePlayerState;
  /** The source has been prepared since it was given; false again after `stop`. */
  readonly prepared: boolean;
  /** The source's length in milliseconds; 0 for a live stream or one whose length is not known. */
  readonly duration: number;
}

/** The panel data keys of the volume and brightness found before the first drag. */
export const PANEL_DATA_INITIAL_VOLUME = "initialVolume";
export const PANEL_DATA_INITIAL_BRIGHTNESS = "initialBrightness";

/** One live-stream player, made by `LivePlayers.create`. */
export interface LivePlayer {
  readonly value: LivePlayerValue;
  /** The state allows play and pause. */
  readonly isPlayable: boolean;
  /** The playing and the buffered position, in milliseconds. */
  readonly currentPos: number;
  readonly bufferPos: number;
  /**
   * The panel data of the player's views: a keyed store the control panel keeps its
   * first volume and brightness in; the volume and brightness go back to those at `release`.
   */
  readonly panelData: Map<string, number>;
  /**
   * Gives the player a source and prepares it, starting once prepared with `autoPlay`. An
   * address other than http(s) (rtmp://, rtsp://) gives the error state. Where the page may not
   * start sound by itself, it stays prepared.
   */
  setDataSource(url: string, options: { autoPlay: boolean }): void;
  /** Plays; from stopped it prepares the source again first. */
  start(): void;
  pause(): void;
  /** Pauses and drops the source: the stopped state. */
  stop(): void;
  /** Moves the playing position to `ms` milliseconds. */
  seekTo(ms: number): void;
  /** Frees the player for good: the end state. A second call does nothing. */
  release(): void;
  /** Called after each change of `value`; returns the unsubscribe function. */
  addListener(listener: (value: LivePlayerValue) => void): () => void;
  /** Called with each new playing position; returns the unsubscribe function. */
  onCurrentPos(listener: (ms: number) => void): () => void;
  /** Called with each new buffered position; returns the unsubscribe function. */
  onBufferPos(listener: (ms: number) => void): () => void;
  /**
   * Shows the picture in this box, filling it, the picture contained. The box attached last shows
   * it; the returned function takes it out of this box, back into the one attached before.
   */
  attach(box: HTMLElement): () => void;
}

export interface LivePlayers {
  create(): LivePlayer;
  /**
   * Loads ahead what playing `url` will need (its streaming library), so a later start is
   * quicker; plays nothing.
   */
  warmUp(url: string): void;
}

/** A stream's length in milliseconds from the medium's in seconds: a live or non-finite one counts as 0. */
export function streamDuration(seconds: number, live: boolean): number {
  if (live || !Number.isFinite(seconds) || seconds < 0) return 0;
  return Math.round(seconds * 1000);
}
