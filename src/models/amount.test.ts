/*
 * Checks exact money arithmetic: summing texts to two decimals, and reading one text into whole
 * cents as a bigint. The second table also runs parseDecimal on the same inputs, so the two
 * readers cannot drift apart in what they accept.
 */
import { describe, expect, it } from "vitest";

import { centsOf, parseDecimal, sumAmounts } from "@/models/amount";

describe("money sums", () => {
  // Texts that are no decimal add 0, while "1e2" adds 100. "1.005" is 1005 with three decimals:
  // 1005 / 10 leaves 100 and remainder 5, a half, which rounds up to 101 cents.
  it.each<{ input: string[]; expected: string }>([
    { input: ["80.00", "20.00"], expected: "100.00" },
    { input: ["458", "100.5"], expected: "558.50" },
    { input: ["-1.00", "0.50"], expected: "-0.50" },
    { input: ["", "abc", "1e2", "12.50"], expected: "112.50" },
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

  // Halves round away from zero on both sides: "125e-3" is 12.5 cents and gives 13, "-125e-3"
  // gives -13.
  it.each([
    { input: ".25", expected: 25n },
    { input: " 12. ", expected: 1200n },
    { input: "-0.005", expected: -1n },
    { input: ".", expected: null },
    { input: "1,00", expected: null },
    { input: "", expected: null },
    { input: "1e2", expected: 10000n },
    { input: "1.5E+1", expected: 1500n },
    { input: "125e-3", expected: 13n },
    { input: "-125e-3", expected: -13n },
    { input: "1e-7", expected: 0n },
    { input: "0e999999999", expected: 0n },
    { input: "12345678901234567890.01", expected: 1234567890123456789001n },
    { input: "1e400", expected: null },
    { input: "1e-400", expected: null },
    { input: "e2", expected: null },
    { input: "1e", expected: null },
    { input: "0x10", expected: null },
    { input: "Infinity", expected: null },
  ])("read $input as $expected cents", ({ input, expected }) => {
    expect(centsOf(input)).toBe(expected);
    // The number reader takes exactly the texts the cents reader takes, at the same value.
    const number = parseDecimal(input);
    // The sign is taken off before rounding because Math.round takes halves upwards: -12.5 would
    // become -12, not -13.
    if (expected === null) expect(number).toBeNaN();
    else expect(Math.sign(number) * Math.round(Math.abs(number) * 100)).toBe(Number(expected));
  });
});
