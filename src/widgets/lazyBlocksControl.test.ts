/*
 * Drives BlockWindow through its public calls: near marks blocks as drawn, and blocks turns a row
 * count into ranges with their drawn flags. The table checks the state after a series of near
 * calls; the last test checks when listeners are notified.
 */
import { describe, expect, it } from "vitest";

import { BlockWindow } from "@/widgets/lazyBlocksControl";

/** How many blocks the list has, and the rows of those drawn as "first-end". */
function drawnOf(shown: BlockWindow, count: number) {
  // The row count is given at reading time, so the same window can be read again for a longer
  // list.
  const blocks = shown.blocks(count);
  return {
    blocks: blocks.length,
    drawn: blocks.filter((block) => block.drawn).map((block) => `${block.first}-${block.end}`),
  };
}

describe("the blocks of a list drawn", () => {
  it.each([
    { name: "an empty list has none", count: 0, near: [], expected: { blocks: 0, drawn: [] } },
    { name: "a short list is drawn whole", count: 12, near: [], expected: { blocks: 1, drawn: ["0-12"] } },
    {
      name: "a long list draws its first block only",
      count: 3000,
      near: [],
      expected: { blocks: 150, drawn: ["0-20"] },
    },
    {
      name: "nearing the end of what is drawn draws the next block",
      count: 3000,
      near: [[1]],
      expected: { blocks: 150, drawn: ["0-20", "20-40"] },
    },
    {
      name: "nearing the end of the list draws its last, short block",
      count: 45,
      near: [[1], [2]],
      expected: { blocks: 3, drawn: ["0-20", "20-40", "40-45"] },
    },
    {
      name: "a jump draws the blocks it lands near, not those it passed",
      count: 3000,
      near: [[120, 121]],
      expected: { blocks: 150, drawn: ["0-20", "2400-2420", "2420-2440"] },
    },
    {
      name: "a list below sections of its own draws nothing before it nears",
      count: 45,
      drawFirst: false,
      near: [],
      expected: { blocks: 3, drawn: [] },
    },
    {
      name: "a list below sections of its own draws its first block once near",
      count: 45,
      drawFirst: false,
      near: [[0]],
      expected: { blocks: 3, drawn: ["0-20"] },
    },
  ])("$name", ({ count, drawFirst = true, near, expected }) => {
    const shown = new BlockWindow(20, drawFirst);
    // Each inner array is one call, in order. Indexes count blocks, not rows: with a size of 20,
    // block 120 starts at row 2400.
    for (const indexes of near) shown.near(indexes);
    expect(drawnOf(shown, count)).toEqual(expected);
  });

  it("keeps what was drawn as pages append, and tells its view only of a block newly drawn", () => {
    // Relies on the defaults: 20 rows a block and block 0 drawn from the start, so near([0]) below
    // adds nothing and stays silent.
    const shown = new BlockWindow();
    let notices = 0;
    shown.subscribe(() => notices++);
    shown.near([0]);
    expect(notices).toBe(0);
    shown.near([1]);
    // The repeat leaves the set of drawn blocks the same size, so the count stays at 1.
    shown.near([1]);
    expect(notices).toBe(1);
    expect(drawnOf(shown, 60)).toEqual({ blocks: 3, drawn: ["0-20", "20-40"] });
  });
});
