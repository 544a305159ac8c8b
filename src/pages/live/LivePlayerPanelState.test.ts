/*
 * Drives `LivePlayerPanelState` without drawing anything, over a fake player, fake volume and
 * brightness levels and a fake clock. `playerIn` brings a player to a state, `panelOver` starts a
 * panel on it and counts redraws, and the tests then call the panel's handlers as the gesture
 * layer would. The levels are made anew and installed before each test, so a panel must be built
 * inside a test. Results are read from the panel's fields, the player's recorded calls and the
 * levels' recorded sets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { duration2String, INDICATOR_MS, LivePlayerPanelState } from "@/pages/live/LivePlayerPanelState";
import { installPlatform } from "@/platform";
import { type FakeLevel, fakeLevel } from "@/platform/levels/fake";
import { type FakeLivePlayer, fakeLivePlayer } from "@/platform/livePlayer/fake";
import {
  type LivePlayerState,
  PANEL_DATA_INITIAL_BRIGHTNESS,
  PANEL_DATA_INITIAL_VOLUME,
} from "@/platform/livePlayer/types";
import { log } from "@/utils/logger";

// Replaces the logger for the whole file, so that the warning for a player that cannot play can be
// read back.
vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

/**
 * The width sets the middle at 150, which divides brightness from volume; the height sets the
 * scale of a drag, so 20 px is a tenth of the level and 100 px a half.
 */
const VIEW = { width: 300, height: 200 };
const RIGHT = 200;
const LEFT = 50;

/**
 * Assigned anew before each test. The tables below are built earlier, when these are still unset,
 * so they name a side by text and the test picks the fake.
 */
let volume: FakeLevel;
let brightness: FakeLevel;

/** A started panel over `player`, counting its redraws and what it told the room. */
function panelOver(player: FakeLivePlayer = fakeLivePlayer()) {
  const told: boolean[] = [];
  const panel = new LivePlayerPanelState({
    player,
    data: player.panelData,
    viewSize: VIEW,
    onControlsChanged: (shown) => told.push(shown),
  });
  // The count starts after `initState`, so a redraw during the start is not included.
  panel.initState();
  let redraws = 0;
  panel.subscribe(() => redraws++);
  // `redraws` is a function because a plain number would be copied here and stay at 0.
  return { panel, player, told, redraws: () => redraws };
}

/** A player that has come to `state`, with the length `duration`. */
function playerIn(state: LivePlayerState, duration = 0): FakeLivePlayer {
  const player = fakeLivePlayer();
  player.setDataSource("https://cdn.example.com/room.m3u8", { autoPlay: false });
  player.setDuration(duration);
  // Setting the source has already brought the player to "preparing", so that state needs no
  // event.
  if (state !== "preparing") player.emit(state);
  // Empties the list in place, dropping what the setup above recorded; what a test finds there is
  // what the panel asked for.
  player.calls.length = 0;
  return player;
}

/** Lets the levels' answers in. */
const answers = () => Promise.resolve();

beforeEach(() => {
  volume = fakeLevel(0.5);
  brightness = fakeLevel(0.5);
  // Comes before any panel is built, so that a drag reads these levels and not those of an earlier
  // test.
  installPlatform({ mediaVolume: volume, screenBrightness: brightness });
  // Fake time moves only when a test advances it. Promises are not held back by it, which is why
  // `answers` can still let a level in.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the time text", () => {
  // Part seconds are dropped, so 999 ms still reads 00:00. Hours appear from 3,600,000 ms on and
  // are not padded: 3,725,000 ms is 1 hour, 2 minutes and 5 seconds, "1:02:05". A negative time
  // gives a fixed text instead of digits.
  it.each([
    { input: 0, expected: "00:00" },
    { input: 999, expected: "00:00" },
    { input: 59_000, expected: "00:59" },
    { input: 65_000, expected: "01:05" },
    { input: 3_549_000, expected: "59:09" },
    { input: 3_600_000, expected: "1:00:00" },
    { input: 3_725_000, expected: "1:02:05" },
    { input: 37_230_000, expected: "10:20:30" },
    { input: -1, expected: "-: negtive" },
  ])("$input ms reads $expected", ({ input, expected }) => {
    expect(duration2String(input)).toBe(expected);
  });

  it("writes the position, then the length", () => {
    // The two halves are formatted separately, so a position under an hour has no hour part beside
    // a length that has one.
    const player = playerIn("started", 3_725_000);
    player.setPosition(65_400);
    expect(panelOver(player).panel.timeText).toBe("01:05/1:02:05");
  });
});

