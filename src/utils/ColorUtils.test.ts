/*
 * Pins the colour parser by its 32-bit ARGB value and CSS text together, and its failure on text
 * that is not hexadecimal.
 */
import { describe, expect, it } from "vitest";

import { FormatError } from "@/models/json";
import { ColorUtils } from "@/utils/ColorUtils";

describe("hexColor", () => {
  // Only six digits gain an opaque alpha. Nine digits keep their low 32 bits, and -1 wraps to
  // 0xffffffff.
  it.each([
    { input: "#f0f0f0", expected: { value: 0xfff0f0f0, css: "#f0f0f0" } },
    { input: "0x80FF0000", expected: { value: 0x80ff0000, css: "#ff000080" } },
    { input: "FFF", expected: { value: 0x00000fff, css: "#000fff00" } },
    { input: "#C8A07C", expected: { value: 0xffc8a07c, css: "#c8a07c" } },
    { input: "##0x0Xdbba9a", expected: { value: 0xffdbba9a, css: "#dbba9a" } },
    { input: "1FFFFFFFF", expected: { value: 0xffffffff, css: "#ffffff" } },
    { input: "-1", expected: { value: 0xffffffff, css: "#ffffff" } },
  ])("$input", ({ input, expected }) => {
    expect({ value: ColorUtils.hexValue(input), css: ColorUtils.hexColor(input) }).toEqual(expected);
  });

  // "#" is empty once stripped, and a sign alone has no digits.
  it.each([{ input: "" }, { input: "red" }, { input: "#" }, { input: "+" }, { input: "12 34" }])(
    "fails on '$input'",
    ({ input }) => {
      expect(() => ColorUtils.hexColor(input)).toThrow(FormatError);
    },
  );
});
