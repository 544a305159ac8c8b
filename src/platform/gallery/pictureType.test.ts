/*
 * Feeds `pictureType` the first bytes of files and compares the extension; the webp row and the
 * one after it share their first eight bytes, so only bytes 8 to 11 decide.
 */
import { describe, expect, it } from "vitest";

import { pictureType } from "@/platform/gallery/pictureType";

describe("the picture type the gallery saves a download as", () => {
  it.each([
    { head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], expected: "png" },
    { head: [0xff, 0xd8, 0xff, 0xe0], expected: "jpg" },
    { head: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], expected: "gif" },
    { head: [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], expected: "webp" },
    { head: [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], expected: null },
    { head: [0x3c, 0x68, 0x74, 0x6d], expected: null },
    { head: [], expected: null },
  ])("$head → $expected", ({ head, expected }) => {
    // `?? null` is needed because `toBe` tells undefined from null.
    expect(pictureType(new Uint8Array(head))?.extension ?? null).toBe(expected);
  });
});
