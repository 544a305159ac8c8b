/*
 * Checks the poster's width on screens either side of both conditions: the screen's proportion
 * against the poster's, and a free height above 180.
 */
import { describe, expect, it } from "vitest";

import { goodsPosterWidth } from "@/pages/shop/goodsPosterWidth";

describe("the goods poster's width", () => {
  // For 360 x 640 with top 24, the free height is 640 − 24 − 205 = 411; 360 / 411 exceeds 310 /
  // 490, giving 411 − 180 = 231.
  it.each([
    {
      name: "a small Android phone narrows it to its free height",
      screen: { width: 360, height: 640, top: 24 },
      expected: 231,
    },
    {
      name: "a tall phone's rule runs past the screen",
      screen: { width: 390, height: 844, top: 47 },
      expected: 412,
    },
    {
      name: "375 x 812 without an inset keeps W − 50",
      screen: { width: 375, height: 812, top: 0 },
      expected: 325,
    },
    { name: "a tablet on its side", screen: { width: 1024, height: 768, top: 20 }, expected: 363 },
    { name: "a free height of 180 keeps W − 50", screen: { width: 375, height: 385, top: 0 }, expected: 325 },
    { name: "no free height keeps W − 50", screen: { width: 375, height: 150, top: 20 }, expected: 325 },
    {
      name: "a narrow, very tall screen keeps W − 50",
      screen: { width: 200, height: 2000, top: 0 },
      expected: 150,
    },
  ])("$name", ({ screen, expected }) => {
    expect(goodsPosterWidth(screen)).toBe(expected);
  });
});
