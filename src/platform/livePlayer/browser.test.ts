/*
 * Checks the browser live player without a browser: hand-made video, box and streaming-library
 * fakes are passed in as the page, and the tests play the element's part by firing its events. The
 * first two groups test pure functions with tables; the rest build a fresh player through setUp,
 * call it as a view would, and read its value, the recorded states and the fakes' counters.
 * Libraries load through promises, so a test gives a source, waits a turn, and only then looks at
 * a session or uses its reports.
 */
import { describe, expect, it } from "vitest";

import { browserMediaVolume } from "@/platform/levels/browser";
import { fakeLevel } from "@/platform/levels/fake";
import {
  browserLivePlayers,
  type MediaEvent,
  type PlayerPage,
  type StreamReports,
  stateAfter,
} from "@/platform/livePlayer/browser";
import {
  type LivePlayerState,
  PANEL_DATA_INITIAL_BRIGHTNESS,
  PANEL_DATA_INITIAL_VOLUME,
  streamDuration,
} from "@/platform/livePlayer/types";
import { nextTurn } from "@/testing/waits";

describe("the state after an event of the element", () => {
  // Each row is one call of a pure function. A pause counts only from started: in prepared it
  // changes nothing, while ended is taken from both started and paused, since an element may pause
  // just before it ends.
  it.each<{ state: LivePlayerState; event: MediaEvent; expected: LivePlayerState }>([
    { state: "initialized", event: "loadstart", expected: "preparing" },
    { state: "preparing", event: "loadedmetadata", expected: "prepared" },
    { state: "preparing", event: "canplay", expected: "prepared" },
    { state: "started", event: "canplay", expected: "started" },
    { state: "prepared", event: "playing", expected: "started" },
    { state: "paused", event: "playing", expected: "started" },
    { state: "completed", event: "playing", expected: "started" },
    { state: "started", event: "pause", expected: "paused" },
    { state: "prepared", event: "pause", expected: "prepared" },
    { state: "started", event: "ended", expected: "completed" },
    { state: "paused", event: "ended", expected: "completed" },
    { state: "preparing", event: "error", expected: "error" },
    { state: "started", event: "error", expected: "error" },
    // A dropped source's late events change nothing until the player's own call.
    { state: "stopped", event: "pause", expected: "stopped" },
    { state: "stopped", event: "error", expected: "stopped" },
    { state: "stopped", event: "playing", expected: "stopped" },
    { state: "end", event: "playing", expected: "end" },
    { state: "error", event: "canplay", expected: "error" },
    { state: "idle", event: "loadstart", expected: "idle" },
  ])("$state, then $event: $expected", ({ state, event, expected }) => {
    expect(stateAfter(state, event)).toBe(expected);
  });
});

describe("a stream's length", () => {
  // The live flag wins over a finite length, so 6.02 s gives 6020 ms for a replay and 0 for a live
  // stream. Infinity and NaN, which an element has before its metadata, also give 0.
  it.each([
    { seconds: 6.02, live: false, expected: 6020 },
    { seconds: 6.02, live: true, expected: 0 },
    { seconds: Number.POSITIVE_INFINITY, live: false, expected: 0 },
    { seconds: Number.NaN, live: false, expected: 0 },
  ])("$seconds s, live $live: $expected ms", ({ seconds, live, expected }) => {
    expect(streamDuration(seconds, live)).toBe(expected);
  });
});

/** The parts of a `<video>` the player uses, with the events fired by hand. */
class FakeVideo extends EventTarget {
  src = "";
  currentTime = 0;
  /**
   * NaN, as on a real element without metadata, so the player's duration reads 0 until a test sets
   * this.
   */
  duration = Number.NaN;
  volume = 1;
  playsInline = false;
  preload = "";
  style = {};
  parentNode: FakeBox | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /** The page refuses to start sound by itself. */
  refusePlay = false;
  plays = 0;
  pauses = 0;
  /**
   * Counts every call, refused ones too. It fires no playing event, so the state reaches started
   * only when a test fires that itself.
   */
  play() {
    this.plays++;
    return this.refusePlay
      ? Promise.reject(new DOMException("no gesture", "NotAllowedError"))
      : Promise.resolve();
  }
  /**
   * Only counts; a real element would fire pause later, which tests imitate with fire.
   */
  pause() {
    this.pauses++;
  }
  load() {}
  /**
   * The player drops a source by removing this attribute, so src has to go back to empty here.
   */
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  remove() {
    this.parentNode = null;
  }
  /**
   * dispatchEvent runs the listeners synchronously, so the player's state is settled when this
   * returns, event by event in the order given.
   */
  fire(...events: string[]) {
    for (const event of events) this.dispatchEvent(new Event(event));
  }
}

