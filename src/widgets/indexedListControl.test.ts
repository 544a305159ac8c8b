/*
 * Runs the scroll animation on frames fired by hand, so times and positions are exact and no
 * browser clock is needed, then checks when the positions listener notifies. The animation takes
 * its frame source as an argument, and that is where the manual one goes in.
 */
import { describe, expect, it } from "vitest";

import {
  animateScrollTop,
  easeInOutCubic,
  type FrameScheduler,
  ItemPositionsListener,
} from "@/widgets/indexedListControl";

/** Frames run by hand: each `tick` runs the frame waiting at that time. */
function manualFrames() {
  // One slot is enough, since the animation asks for its next frame only from inside the current
  // one.
  let waiting: ((now: number) => void) | null = null;
  const frames: FrameScheduler = (callback) => {
    waiting = callback;
    return () => {
      if (waiting === callback) waiting = null;
    };
  };
  const tick = (now: number) => {
    const run = waiting;
    // Emptied before the callback runs, because the callback may queue the next frame; emptying it
    // afterwards would drop that frame.
    waiting = null;
    run?.(now);
  };
  return { frames, tick, pending: () => waiting !== null };
}

describe("the list's scroll animation", () => {
  it("eases from where it stands to the item over its time and ends exactly there", () => {
    const { frames, tick, pending } = manualFrames();
    const list = { scrollTop: 100 };
    animateScrollTop(list, 1100, 1000, easeInOutCubic, frames);
    // The first tick, at 5000, sets the start, so only elapsed time counts. At 250 of 1000 the
    // curve gives 4 × 0.25³ = 0.0625, so 100 + 62.5 rounds to 163.
    const seen = [0, 250, 500, 750, 1000].map((t) => {
      tick(5000 + t);
      return Math.round(list.scrollTop);
    });
    expect(seen).toEqual([100, 163, 600, 1038, 1100]);
    expect(pending()).toBe(false);
  });

  it("stops where it stands when cancelled", () => {
    const { frames, tick, pending } = manualFrames();
    const list = { scrollTop: 0 };
    const stop = animateScrollTop(list, 800, 1000, easeInOutCubic, frames);
    tick(0);
    tick(500);
    // Must cancel the frame queued by the latest step, not the first one, or the tick at 1000
    // would move the list on to 800.
    stop();
    tick(1000);
    expect([list.scrollTop, pending()]).toEqual([400, false]);
  });

  it("jumps at once with no time to take", () => {
    const { frames, tick } = manualFrames();
    const list = { scrollTop: 300 };
    animateScrollTop(list, 0, 0, easeInOutCubic, frames);
    // Even with no duration the move waits for one frame; there the progress is 1 at once and the
    // target is set directly.
    tick(0);
    expect(list.scrollTop).toBe(0);
  });
});

describe("the items in view", () => {
  it("are told in index order, and only when they change", () => {
    const positions = new ItemPositionsListener();
    const heard: number[][] = [];
    positions.subscribe(() => heard.push([...positions.itemPositions]));
    positions.report([5, 4, 6]);
    // The same items in another order sort to the list already held, so this report notifies
    // nobody.
    positions.report([4, 6, 5]);
    positions.report([3, 4]);
    expect(heard).toEqual([
      [4, 5, 6],
      [3, 4],
    ]);
  });
});
