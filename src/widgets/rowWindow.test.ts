/*
 * Checks the arithmetic of a recycled row list in three steps: how many slots the pool needs,
 * which rows exist at a scroll place, and which slot each row takes. The functions are pure, so
 * plain numbers stand in for a measured list.
 */
import { describe, expect, it } from "vitest";

import { NEAR_VIEWS, poolSize, rowWindow, slotOfRow } from "@/widgets/rowWindow";

// A goods list on a 375-wide phone: rows 257.5 high and 10 apart, a view 700 high: 7 slots.
const PITCH = 267.5;
/**
 * The pool of 7 follows from this: the view and two half-view margins make 1400, 1400 / 267.5
 * rounds up to 6, and one row is added for those cut at the edges.
 */
const VIEW = 700;

describe("the rows of a long list that exist", () => {
  // The first row is floor((above − 350) / 267.5), held between 0 and rows − pool. At above 617.5
  // that is exactly 1, and one pixel less floors to 0. At row 499 the formula gives 497, which is
  // capped at 500 − 7 = 493 so that all the slots stay filled.
  it.each([
    { name: "not measured yet: the first row alone", rows: 500, pitch: 0, above: 0, expected: [0, 1, 1] },
    { name: "an empty list has none", rows: 0, pitch: 0, above: 0, expected: [0, 0, 1] },
    { name: "at the top: a view and a margin below", rows: 500, pitch: PITCH, above: 0, expected: [0, 7, 7] },
    {
      name: "a list shorter than the pool exists whole",
      rows: 4,
      pitch: PITCH,
      above: 0,
      expected: [0, 4, 7],
    },
    {
      name: "below sections of its own, from its first row",
      rows: 500,
      pitch: PITCH,
      above: -600,
      expected: [0, 7, 7],
    },
    {
      name: "scrolled half a view and a row down: the row above the upper margin has gone",
      rows: 500,
      pitch: PITCH,
      above: VIEW / 2 + PITCH,
      expected: [1, 8, 7],
    },
    {
      name: "a row scrolled just short of the margin's edge stays",
      rows: 500,
      pitch: PITCH,
      above: VIEW / 2 + PITCH - 1,
      expected: [0, 7, 7],
    },
    {
      name: "far down: the margin above the view starts the window",
      rows: 500,
      pitch: PITCH,
      above: 200 * PITCH + VIEW / 2,
      expected: [200, 207, 7],
    },
    {
      name: "at the end the window keeps its size, reaching back",
      rows: 500,
      pitch: PITCH,
      above: 499 * PITCH,
      expected: [493, 500, 7],
    },
  ])("$name", ({ rows, pitch, above, expected }) => {
    const { first, end, pool } = rowWindow({ rows, pitch, above, viewport: VIEW });
    expect([first, end, pool]).toEqual(expected);
  });

  // The added row keeps the pool above zero at the extremes: rows of 2000 need ceil(1400 / 2000) +
  // 1 = 2, and a view of no height needs 0 + 1.
  it.each([
    { name: "a phone's view, the goods list's rows", pitch: PITCH, viewport: VIEW, expected: 7 },
    { name: "rows higher than the view", pitch: 2000, viewport: VIEW, expected: 2 },
    { name: "a view of no height", pitch: PITCH, viewport: 0, expected: 1 },
  ])(
    "the pool covers the view and its margins with a row to spare: $name",
    ({ pitch, viewport, expected }) => {
      expect(poolSize(pitch, viewport)).toBe(expected);
      // Whatever the scroll place, the window's rows reach from above the upper margin to below the lower one.
      expect(expected * pitch).toBeGreaterThanOrEqual((1 + 2 * NEAR_VIEWS) * viewport);
    },
  );
});

describe("the slot a row lies in", () => {
  // Slots are row % pool, so a window starting at 203 fills slot 3 first and wraps at row 210 into
  // slot 0.
  it.each([
    {
      name: "at the top, row n in slot n",
      window: { first: 0, end: 10, pool: 10 },
      expected: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    },
    {
      name: "a row scrolled down: the top slot takes the new last row, the others keep theirs",
      window: { first: 1, end: 11, pool: 10 },
      expected: [10, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    },
    {
      name: "far down, each slot still holds one row of the window",
      window: { first: 203, end: 213, pool: 10 },
      expected: [210, 211, 212, 203, 204, 205, 206, 207, 208, 209],
    },
    {
      name: "a list shorter than the pool leaves the last slots empty",
      window: { first: 0, end: 3, pool: 10 },
      expected: [0, 1, 2, null, null, null, null, null, null, null],
    },
  ])("$name", ({ window, expected }) => {
    // Starts with nulls so that a slot no row reaches shows up in the comparison.
    const held: (number | null)[] = Array(window.pool).fill(null);
    // Two rows sharing a slot would overwrite one another and leave a wrong or empty entry, so the
    // comparison also proves that the slots are distinct.
    for (let row = window.first; row < window.end; row++) held[slotOfRow(window, row)] = row;
    expect(held).toEqual(expected);
  });
});
