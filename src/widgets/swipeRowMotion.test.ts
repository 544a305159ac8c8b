import { describe, expect, it } from "vitest";

import { dragOffset, restingOffset } from "@/widgets/swipeRowMotion";

describe("where a dragged row stands", () => {
  it.each([
    { input: { start: 0, moved: -30, width: 75 }, expected: -30 },
    // The actions show in full and no further; a closed row goes no way to the right.
    { input: { start: 0, moved: -200, width: 75 }, expected: -75 },
    { input: { start: 0, moved: 40, width: 75 }, expected: 0 },
    // An open row dragged back to the right.
    { input: { start: -75, moved: 30, width: 75 }, expected: -45 },
  ])("$input: $expected", ({ input, expected }) => {
    expect(dragOffset(input.start, input.moved, input.width)).toBe(expected);
  });
});

describe("where a row let go comes to rest", () => {
  it.each([
    { input: { offset: -38, speed: 0, width: 75 }, expected: -75 },
    { input: { offset: -37.5, speed: 0, width: 75 }, expected: 0 },
    { input: { offset: -20, speed: 0, width: 75 }, expected: 0 },
    { input: { offset: -75, speed: 0, width: 75 }, expected: -75 },
    // A flick carries it past half, or back short of it.
    { input: { offset: -20, speed: -0.5, width: 75 }, expected: -75 },
    { input: { offset: -60, speed: 0.5, width: 75 }, expected: 0 },
    // A row that never moved stays closed, however fast the finger.
    { input: { offset: 0, speed: -2, width: 75 }, expected: 0 },
  ])("$input: $expected", ({ input, expected }) => {
    expect(restingOffset(input.offset, input.speed, input.width)).toBe(expected);
  });
});
