/*
 * Pins the exact `goods_comments` text, character for character: key order, which values are text
 * or numbers, defaults for absent fields, and escaping. Rows of server lines pass through
 * `GoodsComment.fromJson`, are edited where the row says so, and are then turned into text.
 * Because whole strings are compared, reordering or adding a key in the model's `toJson` fails
 * here even if the JSON means the same.
 */
import { describe, expect, it } from "vitest";

import { GoodsComment } from "@/models/GoodsComment";
import type { JsonObject } from "@/models/json";
import { goodsCommentsText } from "@/pages/shop/GoodsCommentsText";

/** A line of an order to review, as "/comment/comment_goods_pre" gives it. */
const line = (overrides: JsonObject = {}): JsonObject => ({
  order_id: 2008,
  user_id: 25,
  shop_id: 7,
  goods_id: 502,
  goods_title: "纯羊毛格纹围巾",
  goods_attr: "",
  goods_image: "/media/goods-502.jpg",
  ...overrides,
});

/**
 * The nine leading keys in the order they are written. Numeric ids come out as text (502 becomes
 * "502"), and `id` and `parent_id`, which `line` leaves out, become "".
 */
const HEAD_502 =
  '"id":"","parent_id":"","order_id":"2008","user_id":"25","shop_id":"7","goods_id":"502",' +
  '"goods_title":"纯羊毛格纹围巾","goods_attr":"","goods_image":"/media/goods-502.jpg"';
/**
 * Its line gives the goods id as the text "505" already, so together with the one above it shows
 * that both forms end up alike.
 */
const HEAD_505 =
  '"id":"","parent_id":"","order_id":"2008","user_id":"25","shop_id":"7","goods_id":"505",' +
  '"goods_title":"桑蚕丝真丝眼罩","goods_attr":"藕粉","goods_image":"/media/goods-505.jpg"';
/**
 * These two keys stand between `content` and `images`, which is why the expected strings put it in
 * the middle.
 */
const EMPTY_TAIL = '"createtime":"","shop_reply":""';

// The row with a user shows that `user` is written last, with its absent fields filled in; in the
// other rows the key is missing altogether, not null.
describe("the goods_comments text", () => {
  it.each<{
    input: { what: string; lines: JsonObject[]; edit?: (comments: GoodsComment[]) => void };
    expected: string;
  }>([
    { input: { what: "no review", lines: [] }, expected: "[]" },
    {
      input: {
        what: "two loaded lines, nothing edited",
        lines: [
          line(),
          line({
            goods_id: "505",
            goods_title: "桑蚕丝真丝眼罩",
            goods_attr: "藕粉",
            goods_image: "/media/goods-505.jpg",
          }),
        ],
      },
      expected:
        `[{${HEAD_502},"score":5,"content":"",${EMPTY_TAIL},"images":""},` +
        `{${HEAD_505},"score":5,"content":"",${EMPTY_TAIL},"images":""}]`,
    },
    {
      input: {
        what: "a photo removed and one added, no stars",
        lines: [line({ score: 3, images: ["http://h/uploads/a.jpg", "http://h/uploads/b.jpg"] })],
        // Edits the loaded record in place, as the page does. The score goes from 3 to 0, and the
        // photos from a, b to b and then b, c, which are written as one text joined by a comma.
        edit: ([comment]) => {
          comment.score = 0;
          comment.images.splice(0, 1);
          comment.images.push("http://h/uploads/c.jpg");
        },
      },
      expected: `[{${HEAD_502},"score":0,"content":"",${EMPTY_TAIL},"images":"http://h/uploads/b.jpg,http://h/uploads/c.jpg"}]`,
    },
    {
      input: {
        what: "non-ASCII text with quotes and a line break",
        lines: [line({ images: ["http://h/uploads/a.jpg", "http://h/uploads/b.jpg"] })],
        // Quotes, the line break and the backslash are escaped as JSON requires, while the Chinese
        // text and the emoji stay as they are.
        edit: ([comment]) => {
          comment.images.splice(0, 1);
          comment.content = '好评👍 "很暖和"\n第二行\\完';
        },
      },
      expected: `[{${HEAD_502},"score":5,"content":"好评👍 \\"很暖和\\"\\n第二行\\\\完",${EMPTY_TAIL},"images":"http://h/uploads/b.jpg"}]`,
    },
    {
      input: {
        what: "a review with its user",
        lines: [
          line({
            id: 601,
            parent_id: 0,
            createtime: "2024-10-20 14:32",
            shop_reply: "感谢",
            user: { id: 25, nickname: "林晓雨" },
          }),
        ],
      },
      expected:
        '[{"id":"601","parent_id":"0","order_id":"2008","user_id":"25","shop_id":"7","goods_id":"502",' +
        '"goods_title":"纯羊毛格纹围巾","goods_attr":"","goods_image":"/media/goods-502.jpg","score":5,"content":"",' +
        '"createtime":"2024-10-20 14:32","shop_reply":"感谢","images":"","user":{"id":"25","parent_id":"",' +
        '"parent_nickname":"","nickname":"林晓雨","mobile":"","nationcode":"","avatar":"","gender":0,"bio":"",' +
        '"wx_qrcode":"","wx_account":"","tavelo_account":"","tavelo_parent_account":"","group_id":"",' +
        '"group_app_image":"","group_name":"","token":"","truename":"","id_card_number":"",' +
        '"closed_adviser_nickname":"","wx_unionid":"","pay_password":""}}]',
    },
  ])("$input.what", ({ input, expected }) => {
    // The rows pass through the same reader as a real reply, so defaults such as the score of 5
    // come from the model and not from this test.
    const comments = input.lines.map(GoodsComment.fromJson);
    input.edit?.(comments);
    expect(goodsCommentsText(comments)).toBe(expected);
  });
});
