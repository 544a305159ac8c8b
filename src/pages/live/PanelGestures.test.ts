/*
 * Plays one-finger scripts through `PanelGestures` and compares everything its handlers were told,
 * in order. `run` splits each step into a verb and its numbers, and a wait moves the fake clock,
 * so the 300 ms window passes with no real delay. The clock must be faked before a script runs,
 * because a lifted finger sets its timer through the global `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { DOUBLE_TAP_MS, PanelGestures } from "@/pages/live/PanelGestures";

/** One finger's script: "down x y", "move x y", "up", "cancel", "wait ms". */
function run(steps: string[]): string[] {
  const told: string[] = [];
  const gestures = new PanelGestures({
    onTap: () => told.push("tap"),
    onDoubleTap: () => told.push("double tap"),
    onVerticalDragStart: (x) => told.push(`drag start ${x}`),
    onVerticalDragUpdate: (dy) => told.push(`drag ${dy}`),
    onVerticalDragEnd: () => told.push("drag end"),
  });
  for (const step of steps) {
    // Words a step leaves out are undefined, which is harmless as "up", "cancel" and "dispose"
    // read none.
    const [verb, a, b] = step.split(" ");
    if (verb === "down") gestures.down(Number(a), Number(b));
    else if (verb === "move") gestures.move(Number(a), Number(b));
    else if (verb === "up") gestures.up();
    else if (verb === "cancel") gestures.cancel();
    else if (verb === "wait") vi.advanceTimersByTime(Number(a));
    else if (verb === "dispose") gestures.dispose();
  }
  return told;
}

/**
 * Both steps share one point, so two default taps lie 0 pixels apart, well within the double-tap
 * distance.
 */
const tap = (x = 100, y = 100) => [`down ${x} ${y}`, "up"];

describe("telling taps, double taps and drags apart", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The move that passes the 18-pixel slop starts the drag and becomes its baseline, with no
  // update of its own: from y 100, moves to 120, 150 and 130 tell a start, then 30 and -20. Taps
  // at (100, 100) and (120, 110) are about 22 pixels apart and pair up; 290 pixels is beyond the
  // limit of 100, so both count singly.
  it.each([
    {
      input: "a tap, before the window has passed",
      steps: [...tap(), `wait ${DOUBLE_TAP_MS - 1}`],
      expected: [],
    },
    {
      input: "a tap, once the window has passed",
      steps: [...tap(), `wait ${DOUBLE_TAP_MS}`],
      expected: ["tap"],
    },
    {
      input: "two taps within the window",
      steps: [...tap(), "wait 200", ...tap(120, 110), "wait 1000"],
      expected: ["double tap"],
    },
    {
      input: "a second tap held down past the window",
      steps: [...tap(), "wait 100", "down 100 100", "wait 1000", "up", "wait 1000"],
      expected: ["double tap"],
    },
    {
      input: "two taps a window apart",
      steps: [...tap(), `wait ${DOUBLE_TAP_MS}`, ...tap(), `wait ${DOUBLE_TAP_MS}`],
      expected: ["tap", "tap"],
    },
    {
      input: "a second tap far from the first",
      steps: [...tap(10, 10), "wait 100", ...tap(300, 10), `wait ${DOUBLE_TAP_MS}`],
      expected: ["tap", "tap"],
    },
    {
      input: "a tap, then a second press that drags up",
      steps: [...tap(), "wait 100", "down 100 100", "move 100 70", "move 100 60", "up", "wait 1000"],
      expected: ["tap", "drag start 100", "drag -10", "drag end"],
    },
    {
      input: "a finger that moves within the slop",
      steps: ["down 100 100", "move 110 115", "up", `wait ${DOUBLE_TAP_MS}`],
      expected: ["tap"],
    },
    {
      input: "a horizontal drag",
      steps: ["down 100 100", "move 130 105", "move 200 140", "up", "wait 1000"],
      expected: [],
    },
    {
      input: "a vertical drag, down then up",
      steps: ["down 250 100", "move 251 120", "move 252 150", "move 252 130", "up", "wait 1000"],
      expected: ["drag start 251", "drag 30", "drag -20", "drag end"],
    },
    {
      input: "a vertical drag the browser takes away",
      steps: ["down 250 100", "move 250 140", "cancel", "up", "wait 1000"],
      expected: ["drag start 250", "drag end"],
    },
    { input: "a tap waiting as the panel closes", steps: [...tap(), "dispose", "wait 1000"], expected: [] },
  ])("$input", ({ steps, expected }) => {
    expect(run(steps)).toEqual(expected);
  });
});
