/*
 * Reads the drawn code's size back out of the data address `qrPicture` returns, and checks that a
 * text too long resolves to null instead of rejecting.
 */
import { describe, expect, it } from "vitest";

import { type QrErrorCorrection, qrPicture } from "@/widgets/QrCodeView";

/** Modules on a side, read from the drawing's view box (no margin, so modules only). */
async function modules(text: string, level: QrErrorCorrection): Promise<number> {
  const picture = await qrPicture(text, level);
  const svg = decodeURIComponent(picture!.slice(picture!.indexOf(",") + 1));
  // The `\1` matches square boxes only; without a match this is NaN, which fails every expected
  // count.
  return Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
}

describe("the QR drawing", () => {
  // Version v is 17 + 4v modules wide: 21, 29 and 37 are versions 1, 3 and 5.
  it.each([
    { text: "A", level: "L" as const, expected: 21 },
    { text: "https://m.kesh.example.cn/goods/503?uid=25", level: "L" as const, expected: 29 },
    { text: "https://m.kesh.example.cn/goods/503?uid=25", level: "H" as const, expected: 37 },
  ])(
    "$text at level $level takes the smallest version, without a margin: $expected modules",
    async ({ text, level, expected }) => {
      expect(await modules(text, level)).toBe(expected);
    },
  );

  it("is none for a text no version holds", async () => {
    expect(await qrPicture("x".repeat(8000), "H")).toBeNull();
  });
});
