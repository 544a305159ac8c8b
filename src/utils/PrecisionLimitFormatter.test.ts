/*
 * Runs the amount filter through single edits and through chains of them. The typing cases feed
 * each result back in as the next old text, so an outcome depends on the edits kept before it. The
 * last test passes selections too.
 */
import { describe, expect, it } from "vitest";

import { PrecisionLimitFormatter } from "@/utils/PrecisionLimitFormatter";

const amount = () => new PrecisionLimitFormatter(2, "[0-9.]");

/** Types the text one character at a time, as a member does. */
function typed(text: string): string {
  const formatter = amount();
  let value = "";
  // A refused character leaves `value` as it was: "1.2.3" reaches "1.2", refuses "1.2." for its
  // second point, then accepts "1.23".
  for (const char of text) value = formatter.format(value, value + char);
  return value;
}

describe("typing an amount character by character", () => {
  it.each([
    { input: "12.345", expected: "12.34" },
    { input: "1.2.3", expected: "1.23" },
    { input: ".5", expected: ".5" },
    { input: "00", expected: "0" },
    { input: "05", expected: "05" },
    { input: "100.10", expected: "100.10" },
    { input: "abc", expected: "" },
  ])("$input gives $expected", ({ input, expected }) => {
    expect(typed(input)).toBe(expected);
  });
});

describe("whole edits", () => {
  // "00.5" passes because the leading zeros are looked at only without a point.
  it.each([
    { input: { old: "", next: "00.5" }, expected: "00.5" },
    { input: { old: "12.3", next: "" }, expected: "" },
    { input: { old: "1", next: "007" }, expected: "1" },
    { input: { old: "1", next: "1x" }, expected: "1x" },
    { input: { old: "1", next: "xy" }, expected: "1" },
  ])("$input.old to $input.next keeps $expected", ({ input, expected }) => {
    expect(amount().format(input.old, input.next)).toBe(expected);
  });

  it("a refused edit keeps the old selection; an emptied field puts the cursor at the start", () => {
    const formatter = amount();
    const old = { text: "1.25", selectionStart: 1, selectionEnd: 1 };
    // `toBe` asks for the same object back; "1.257" has three decimals, one too many.
    expect(formatter.formatEditUpdate(old, { text: "1.257", selectionStart: 5, selectionEnd: 5 })).toBe(old);
    expect(formatter.formatEditUpdate(old, { text: "", selectionStart: 0, selectionEnd: 0 })).toEqual({
      text: "",
      selectionStart: 0,
      selectionEnd: 0,
    });
  });
});
