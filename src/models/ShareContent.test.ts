/*
 * Covers reading a share item and a feed category from JSON: defaults for missing keys, conversion
 * of numbers and texts, nested records, and the key named when a value is refused. The cases start
 * from one valid poster item and override a few keys, so a failure points at the overridden key.
 */
import { describe, expect, it } from "vitest";

import { ShareContent } from "@/models/ShareContent";
import { ShareContentCategory } from "@/models/ShareContentCategory";
import { build, goodsJson, type Overrides, refusedKey } from "@/testing/testJson";

/**
 * The base item has no video_image_ratio, brand or article, so the case without overrides already
 * exercises their defaults.
 */
const shareJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 51,
      type: "poster",
      brand_id: 3,
      desc: "秋冬必备羊绒毛衣，限时特惠！",
      images: ["https://img.example.cn/share/51-1.jpg"],
      goods_id: 501,
      share_count: 88,
      createtime: "2024-11-01",
      poster: "https://img.example.cn/share/51-poster.jpg",
      poster_ratio: 0.75,
      goods: goodsJson(),
    },
    overrides,
  );

describe("ShareContent reads its keys", () => {
  // Ratios fall back to 1 when undefined or null, and the text "0.75" is read as a number. A
  // missing share count becomes "0", while the given 88 becomes "88".
  it.each([
    { input: {}, expected: { id: "51", posterRatio: 0.75, videoImageRatio: 1, shareCount: "88" } },
    {
      input: { poster_ratio: undefined, video_image_ratio: null },
      expected: { posterRatio: 1, videoImageRatio: 1 },
    },
    { input: { poster_ratio: "0.75" }, expected: { posterRatio: 0.75 } },
    { input: { video_image_ratio: 1.5 }, expected: { videoImageRatio: 1.5 } },
    { input: { share_count: undefined, images: null }, expected: { shareCount: "0", images: [] } },
    { input: { goods: undefined, brand: null }, expected: { goods: null, brand: null, article: null } },
  ])("$input", ({ input, expected }) => {
    expect(ShareContent.fromJson(shareJson(input))).toMatchObject(expected);
  });

  it("reads its goods, brand and article", () => {
    // Nested records need few keys: a brand of just { id: 3 } is read, and its id comes out as
    // "3".
    const item = ShareContent.fromJson(shareJson({ brand: { id: 3 }, article: { id: 41, multi_image: "" } }));
    expect([item.goods?.id, item.brand?.id, item.article?.id]).toEqual(["501", "3", "41"]);
  });

  // The key reported is the innermost one: a bad deposit inside goods gives "deposit", not
  // "goods". Unlike "0.75", the text "3:4" is not a number and fails the read.
  it.each([
    { input: { poster_ratio: "3:4" }, expected: "poster_ratio" },
    { input: { createtime: 1730425600 }, expected: "createtime" },
    { input: { images: "a.jpg" }, expected: "images" },
    { input: { goods: goodsJson({ deposit: [] }) }, expected: "deposit" },
    { input: { article: { title: 5 } }, expected: "title" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => ShareContent.fromJson(shareJson(input)))).toBe(expected);
  });
});

describe("ShareContentCategory", () => {
  // Here null means that the read succeeded and no key was refused.
  it.each([
    { input: { type: "poster", title: "海报" }, expected: null },
    { input: { type: 1, title: "海报" }, expected: "type" },
  ])("reads or refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => ShareContentCategory.fromJson(input))).toBe(expected);
  });
});
