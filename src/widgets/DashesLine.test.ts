/*
 * Pins dashCount to whole steps, just below and at one step.
 */
import { describe, expect, it } from "vitest";

import { dashCount } from "@/widgets/DashesLine";

describe("dashes of the coupon row (3 long, 5 apart)", () => {
  // Each step is 3 + 5 = 8, so 20 / 8 = 2.5 floors to 2.
  it.each([
    { input: 20, expected: 2 },
    { input: 7, expected: 0 },
    { input: 8, expected: 1 },
    { input: 100, expected: 12 },
    { input: 0, expected: 0 },
  ])("$input high holds $expected", ({ input, expected }) => {
    expect(dashCount(input, 3, 5)).toBe(expected);
  });
});