describe("vertical drags", () => {
  // Upward moves are negative and raise the level. Moves add up: from 0.5, -20 gives 0.6 and then
  // 60 gives 0.3. Results stay within 0 and 1: from 0.2, two moves of 30 give 0.05 and then 0, not
  // -0.1. A touch at exactly 150, the middle, counts as the brightness side.
  it.each([
    { input: { x: RIGHT, from: 0.5, moves: [-100] }, expected: { side: "volume", level: 1, sets: [1] } },
    { input: { x: RIGHT, from: 0.7, moves: [-100] }, expected: { side: "volume", level: 1, sets: [1] } },
    {
      input: { x: RIGHT, from: 0.2, moves: [30, 30] },
      expected: { side: "volume", level: 0, sets: [0.05, 0] },
    },
    {
      input: { x: RIGHT, from: 0.5, moves: [-20, 60] },
      expected: { side: "volume", level: 0.3, sets: [0.6, 0.3] },
    },
    { input: { x: RIGHT, from: 0, moves: [-900] }, expected: { side: "volume", level: 1, sets: [1] } },
    {
      input: { x: 150, from: 0.5, moves: [50] },
      expected: { side: "brightness", level: 0.25, sets: [0.25] },
    },
    {
      input: { x: LEFT, from: 0.5, moves: [-50] },
      expected: { side: "brightness", level: 0.75, sets: [0.75] },
    },
  ])(
    "from $input.from at x $input.x, moving $input.moves: $expected.side $expected.level",
    async ({ input, expected }) => {
      const changed = expected.side === "volume" ? volume : brightness;
      const other = expected.side === "volume" ? brightness : volume;
      // Set before the drag starts, since the start is when the panel asks for the level.
      changed.level = input.from;
      const { panel } = panelOver();
      panel.onVerticalDragStartFun(input.x);
      // The level arrives through a promise, and moves made before it has arrived change nothing.
      await answers();
      for (const dy of input.moves) panel.onVerticalDragUpdateFun(dy);

      expect(panel.status).toEqual({ kind: expected.side, level: expect.closeTo(expected.level, 9) });
      // Rounded to nine places because sums such as 0.6 - 0.3 are not exact in binary fractions;
      // the comparison above allows for the same.
      expect(changed.sets.map((level) => Number(level.toFixed(9)))).toEqual(expected.sets);
      expect(other.sets).toEqual([]);
    },
  );

  it("keeps the first level it found in the panel data, drag after drag", async () => {
    const { panel, player } = panelOver();
    // Changed after the panel was started, so finding 0.4 and 0.9 in the data shows that the
    // levels are read when a drag starts.
    volume.level = 0.4;
    brightness.level = 0.9;
    panel.onVerticalDragStartFun(RIGHT);
    panel.onVerticalDragStartFun(LEFT);
    await answers();
    // A move and another drag follow the first readings; neither may overwrite what the data
    // already holds.
    panel.onVerticalDragUpdateFun(-20);
    panel.onVerticalDragEndFun();
    panel.onVerticalDragStartFun(RIGHT);
    await answers();

    expect(Object.fromEntries(player.panelData)).toEqual({
      [PANEL_DATA_INITIAL_VOLUME]: 0.4,
      [PANEL_DATA_INITIAL_BRIGHTNESS]: 0.9,
    });
  });

  it("moves nothing before a late level has answered, and from it once it has", async () => {
    // A late level holds its answer back until `answer` is called.
    volume.late = true;
    const { panel, player } = panelOver();
    panel.onVerticalDragStartFun(RIGHT);
    panel.onVerticalDragUpdateFun(-40);
    await answers();
    expect({ sets: volume.sets, status: panel.status.kind, data: player.panelData.size }).toEqual({
      sets: [],
      status: "none",
      data: 0,
    });

    volume.answer();
    await answers();
    panel.onVerticalDragUpdateFun(-40);
    // The move made before the answer is dropped, not saved up: 0.5 plus 40/200 is 0.7, where
    // counting both moves would give 0.9.
    expect({ sets: volume.sets, status: panel.status, data: player.panelData.size }).toEqual({
      sets: [0.7],
      status: { kind: "volume", level: 0.7 },
      data: 1,
    });
  });

  it("drops a level that answers after the panel closed", async () => {
    volume.late = true;
    const { panel, player, redraws } = panelOver();
    panel.onVerticalDragStartFun(RIGHT);
    // The answer comes after the close, so it must neither write to the player's data, which
    // outlives the panel, nor begin a drag or redraw.
    panel.dispose();
    volume.answer();
    await answers();

    expect({ data: player.panelData.size, drag: panel.dragVolume, redraws: redraws() }).toEqual({
      data: 0,
      drag: null,
      redraws: 0,
    });
  });
});

