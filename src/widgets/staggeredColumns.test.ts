import { describe, expect, it } from "vitest";

import { StaggeredColumns } from "@/widgets/staggeredColumns";

/** Tiles 100 wide with nothing under the picture: a tile's height is 100 over its ratio. */
function columnsAfter(reports: [number, number | null][]): [number[], number[]] {
  const grid = new StaggeredColumns(100, 0);
  for (const [index, ratio] of reports) grid.report(index, ratio);
  return grid.columns;
}

describe("placing tiles in the shorter column", () => {
  it.each<{ input: [number, number | null][]; expected: [number[], number[]] }>([
    // Heights 100, 200, 50, 50: the third goes left (100 < 200), the fourth left again (150 < 200).
    {
      input: [
        [0, 1],
        [1, 0.5],
        [2, 2],
        [3, 2],
      ],
      expected: [[0, 2, 3], [1]],
    },
    // Equal columns take the left.
    {
      input: [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
      expected: [[0, 2], [1]],
    },
    // A failed picture counts as square, as does a size of 0.
    {
      input: [
        [0, null],
        [1, 0.5],
        [2, 0],
        [3, 1],
      ],
      expected: [[0, 2, 3], [1]],
    },
    // Pictures reporting out of order: nothing is placed past a row still waiting.
    {
      input: [
        [1, 0.5],
        [2, 2],
      ],
      expected: [[], []],
    },
    {
      input: [
        [1, 0.5],
        [2, 2],
        [0, 1],
      ],
      expected: [[0, 2], [1]],
    },
    // A second report of a row changes nothing.
    {
      input: [
        [0, 0.25],
        [0, 4],
        [1, 1],
      ],
      expected: [[0], [1]],
    },
  ])("$input", ({ input, expected }) => {
    expect(columnsAfter(input)).toEqual(expected);
  });

  it("adds the text and gap under each picture to its column", () => {
    // Pictures 100 and 80 high with 40 under each: 140 against 120, so the third goes right.
    const grid = new StaggeredColumns(100, 40);
    grid.report(0, 1);
    grid.report(1, 1.25);
    grid.report(2, 1);
    expect(grid.columns).toEqual([[0], [1, 2]]);
  });

  it("keeps the tiles placed when a page is appended, placing only the new rows", () => {
    const grid = new StaggeredColumns(100, 0);
    for (let i = 0; i < 4; i++) grid.report(i, i % 2 === 0 ? 1 : 0.5);
    const firstPage = grid.columns.map((column) => [...column]);
    expect(grid.report(5, 1)).toBe(false);
    expect(grid.report(4, 1)).toBe(true);
    expect(grid.columns[0].slice(0, firstPage[0].length)).toEqual(firstPage[0]);
    expect(grid.columns[1].slice(0, firstPage[1].length)).toEqual(firstPage[1]);
    expect(grid.placedCount).toBe(6);
  });
});
