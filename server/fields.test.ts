/*
 * Checks how `paged` turns the `page` and `num` of a request into a slice, including text numbers,
 * the size cap and values that fall back to the defaults.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../src/models/json.ts";
import { paged } from "./fields.ts";

describe("the page a list request gets", () => {
  // Each row equals its index, so the first row of a page is also its offset: page 3 of 10 starts
  // at 20.
  const rows = Array.from({ length: 250 }, (_, i) => i);

  it.each<{ input: JsonObject; expected: { first: number | null; count: number } }>([
    { input: {}, expected: { first: 0, count: 20 } },
    { input: { page: 2, num: 5 }, expected: { first: 5, count: 5 } },
    { input: { page: "3", num: "10" }, expected: { first: 20, count: 10 } },
    { input: { page: 2, num: 500 }, expected: { first: 100, count: 100 } },
    { input: { page: 3, num: 100 }, expected: { first: 200, count: 50 } },
    { input: { page: 4, num: 100 }, expected: { first: null, count: 0 } },
    { input: { page: 0, num: 0 }, expected: { first: 0, count: 20 } },
    { input: { page: -2, num: -5 }, expected: { first: 0, count: 20 } },
    { input: { page: 1.5, num: "20x" }, expected: { first: 0, count: 20 } },
    { input: { page: null, num: true }, expected: { first: 0, count: 20 } },
  ])("$input gives $expected.count rows from $expected.first", ({ input, expected }) => {
    const page = paged(input, rows);
    // A page past the end is empty and gives null; `??` keeps a first row of 0 as 0.
    expect({ first: page[0] ?? null, count: page.length }).toEqual(expected);
  });
});
