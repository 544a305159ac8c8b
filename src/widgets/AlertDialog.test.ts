/*
 * Checks that textWithBreaks turns "\r\n" or a lone "\r" into one "\n", and passes "\n" and null
 * through unchanged.
 */
import { describe, expect, it } from "vitest";

import { textWithBreaks } from "@/widgets/AlertDialog";

describe("alert texts", () => {
  it.each([
    { input: "新版本\n修复问题", expected: "新版本\n修复问题" },
    { input: "第一行\r\n第二行\r\n", expected: "第一行\n第二行\n" },
    { input: "旧式\r换行", expected: "旧式\n换行" },
    { input: null, expected: null },
  ])("keeps the line breaks of $input", ({ input, expected }) => {
    expect(textWithBreaks(input)).toBe(expected);
  });
});
