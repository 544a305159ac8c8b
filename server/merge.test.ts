/*
 * Checks that mergeHandlers joins tables without losing a path and throws on a path that two
 * tables define, naming it.
 */
import { describe, expect, it } from "vitest";

import { mergeHandlers } from "./merge.ts";
import type { Endpoint, Handlers } from "./types.ts";

const ok: Endpoint = { handle: () => ({ code: 1, msg: "ok" }) };
const other: Endpoint = { handle: () => ({ code: 0, msg: "other" }) };

describe("mergeHandlers", () => {
  it("keeps every path of every table", () => {
    expect(Object.keys(mergeHandlers({ "/a": ok }, { "/b": ok, "/c": other }, {}))).toEqual([
      "/a",
      "/b",
      "/c",
    ]);
  });

  // The second case puts the clash between the last two tables, so a check against the first table
  // alone would miss it.
  it.each<{ input: Handlers[]; expected: string }>([
    { input: [{ "/a": ok }, { "/a": other }], expected: "/a" },
    { input: [{ "/a": ok }, { "/b": ok }, { "/b": other }], expected: "/b" },
  ])("refuses a path defined twice: $expected", ({ input, expected }) => {
    expect(() => mergeHandlers(...input)).toThrow("stand-in path defined twice: " + expected);
  });
});
