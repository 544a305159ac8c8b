/*
 * Pins down the exact text that is hashed, because a signature changes with any single character.
 * The first two groups check the sorted "key=value&" text and how each kind of value is written.
 * The last group checks the digests against Node's own MD5, so the expected side shares no code
 * with the app's hash.
 */
import { createHash } from "node:crypto";

import { describe, expect, it } from "vitest";

import { signatureText, signFields, signUpload, valueText } from "@/utils/sign";

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

describe("signature text", () => {
  it.each([
    {
      input: { ts: "1700000000", goods_id: "12", token: "abc", android_sdk_int: 33 },
      expected: "android_sdk_int=33&goods_id=12&token=abc&ts=1700000000&",
    },
    // A key that is a proper prefix of another comes first.
    { input: { ab: "2", a: "1", abc: "3" }, expected: "a=1&ab=2&abc=3&" },
    // Code-unit order: capitals before lower case, "_" between them.
    { input: { b: 1, B: 2, _: 3 }, expected: "B=2&_=3&b=1&" },
    { input: {}, expected: "" },
  ])("sorts $input", ({ input, expected }) => {
    expect(signatureText(input)).toBe(expected);
  });

  it("leaves out excluded keys", () => {
    expect(signatureText({ a: 1, b: 2 }, ["a"])).toBe("b=2&");
  });
});

// Texts inside a list or map get no quotes, so [1, "a"] and [1, a] look alike once written.
describe("value text forms", () => {
  it.each([
    { input: "文字", expected: "文字" },
    { input: 12, expected: "12" },
    { input: -4, expected: "-4" },
    { input: 1.5, expected: "1.5" },
    { input: true, expected: "true" },
    { input: false, expected: "false" },
    { input: null, expected: "null" },
    { input: undefined, expected: "null" },
    { input: [1, "a"], expected: "[1, a]" },
    { input: { a: 1, b: "x" }, expected: "{a: 1, b: x}" },
  ])("$input gives $expected", ({ input, expected }) => {
    expect(valueText(input)).toBe(expected);
  });
});

describe("signing", () => {
  it("is the lowercase MD5 of the UTF-8 text with the suffix", () => {
    const fields = { nickname: "林晓雨", page: 1 };
    expect(signFields(fields, "SUFX")).toBe(md5("nickname=林晓雨&page=1&SUFX"));
  });

  // Sorting would put token first, since "o" comes before "s", so this fails if uploads ever go
  // through signatureText. The empty token still adds "token=&".
  it("signs uploads in their fixed order, ts before token", () => {
    const fields = {
      app_build_number: "7",
      app_version: "1.2.0",
      platform: "iOS",
      ts: "1700000000",
      token: "",
    };
    expect(signUpload(fields, "SUFX")).toBe(
      md5("app_build_number=7&app_version=1.2.0&platform=iOS&ts=1700000000&token=&SUFX"),
    );
  });
});