/**
 * Keeps no list of children: the player decides whether to move its element by comparing
 * parentNode with the box, so that link is enough.
 */
class FakeBox {
  constructor(readonly name: string) {}
  append(video: FakeVideo) {
    video.parentNode = this;
  }
}

/** A stand-in for hls.js or mpegts.js: each source it is given, its reports and whether it was let go. */
function fakeStreamer() {
  const sessions: { url: string; reports: StreamReports; destroyed: number }[] = [];
  let hold: Promise<void> = Promise.resolve();
  return {
    sessions,
    /** Makes the next library loads wait for this. */
    holdUntil(gate: Promise<void>) {
      hold = gate;
    },
    streamer: async (_video: HTMLVideoElement, url: string, reports: StreamReports) => {
      // Even an already resolved promise puts the session off past the current call, so sessions
      // stay empty until the test has waited.
      await hold;
      const session = { url, reports, destroyed: 0 };
      sessions.push(session);
      // Counts instead of setting a flag, so a test can tell one release of the library from two.
      return { destroy: () => void session.destroyed++ };
    },
  };
}

function setUp(options: { mse?: boolean } = {}) {
  const video = new FakeVideo();
  const parking = new FakeBox("parking");
  const hls = fakeStreamer();
  const flv = fakeStreamer();
  const page: PlayerPage = {
    createVideo: () => video as unknown as HTMLVideoElement,
    parking: () => parking as unknown as HTMLElement,
    base: () => "http://127.0.0.1:4173/e2e.html",
    hasMse: () => options.mse ?? true,
    hls: hls.streamer,
    flv: flv.streamer,
  };
  const volume = browserMediaVolume();
  const brightness = fakeLevel(0.7);
  const player = browserLivePlayers({ volume, brightness, page }).create();
  const states: LivePlayerState[] = [];
  // Added after creation and called only on a change, so the first idle is never recorded. A
  // change of duration alone would record the same state again.
  player.addListener((value) => states.push(value.state));
  return { video, parking, hls, flv, volume, brightness, player, states };
}

describe("a browser player's source", () => {
  it.each([
    { url: "/media/replay.m3u8", library: "hls" },
    { url: "http://cdn.example.com/live/room.flv?token=1", library: "flv" },
  ] as const)("plays $url through its library, MSE being there", async ({ url, library }) => {
    const { video, player, states, ...libraries } = setUp();
    player.setDataSource(url, { autoPlay: true });
    await nextTurn();
    expect(libraries[library].sessions.map((s) => s.url)).toEqual([
      new URL(url, "http://127.0.0.1:4173/").href,
    ]);
    // The library feeds the element, so the player sets no src of its own.
    expect(video.src).toBe("");
    video.fire("loadedmetadata", "playing");
    expect(states).toEqual(["initialized", "preparing", "prepared", "started"]);
    // The autoplay request is used up on reaching prepared, so later events do not call play
    // again.
    expect(video.plays).toBe(1);
  });

  it("plays a file, or HLS without MSE, through the element alone", () => {
    const { video, player, hls } = setUp({ mse: false });
    player.setDataSource("/media/replay.m3u8", { autoPlay: false });
    expect(video.src).toBe("http://127.0.0.1:4173/media/replay.m3u8");
    expect(hls.sessions).toEqual([]);
  });

  it.each(["rtmp://live.example.com/room/61", "rtsp://live.example.com/61", "javascript:alert(1)"])(
    "gives an error for %s, loading nothing",
    async (url) => {
      const { video, player, states, hls, flv } = setUp();
      player.setDataSource(url, { autoPlay: true });
      await nextTurn();
      // The address is turned down before any kind of source is chosen, so preparing is never
      // passed through.
      expect(states).toEqual(["initialized", "error"]);
      expect(video.src).toBe("");
      expect([...hls.sessions, ...flv.sessions]).toEqual([]);
    },
  );

  it("stays prepared when the page refuses to start by itself, and starts on the member's call", async () => {
    const { video, player, states } = setUp();
    video.refusePlay = true;
    player.setDataSource("/media/clip.mp4", { autoPlay: true });
    video.fire("loadedmetadata");
    await nextTurn();
    expect(player.value).toEqual({ state: "prepared", prepared: true, duration: 0 });
    video.refusePlay = false;
    player.start();
    video.fire("playing");
    expect(states.at(-1)).toBe("started");
    // One refused autoplay and one call from start, which plays directly because the state is
    // already prepared.
    expect(video.plays).toBe(2);
  });

  it("gives an error on the library's fatal error, but not on one of a source given up", async () => {
    const { player, hls, states } = setUp();
    player.setDataSource("/media/replay.m3u8", { autoPlay: true });
    await nextTurn();
    const first = hls.sessions[0];
    player.setDataSource("/media/live.m3u8", { autoPlay: true });
    await nextTurn();
    // The second source raised the generation from 1 to 2, so a report carrying 1 is ignored.
    first.reports.fatal();
    expect(player.value.state).toBe("preparing");
    expect(first.destroyed).toBe(1);
    hls.sessions[1].reports.fatal();
    expect(states.at(-1)).toBe("error");
  });
});

