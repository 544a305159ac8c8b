/*
 * Checks that share data survives reading and writing with the texts intact, that absent or null
 * values become "", and that other kinds of value raise a FormatError.
 */
import { describe, expect, it } from "vitest";

import { FormatError, type JsonObject } from "@/models/json";
import { ShareInfo } from "@/models/ShareInfo";

describe("ShareInfo", () => {
  it.each<{ input: JsonObject; expected: JsonObject }>([
    { input: {}, expected: { url: "", title: "", image: "", description: "" } },
    {
      input: { url: "https://a.cn/p", title: "T", image: null, description: "D" },
      expected: { url: "https://a.cn/p", title: "T", image: "", description: "D" },
    },
  ])("reads $input and writes url, title, image, description", ({ input, expected }) => {
    const json = ShareInfo.fromJson(input).toJson();
    expect(json).toEqual(expected);
    // Compares the key order separately, since toEqual ignores it; the order written differs from
    // the constructor's, where image comes before title.
    expect(Object.keys(json)).toEqual(["url", "title", "image", "description"]);
  });

  it.each<{ input: JsonObject }>([
    { input: { url: 5 } },
    { input: { title: true } },
    { input: { description: {} } },
  ])("fails on a value that is not text: $input", ({ input }) => {
    expect(() => ShareInfo.fromJson(input)).toThrow(FormatError);
  });
});
