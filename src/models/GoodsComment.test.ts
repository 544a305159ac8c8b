/*
 * Checks how a review is read and how it is written for sending. The two directions differ for
 * pictures, which are read as an array but written as one text. The reviewer is optional both
 * ways.
 */
import { describe, expect, it } from "vitest";

import { GoodsComment } from "@/models/GoodsComment";
import { build, type Overrides, refusedKey, userJson } from "@/testing/testJson";

/**
 * The score is 4 rather than the default 5, so the first row can tell a score that was read from
 * one that was filled in.
 */
const reviewJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 601,
      order_id: 2001,
      user_id: 1024,
      shop_id: 7,
      goods_id: 501,
      goods_title: "羊绒混纺圆领毛衣",
      goods_attr: "米白 S",
      createtime: "2024-10-20",
      score: 4,
      content: "很软很暖和，尺码标准",
      shop_reply: "",
      images: ["https://img.example.cn/review/601-1.jpg", "https://img.example.cn/review/601-2.jpg"],
      user: userJson(),
    },
    overrides,
  );

describe("GoodsComment reads its keys", () => {
  // A missing or null score becomes 5. `goods_attr` accepts a number and stores it as text, so 3
  // reads as "3".
  it.each([
    { input: {}, expected: { id: "601", score: 4, shopReply: "" } },
    { input: { score: undefined }, expected: { score: 5 } },
    { input: { score: null, images: null, user: null }, expected: { score: 5, images: [], user: null } },
    { input: { goods_attr: 3 }, expected: { goodsAttr: "3" } },
  ])("$input", ({ input, expected }) => {
    expect(GoodsComment.fromJson(reviewJson(input))).toMatchObject(expected);
  });

  // The comma-joined form that `toJson` writes is refused on reading, so a written review cannot
  // be passed back to `fromJson`. A bad nickname is reported under its own key, not under `user`.
  it.each([
    { input: { score: "5" }, expected: "score" },
    { input: { score: 4.5 }, expected: "score" },
    { input: { content: 5 }, expected: "content" },
    { input: { images: "a.jpg,b.jpg" }, expected: "images" },
    { input: { user: userJson({ nickname: 5 }) }, expected: "nickname" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => GoodsComment.fromJson(reviewJson(input)))).toBe(expected);
  });
});

describe("GoodsComment.toJson", () => {
  // Two pictures are joined by a comma with no space, one stands alone without a comma, and none
  // gives "" rather than a missing key.
  it.each([
    {
      input: reviewJson(),
      expected: "https://img.example.cn/review/601-1.jpg,https://img.example.cn/review/601-2.jpg",
    },
    {
      input: reviewJson({ images: ["https://img.example.cn/review/1.jpg"] }),
      expected: "https://img.example.cn/review/1.jpg",
    },
    { input: reviewJson({ images: undefined }), expected: "" },
  ])("sends the pictures as one text: $expected", ({ input, expected }) => {
    expect(GoodsComment.fromJson(input).toJson().images).toBe(expected);
  });

  it("writes the reviewer only when there is one", () => {
    expect(GoodsComment.fromJson(reviewJson()).toJson().user).toMatchObject({
      id: "1024",
      nickname: "林小满",
    });
    // Without a reviewer the key is absent altogether; `user: null` would fail this check.
    expect(GoodsComment.fromJson(reviewJson({ user: undefined })).toJson()).not.toHaveProperty("user");
  });
});
