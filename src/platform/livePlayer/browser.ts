import type { Level } from "@/platform/levels/types";
import {
  type LivePlayer,
  type LivePlayerState,
  type LivePlayers,
  type LivePlayerValue,
  PANEL_DATA_INITIAL_BRIGHTNESS,
  PANEL_DATA_INITIAL_VOLUME,
  PLAYABLE_STATES,
  streamDuration,
} from "@/platform/livePlayer/types";
import { isHttpUrl } from "@/platform/urlLauncher/types";

/** The element's events that move the state. */
export type MediaEvent = "loadstart" | "loadedmetadata" | "canplay" | "playing" | "pause" | "ended" | "error";

const STATE_EVENTS: readonly MediaEvent[] = [
  "loadstart",
  "loadedmetadata",
  "canplay",
  "playing",
  "pause",
  "ended",
  "error",
];

/**
 * The state after one of the element's events. Idle, stopped, error and end wait for the
 * player's own calls, so late events of a dropped source change nothing.
 */
export function stateAfter(state: LivePlayerState, event: MediaEvent): LivePlayerState {
  if (state === "idle" || state === "stopped" || state === "error" || state === "end") return state;
  switch (event) {
    case "loadstart":
      return state === "initialized" ? "preparing" : state;
    case "loadedmetadata":
    case "canplay":
      return state === "initialized" || state === "preparing" ? "prepared" : state;
    case "playing":
      return "started";
    case "pause":
      return state === "started" ? "paused" : state;
    case "ended":
      return state === "started" || state === "paused" ? "completed" : state;
    case "error":
      return "error";
  }
}

/** How a source is played: by a streaming library over MSE, or by the element alone. */
type SourceKind = "hls" | "flv" | "file";

function sourceKind(url: URL): SourceKind {
  const path = url.pathname.toLowerCase();
  if (path.endsWith(".m3u8")) return "hls";
  if (path.endsWith(".flv")) return "flv";
  return "file";
}

/** What a streaming library reports to its player. */
export interface StreamReports {
  /** The library cannot go on with the source. */
  fatal(): void;
  /** The source is a live stream (true) or has an end (false). */
  live(live: boolean): void;
}

/** A streaming library playing one source into one element, until destroyed. */
export interface StreamSession {
  destroy(): void;
}

export type Streamer = (
  video: HTMLVideoElement,
  url: string,
  reports: StreamReports,
) => Promise<StreamSession>;

/** What the players need of the page; tests stand in for it. */
export interface PlayerPage {
  createVideo(): HTMLVideoElement;
  /** Where a player's element waits while no view shows it: in the page, out of sight. */
  parking(): HTMLElement;
  /** The address relative sources resolve against. */
  base(): string;
  /** Media Source Extensions are there, so the streaming libraries can play. */
  hasMse(): boolean;
  hls: Streamer;
  flv: Streamer;
}

const loadHls = () => import("hls.js");
const loadFlv = () => import("mpegts.js");

/** hls.js, loaded on first use. A live playlist's length is infinite, so it reads as 0. */
const hlsStreamer: Streamer = async (video, url, reports) => {
  const { default: Hls } = await loadHls();
  const hls = new Hls({ liveDurationInfinity: true });
  hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => reports.live(data.details.live));
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) reports.fatal();
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
};

/** mpegts.js, loaded on first use. An FLV without a length in its metadata is live. */
const flvStreamer: Streamer = async (video, url, reports) => {
  const { default: mpegts } = await loadFlv();
  mpegts.LoggingControl.applyConfig({ enableVerbose: false, enableDebug: false, enableInfo: false });
  const player = mpegts.createPlayer({ type: "flv", url });
  player.on(mpegts.Events.ERROR, () => reports.fatal());
  player.on(mpegts.Events.MEDIA_INFO, (info: { duration?: number }) => reports.live(!info.duration));
  player.attachMediaElement(video);
  player.load();
  return { destroy: () => player.destroy() };
};

let parkingBox: HTMLElement | null = null;