describe("a browser player's length", () => {
  it("is 0 for a live playlist, whatever the element says, and the element's for a replay", async () => {
    const { video, player, hls } = setUp();
    player.setDataSource("/media/live.m3u8", { autoPlay: true });
    await nextTurn();
    hls.sessions[0].reports.live(true);
    video.duration = 10;
    video.fire("durationchange");
    expect(player.value.duration).toBe(0);
    hls.sessions[0].reports.live(false);
    // No element event is needed: the report itself makes the player work out the length again, 10
    // s giving 10000 ms.
    expect(player.value.duration).toBe(10_000);
  });
});

describe("stopping and releasing a browser player", () => {
  it("stop pauses and drops the source; start prepares it again and plays", async () => {
    const { video, player, hls } = setUp();
    player.setDataSource("/media/replay.m3u8", { autoPlay: true });
    await nextTurn();
    video.fire("loadedmetadata", "playing");
    player.stop();
    // The element's late answer to the pause made by stop; it must not turn stopped into paused.
    video.fire("pause");
    expect(player.value).toEqual({ state: "stopped", prepared: false, duration: 0 });
    expect(hls.sessions[0].destroyed).toBe(1);
    player.start();
    await nextTurn();
    // Stopping destroyed the first session, so start loads the kept source anew with autoplay on.
    expect(hls.sessions).toHaveLength(2);
    video.fire("loadedmetadata", "playing");
    expect(player.value.state).toBe("started");
  });

  it("release lets go of the library once, ends once and puts volume and brightness back", async () => {
    const { video, player, hls, states, volume, brightness } = setUp();
    player.setDataSource("/media/replay.m3u8", { autoPlay: true });
    await nextTurn();
    player.panelData.set(PANEL_DATA_INITIAL_VOLUME, 0.4);
    player.panelData.set(PANEL_DATA_INITIAL_BRIGHTNESS, 0.6);
    await volume.set(1);
    await brightness.set(0.1);
    player.release();
    // The second call finds the state at end and returns at once, so nothing is destroyed or
    // restored twice.
    player.release();
    video.fire("playing", "error");
    expect(hls.sessions[0].destroyed).toBe(1);
    expect(states.filter((state) => state === "end")).toHaveLength(1);
    expect(player.value.state).toBe("end");
    expect(video.parentNode).toBeNull();
    expect(await volume.get()).toBe(0.4);
    // 0.1 is the test's own change and 0.6 the value put back from the panel data, written once.
    expect(brightness.sets).toEqual([0.1, 0.6]);
    // A released player follows the volume no longer.
    expect(video.volume).toBe(1);
  });

  it("lets go of a library that loads only after the release", async () => {
    const { player, hls } = setUp();
    let open = () => {};
    // The executor runs at once, so open is already the real resolver when it is called below.
    hls.holdUntil(new Promise((resolve) => (open = resolve)));
    player.setDataSource("/media/replay.m3u8", { autoPlay: true });
    player.release();
    open();
    await nextTurn();
    // The library was asked for under generation 1 and release moved it to 2, so the late session
    // is destroyed on arrival instead of being kept.
    expect(hls.sessions.map((s) => s.destroyed)).toEqual([1]);
    expect(player.value.state).toBe("end");
  });
});

describe("a browser player's picture", () => {
  it("shows in the box attached last and goes back to the one before, then to the page's parking", () => {
    const { video, parking, player } = setUp();
    const room = new FakeBox("room") as unknown as HTMLElement;
    const window = new FakeBox("window") as unknown as HTMLElement;
    expect(video.parentNode).toBe(parking);
    const leaveRoom = player.attach(room);
    const leaveWindow = player.attach(window);
    expect(video.parentNode).toBe(window);
    leaveWindow();
    expect(video.parentNode).toBe(room);
    // A repeated detach finds its box gone from the list and does nothing; without that check it
    // could take away the room's entry.
    leaveWindow();
    expect(video.parentNode).toBe(room);
    leaveRoom();
    expect(video.parentNode).toBe(parking);
  });

  it("follows the page's volume", async () => {
    const { video, volume } = setUp();
    await volume.set(0.3);
    expect(video.volume).toBe(0.3);
  });
});