describe("the level indicator", () => {
  // The layer and the status end separately. Ending the drag clears the status at once, but the
  // layer stays until `INDICATOR_MS` after the drag's start; a drag still going on keeps its
  // status after the layer has gone.
  it.each([
    { input: { at: INDICATOR_MS - 1, ended: false }, expected: { layer: true, status: "volume" } },
    { input: { at: INDICATOR_MS - 1, ended: true }, expected: { layer: true, status: "none" } },
    { input: { at: INDICATOR_MS, ended: false }, expected: { layer: false, status: "volume" } },
    { input: { at: INDICATOR_MS, ended: true }, expected: { layer: false, status: "none" } },
  ])(
    "$input.at ms after a drag's start (drag ended: $input.ended): layer $expected.layer",
    async ({ input, expected }) => {
      // The player is already started, because a preparing one shows the status layer for its own
      // sake and would hide the effect of the timer.
      const { panel } = panelOver(playerIn("started"));
      panel.onVerticalDragStartFun(RIGHT);
      await answers();
      if (input.ended) panel.onVerticalDragEndFun();
      vi.advanceTimersByTime(input.at);
      expect({ layer: panel.showsStatusLayer, status: panel.status.kind }).toEqual(expected);
    },
  );

  it("goes at its time mid-drag with one redraw while the level keeps changing, and each new drag shows it again", async () => {
    const { panel, redraws } = panelOver(playerIn("started"));
    panel.onVerticalDragStartFun(RIGHT);
    await answers();
    // Taken once the level has answered, so the difference counts only the redraw that hides the
    // layer.
    const before = redraws();
    vi.advanceTimersByTime(INDICATOR_MS);
    expect({ layer: panel.showsStatusLayer, redraws: redraws() - before }).toEqual({
      layer: false,
      redraws: 1,
    });

    // The layer has gone but the drag has not: 20 px still raises the volume from 0.5 to 0.6,
    // without bringing the layer back.
    panel.onVerticalDragUpdateFun(-20);
    expect({ layer: panel.showsStatusLayer, sets: volume.sets }).toEqual({ layer: false, sets: [0.6] });

    panel.onVerticalDragEndFun();
    panel.onVerticalDragStartFun(LEFT);
    vi.advanceTimersByTime(1000);
    // This start comes 1000 ms after the last and gets a full `INDICATOR_MS` of its own; a timer
    // left from the earlier start must not cut it short.
    panel.onVerticalDragStartFun(LEFT);
    vi.advanceTimersByTime(INDICATOR_MS - 1);
    expect(panel.showsStatusLayer).toBe(true);
    vi.advanceTimersByTime(1);
    expect(panel.showsStatusLayer).toBe(false);
  });

  it("leaves no timer behind when the panel closes while it shows", () => {
    const { panel } = panelOver();
    panel.onVerticalDragStartFun(RIGHT);
    panel.dispose();
    // Counts the timers pending on the fake clock; one left running would call into a closed
    // panel.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("taps and play or pause", () => {
  it("a tap shows the controls and the next hides them, telling the room each time", () => {
    const { panel, told } = panelOver(playerIn("started"));
    panel.onTapFun();
    // Read between the taps, since the second one reverses it.
    const shown = !panel.controlsHidden;
    panel.onTapFun();
    expect({ shown, hidden: panel.controlsHidden, told }).toEqual({
      shown: true,
      hidden: true,
      told: [true, false],
    });
  });

  // Only pausing a started player shows the controls and tells the room; starting one leaves them
  // hidden. A preparing player is asked to start but stays "preparing", and a stopped, idle or
  // failed one is not called at all.
  it.each([
    { input: "started", expected: { calls: ["pause"], state: "paused", told: [true] } },
    { input: "paused", expected: { calls: ["start"], state: "started", told: [] } },
    { input: "prepared", expected: { calls: ["start"], state: "started", told: [] } },
    { input: "completed", expected: { calls: ["start"], state: "started", told: [] } },
    { input: "preparing", expected: { calls: ["start"], state: "preparing", told: [] } },
    { input: "stopped", expected: { calls: [], state: "stopped", told: [] } },
    { input: "idle", expected: { calls: [], state: "idle", told: [] } },
    { input: "error", expected: { calls: [], state: "error", told: [] } },
  ] as const)("a double tap on a $input player", ({ input, expected }) => {
    // An idle player is one that was given no source, so `playerIn`, which sets one, cannot make
    // it.
    const player = input === "idle" ? fakeLivePlayer() : playerIn(input);
    const { panel, told } = panelOver(player);
    panel.onDoubleTapFun();
    expect({ calls: player.calls, state: player.value.state, told }).toEqual(expected);
    // The controls begin hidden, so they are still hidden exactly when the room was told nothing.
    expect(panel.controlsHidden).toBe(told.length === 0);
  });

  it.each([
    { input: "stopped", expected: "Invalid state stopped ,can't perform play or pause" },
    { input: "idle", expected: "Invalid state idle ,can't perform play or pause" },
  ] as const)("a $input player only logs the warning", ({ input, expected }) => {
    const player = input === "idle" ? fakeLivePlayer() : playerIn(input);
    panelOver(player).panel.playOrPause();
    expect(vi.mocked(log)).toHaveBeenCalledWith(expected);
  });
});

describe("what the panel draws for the player", () => {
  // A length of 0 marks a live stream, without a seek bar; 1 ms is enough to bring the bar. The
  // status layer is up for a preparing or failed player and absent in the other rows, where no
  // drag is going on.
  it.each([
    {
      input: { state: "preparing", duration: 0 },
      expected: { layer: true, status: "preparing", pause: false, bar: false },
    },
    {
      input: { state: "error", duration: 0 },
      expected: { layer: true, status: "error", pause: false, bar: false },
    },
    {
      input: { state: "started", duration: 0 },
      expected: { layer: false, status: "none", pause: true, bar: false },
    },
    {
      input: { state: "started", duration: 1 },
      expected: { layer: false, status: "none", pause: true, bar: true },
    },
    {
      input: { state: "paused", duration: 6000 },
      expected: { layer: false, status: "none", pause: false, bar: true },
    },
    {
      input: { state: "completed", duration: 6000 },
      expected: { layer: false, status: "none", pause: false, bar: true },
    },
  ] as const)("$input.state with a length of $input.duration ms", ({ input, expected }) => {
    const { panel } = panelOver(playerIn(input.state, input.duration));
    expect({
      layer: panel.showsStatusLayer,
      status: panel.status.kind,
      pause: panel.started,
      bar: panel.hasLength,
    }).toEqual(expected);
  });

  it.each([
    { input: "preparing", expected: 1 },
    { input: "prepared", expected: 1 },
    { input: "started", expected: 1 },
    { input: "paused", expected: 1 },
    { input: "error", expected: 1 },
  ] as const)("redraws as the player moves from preparing to $input", ({ input, expected }) => {
    const player = playerIn("preparing");
    const { redraws } = panelOver(player);
    // A player that is already preparing has no change of state to emit, so a length report is
    // used. It redraws although the controls are hidden, unlike the reports of the started player
    // in the next test.
    if (input === "preparing") player.setDuration(5);
    else player.emit(input);
    expect(redraws()).toBe(expected);
  });

  it.each([
    { input: { controlsHidden: true }, expected: { redraws: 0 } },
    { input: { controlsHidden: false }, expected: { redraws: 3 } },
  ])(
    "position, buffer and length reports with the controls hidden: $input.controlsHidden",
    ({ input, expected }) => {
      const player = playerIn("started", 6000);
      const { panel, redraws } = panelOver(player);
      // Set directly, not by a tap, so no redraw of a tap enters the count.
      panel.controlsHidden = input.controlsHidden;
      player.setPosition(1200);
      player.setBuffer(3000);
      player.setDuration(6100);
      // With the controls hidden the three reports cause no redraw, but their values are kept, so
      // the next drawing has current numbers. With the controls shown there is one redraw for each
      // report.
      expect({ redraws: redraws(), kept: [panel.currentPos, panel.bufferPos, panel.duration] }).toEqual({
        ...expected,
        kept: [1200, 3000, 6100],
      });
    },
  );

  it("hears nothing from the player once closed", () => {
    const player = playerIn("started", 6000);
    const { panel, redraws } = panelOver(player);
    // The controls must be shown here: hidden, a position report would cause no redraw anyway, and
    // the count would prove nothing about the close.
    panel.controlsHidden = false;
    panel.dispose();
    player.setPosition(1200);
    player.emit("paused");
    expect({ redraws: redraws(), position: panel.currentPos }).toEqual({ redraws: 0, position: 0 });
  });
});

describe("the seek bar", () => {
  // A `seekPos` above 0 wins over the player's position; -1 and 0 both fall back to it. The result
  // is held to the length, so 6500 and 7000 both show 6000.
  it.each([
    { input: { seekPos: -1, currentPos: 2000 }, expected: 2000 },
    { input: { seekPos: 0, currentPos: 2000 }, expected: 2000 },
    { input: { seekPos: 3500, currentPos: 2000 }, expected: 3500 },
    { input: { seekPos: -1, currentPos: 6500 }, expected: 6000 },
    { input: { seekPos: 7000, currentPos: 0 }, expected: 6000 },
  ])("shows $expected for $input", ({ input, expected }) => {
    const { panel } = panelOver(playerIn("paused", 6000));
    panel.seekPos = input.seekPos;
    panel.currentPos = input.currentPos;
    expect(panel.sliderValue).toBe(expected);
  });

  it.each([
    { input: 4000, expected: 4000 },
    { input: -10, expected: 0 },
    { input: 9000, expected: 6000 },
  ])("marks $input ms buffered at $expected", ({ input, expected }) => {
    const player = playerIn("started", 6000);
    // Reported before the panel exists, so the panel must take over the player's present values
    // when it starts, not just later reports.
    player.setBuffer(input);
    expect(panelOver(player).panel.sliderBuffer).toBe(expected);
  });

  it("follows the finger without seeking, and seeks once where it lifts", () => {
    const player = playerIn("paused", 6000);
    const { panel } = panelOver(player);
    panel.seekChanged(1000.4);
    panel.seekChanged(4200.6);
    // The calls are copied because the player goes on adding to the same array when the seek ends.
    const dragging = { calls: [...player.calls], shown: panel.sliderValue };
    panel.seekEnded(4200.6);

    expect(dragging).toEqual({ calls: [], shown: 4200.6 });
    // The part millisecond is cut off, not rounded: 4200.6 seeks to 4200. The position moves there
    // at once, without waiting for a report, so the thumb does not jump back when `seekPos`
    // returns to -1.
    expect({ calls: player.calls, currentPos: panel.currentPos, seekPos: panel.seekPos }).toEqual({
      calls: ["seekTo 4200"],
      currentPos: 4200,
      seekPos: -1,
    });
  });
});