const browserPage: PlayerPage = {
  createVideo: () => document.createElement("video"),
  parking() {
    if (!parkingBox) {
      // A player taken out of the page pauses; here it stays in, unseen.
      parkingBox = document.createElement("div");
      parkingBox.setAttribute("aria-hidden", "true");
      Object.assign(parkingBox.style, {
        position: "fixed",
        left: "0",
        top: "0",
        width: "1px",
        height: "1px",
        overflow: "hidden",
        opacity: "0",
        pointerEvents: "none",
      });
      document.body.append(parkingBox);
    }
    return parkingBox;
  },
  base: () => location.href,
  hasMse: () => typeof MediaSource !== "undefined" || "ManagedMediaSource" in window,
  hls: hlsStreamer,
  flv: flvStreamer,
};

export interface BrowserLivePlayerOptions {
  /** The page's volume, which each player follows. */
  volume: Level & { readonly level: number; follow(listener: (level: number) => void): () => void };
  brightness: Level;
  page?: PlayerPage;
}

/**
 * One `<video>` a player, moved into the view attached last. HLS goes through hls.js
 * wherever MSE is there (a browser that claims HLS natively may still fail it), FLV through
 * mpegts.js, anything else through the element alone.
 */
export function browserLivePlayers(options: BrowserLivePlayerOptions): LivePlayers {
  const page = options.page ?? browserPage;
  return {
    create: () => createPlayer(options, page),
    warmUp(url) {
      const resolved = resolve(url, page.base());
      if (!resolved || !page.hasMse()) return;
      const kind = sourceKind(resolved);
      if (kind === "hls") void loadHls().catch(() => {});
      if (kind === "flv") void loadFlv().catch(() => {});
    },
  } satisfies LivePlayers;
}

