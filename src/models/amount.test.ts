import { describe, expect, it } from "vitest";

import { centsOf, sumAmounts } from "@/models/amount";

describe("money sums", () => {
  it.each<{ input: string[]; expected: string }>([
    { input: ["80.00", "20.00"], expected: "100.00" },
    { input: ["458", "100.5"], expected: "558.50" },
    { input: ["-1.00", "0.50"], expected: "-0.50" },
    { input: ["", "abc", "1e2", "12.50"], expected: "12.50" },
    { input: [], expected: "0.00" },
    // Each of these a float sum gets wrong, to the cent or in its text.
    { input: ["0.10", "0.20"], expected: "0.30" },
    { input: ["70.10", "30.20"], expected: "100.30" },
    { input: ["1.005", "0"], expected: "1.01" },
    { input: ["9007199254740.99", "0.01"], expected: "9007199254741.00" },
    { input: ["0.07", "0.07", "0.07"], expected: "0.21" },
  ])("$input make $expected", ({ input, expected }) => {
    expect(sumAmounts(...input)).toBe(expected);
  });

  it.each([
    { input: ".25", expected: 25n },
    { input: " 12. ", expected: 1200n },
    { input: "-0.005", expected: -1n },
    { input: ".", expected: null },
    { input: "1,00", expected: null },
  ])("read $input as $expected cents", ({ input, expected }) => {
    expect(centsOf(input)).toBe(expected);
  });
});
