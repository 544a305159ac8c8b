/*
 * Checks the clamping of a dragged box by calling clampBoxPosition directly, with no rendering and
 * no pointer events.
 */
import { describe, expect, it } from "vitest";

import { clampBoxPosition } from "@/widgets/AppFloatBox";

const bounds = { width: 375, height: 600 };
/**
 * The room left is 375 − 120 = 255 across and 600 − 160 = 440 down.
 */
const box = { width: 120, height: 160 };

describe("dragging the float box", () => {
  it.each([
    { input: { x: 100, y: 100 }, expected: { x: 100, y: 100 } },
    { input: { x: -30, y: 100 }, expected: { x: 0, y: 100 } },
    { input: { x: 100, y: 900 }, expected: { x: 100, y: 440 } },
    { input: { x: 400, y: -5 }, expected: { x: 255, y: 0 } },
  ])("a step to $input stops at $expected", ({ input, expected }) => {
    expect(clampBoxPosition(input, bounds, box)).toEqual(expected);
  });

  // Here 375 − 400 is negative, so x is 0 for any input while y still clamps by itself.
  it.each([
    { input: { x: 50, y: 50 }, expected: { x: 0, y: 50 } },
    { input: { x: -50, y: 900 }, expected: { x: 0, y: 440 } },
  ])("a box wider than its bounds is pinned to x = 0: $input", ({ input, expected }) => {
    expect(clampBoxPosition(input, bounds, { width: 400, height: 160 })).toEqual(expected);
  });
});