function createPlayer({ volume, brightness }: BrowserLivePlayerOptions, page: PlayerPage): LivePlayer {
  const video = page.createVideo();
  video.playsInline = true;
  video.preload = "auto";
  Object.assign(video.style, {
    display: "block",
    width: "100%",
    height: "100%",
    objectFit: "contain",
    // The view it shows in gives the background.
    background: "transparent",
  });
  video.volume = volume.level;
  const unfollow = volume.follow((level) => {
    video.volume = level;
  });
  page.parking().append(video);

  let state: LivePlayerState = "idle";
  let prepared = false;
  let live = false;
  let source: string | null = null;
  let autoStart = false;
  let session: StreamSession | null = null;
  /** Counts sources given, so a library that loads after its source was dropped is let go. */
  let generation = 0;
  let value: LivePlayerValue = { state, prepared, duration: 0 };
  let currentPos = 0;
  let bufferPos = 0;
  const boxes: HTMLElement[] = [];
  const listeners = new Set<(value: LivePlayerValue) => void>();
  const positionListeners = new Set<(ms: number) => void>();
  const bufferListeners = new Set<(ms: number) => void>();
  const panelData = new Map<string, number>();

  function changed() {
    const duration = source === null ? 0 : streamDuration(video.duration, live);
    if (value.state === state && value.prepared === prepared && value.duration === duration) return;
    value = { state, prepared, duration };
    for (const listener of [...listeners]) listener(value);
  }

  function moveTo(next: LivePlayerState) {
    state = next;
    if (PLAYABLE_STATES.has(next)) prepared = true;
    if (next === "prepared" && autoStart) {
      autoStart = false;
      play();
    }
    changed();
  }

  /** Asks the element to play; a refusal (no sound without a gesture) leaves the state as it is. */
  function play() {
    video.play()?.catch(() => {});
  }

  function report(listeners: Set<(ms: number) => void>, ms: number) {
    for (const listener of [...listeners]) listener(ms);
  }

  function readPositions() {
    const now = Math.round(video.currentTime * 1000);
    if (now !== currentPos) {
      currentPos = now;
      report(positionListeners, now);
    }
    let buffered = 0;
    const ranges = video.buffered;
    for (let i = 0; i < ranges.length; i++)
      if (ranges.start(i) <= video.currentTime + 0.1 && video.currentTime <= ranges.end(i))
        buffered = Math.round(ranges.end(i) * 1000);
    if (buffered !== bufferPos) {
      bufferPos = buffered;
      report(bufferListeners, buffered);
    }
  }

  for (const event of STATE_EVENTS) video.addEventListener(event, () => moveTo(stateAfter(state, event)));
  video.addEventListener("durationchange", changed);
  video.addEventListener("timeupdate", readPositions);
  video.addEventListener("progress", readPositions);

  /** Lets go of the library and the element's source. */
  function unload() {
    generation++;
    session?.destroy();
    session = null;
    video.removeAttribute("src");
    video.load();
    live = false;
  }

  function load(url: string) {
    const resolved = resolve(url, page.base());
    moveTo("initialized");
    if (!resolved) return moveTo("error");
    moveTo("preparing");
    const kind = sourceKind(resolved);
    if (kind === "file" || (kind === "hls" && !page.hasMse())) {
      video.src = resolved.href;
      return;
    }
    if (!page.hasMse()) return moveTo("error");
    const mine = generation;
    const streamer = kind === "hls" ? page.hls : page.flv;
    const reports: StreamReports = {
      fatal: () => {
        if (mine === generation) moveTo("error");
      },
      live: (isLive) => {
        if (mine !== generation) return;
        live = isLive;
        changed();
      },
    };
    streamer(video, resolved.href, reports).then(
      (started) => {
        if (mine === generation) session = started;
        else started.destroy();
      },
      () => reports.fatal(),
    );
  }

  return {
    get value() {
      return value;
    },
    get isPlayable() {
      return PLAYABLE_STATES.has(state);
    },
    get currentPos() {
      return currentPos;
    },
    get bufferPos() {
      return bufferPos;
    },
    panelData,
    setDataSource(url, { autoPlay }) {
      if (state === "end") return;
      unload();
      source = url;
      prepared = false;
      autoStart = autoPlay;
      load(url);
    },
    start() {
      if (source === null || state === "end" || state === "error") return;
      if (state === "stopped") {
        autoStart = true;
        load(source);
      } else if (state === "initialized" || state === "preparing") autoStart = true;
      else play();
    },
    pause() {
      autoStart = false;
      if (state === "started") video.pause();
    },
    stop() {
      if (state === "idle" || state === "stopped" || state === "end") return;
      autoStart = false;
      video.pause();
      unload();
      prepared = false;
      moveTo("stopped");
    },
    seekTo(ms) {
      if (PLAYABLE_STATES.has(state)) video.currentTime = Math.max(0, ms) / 1000;
    },
    release() {
      if (state === "end") return;
      autoStart = false;
      video.pause();
      unload();
      unfollow();
      video.remove();
      boxes.length = 0;
      const initialVolume = panelData.get(PANEL_DATA_INITIAL_VOLUME);
      if (initialVolume !== undefined) void volume.set(initialVolume);
      const initialBrightness = panelData.get(PANEL_DATA_INITIAL_BRIGHTNESS);
      if (initialBrightness !== undefined) void brightness.set(initialBrightness);
      source = null;
      prepared = false;
      moveTo("end");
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
      if (state === "end") return () => {};
      boxes.push(box);
      // A move within the page, done at once: a playing element so moved keeps playing.
      box.append(video);
      return () => {
        const at = boxes.lastIndexOf(box);
        if (at < 0) return;
        boxes.splice(at, 1);
        const shown = boxes.at(-1) ?? page.parking();
        if (video.parentNode !== shown) shown.append(video);
      };
    },
  } satisfies LivePlayer;
}

/** The source as an http(s) address, relative ones resolved; none for any other. */
function resolve(url: string, base: string): URL | null {
  try {
    const resolved = new URL(url, base);
    return isHttpUrl(resolved.href) ? resolved : null;
  } catch {
    return null;
  }
}
