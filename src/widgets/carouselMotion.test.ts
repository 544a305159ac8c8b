import { describe, expect, it } from "vitest";

import { dragPosition, pageAt, pagesAround, placeOf, restingPosition } from "@/widgets/carouselMotion";

describe("the page a position shows", () => {
  it.each([
    { input: { position: 1, count: 3, loop: true }, expected: 1 },
    { input: { position: 3, count: 3, loop: true }, expected: 0 },
    { input: { position: -1, count: 3, loop: true }, expected: 2 },
    { input: { position: 7, count: 2, loop: true }, expected: 1 },
    { input: { position: 3, count: 3, loop: false }, expected: 2 },
    { input: { position: -1, count: 3, loop: false }, expected: 0 },
  ])("$input shows page $expected", ({ input, expected }) => {
    expect(pageAt(input.position, input.count, input.loop)).toBe(expected);
  });
});

describe("the pages drawn around the page shown", () => {
  it.each([
    { input: { page: 1, count: 4, loop: false }, expected: [0, 1, 2] },
    { input: { page: 0, count: 4, loop: false }, expected: [0, 1] },
    { input: { page: 3, count: 4, loop: false }, expected: [2, 3] },
    // Looping, the last page lies before the first and the first after the last.
    { input: { page: 0, count: 4, loop: true }, expected: [3, 0, 1] },
    { input: { page: 3, count: 4, loop: true }, expected: [2, 3, 0] },
    // Two pages are each other's neighbour on both sides; one page has none.
    { input: { page: 0, count: 2, loop: true }, expected: [1, 0] },
    { input: { page: 0, count: 1, loop: false }, expected: [0] },
  ])("$input: $expected", ({ input, expected }) => {
    expect(pagesAround(input.page, input.count, input.loop)).toEqual(expected);
  });
});

describe("where the pages lie on the way from one position to another", () => {
  it.each([
    // Past the last page the first comes in from the right.
    { input: { from: 2, to: 3, count: 3, loop: true }, expected: [3, 4, 2] },
    // Back from the first page the last comes in from the left.
    { input: { from: 0, to: -1, count: 3, loop: true }, expected: [0, 1, -1] },
    // Two pages: the other one is on the side the pages move from, both ways.
    { input: { from: 0, to: 1, count: 2, loop: true }, expected: [0, 1] },
    { input: { from: 1, to: 2, count: 2, loop: true }, expected: [2, 1] },
    { input: { from: 1, to: 0, count: 2, loop: true }, expected: [0, 1] },
    // A drag halfway back from the first page.
    { input: { from: -0.5, to: -0.5, count: 4, loop: true }, expected: [0, 1, 2, -1] },
    { input: { from: 2, to: 3, count: 3, loop: false }, expected: [0, 1, 2] },
  ])("$input: pages at $expected", ({ input, expected }) => {
    const places = expected.map((_, i) => placeOf(i, input.from, input.to, input.count, input.loop));
    expect(places).toEqual(expected);
  });
});

describe("where a drag comes to rest", () => {
  it.each([
    { input: { position: 0.3, speed: 0, count: 3, loop: true }, expected: 0 },
    { input: { position: 0.6, speed: 0, count: 3, loop: true }, expected: 1 },
    // A flick carries it over, but never past the next page.
    { input: { position: 0.2, speed: 0.001, count: 3, loop: true }, expected: 1 },
    { input: { position: 0.8, speed: -0.001, count: 3, loop: true }, expected: 0 },
    { input: { position: -0.6, speed: 0, count: 3, loop: true }, expected: -1 },
    { input: { position: -0.6, speed: 0, count: 3, loop: false }, expected: 0 },
    { input: { position: 2.2, speed: 0.001, count: 3, loop: false }, expected: 2 },
  ])("$input rests at $expected", ({ input, expected }) => {
    expect(restingPosition(input.position, input.speed, input.count, input.loop)).toBe(expected);
  });
});

describe("the position under a finger", () => {
  it.each([
    { input: { start: 1, moved: 75, count: 3, loop: false }, expected: 1.2 },
    { input: { start: 0, moved: -75, count: 3, loop: true }, expected: -0.2 },
    // Past the ends of pages that do not loop, they give way less and less.
    { input: { start: 0, moved: -150, count: 3, loop: false }, expected: -0.054 },
    { input: { start: 2, moved: 300, count: 3, loop: false }, expected: 2.113 },
    { input: { start: 0, moved: 100, count: 1, loop: false }, expected: 0.084 },
  ])("$input is at $expected", ({ input, expected }) => {
    const position = dragPosition(input.start, input.moved, 375, input.count, input.loop);
    expect(position).toBeCloseTo(expected, 2);
  });
});
