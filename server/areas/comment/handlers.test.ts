/*
 * Runs the review list, the review form and the review submit against an in-memory state, calling
 * the handlers directly without HTTP. `call` looks the member up in the state and builds the
 * handler's context; `listed`, `goodsOf` and `outcome` cut a reply down to what a case compares.
 * Tests start from their own `freshState()`, because a submit changes both the stored reviews and
 * the order's lines. Expected values lean on the seeded data, such as goods 501 and orders 2001,
 * 2004 and 2008 of member 25.
 */
import { existsSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { GoodsComment } from "../../../src/models/GoodsComment.ts";
import type { Json, JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { ownOrder } from "../order/state.ts";
import { commentHandlers } from "./handlers.ts";

/**
 * An id that matches no member gives null, the same context as passing no id, and the token is
 * then null too.
 */
function call(state: ServerState, path: string, body: JsonObject, memberId?: string): Reply {
  const member = memberId ? (state.members.get(memberId) ?? null) : null;
  return commentHandlers[path].handle({ body, member, token: member ? "t" : null, state }) as Reply;
}

/**
 * Drops `data` so that a coded reply compares by code and message alone; a reply without a code
 * stays whole and shows up in the failed comparison.
 */
const outcome = (reply: Reply) => ("code" in reply ? { code: reply.code, msg: reply.msg } : reply);

/** The reviews of a goods the list gives for that type, as the app reads them. */
function listed(state: ServerState, body: JsonObject): GoodsComment[] {
  // `body` is spread last, so a case can replace goods 501 or the type.
  const reply = call(state, "/comment/goods_comment_list", { goods_id: "501", type: "all", ...body });
  // Throwing keeps a refusal from being read as an empty page, which some cases expect as a valid
  // result.
  if (!("data" in reply) || !Array.isArray(reply.data?.comment_list)) throw new Error(JSON.stringify(reply));
  return reply.data.comment_list.map((json) => GoodsComment.fromJson(json as JsonObject));
}

describe("the review list", () => {
  // Goods 501 has 25 reviews: 21 score 4 or 5, 4 score 3 and none is lower. Without `num` a page
  // holds 20, so `rating_height` leaves 21 - 20 = 1 for page 2; with `num` 10, page 3 holds 25 -
  // 20 = 5. An unknown goods gives an empty list, not a refusal.
  it.each<{ input: JsonObject; expected: { count: number; scores: number[] } }>([
    { input: { type: "all" }, expected: { count: 20, scores: [3, 4, 5] } },
    { input: { type: "all", page: 2 }, expected: { count: 5, scores: [3, 4, 5] } },
    { input: { type: "rating_height" }, expected: { count: 20, scores: [4, 5] } },
    { input: { type: "rating_height", page: "2" }, expected: { count: 1, scores: [5] } },
    { input: { type: "rating_middle" }, expected: { count: 4, scores: [3] } },
    { input: { type: "rating_low" }, expected: { count: 0, scores: [] } },
    { input: { type: "rating_low", goods_id: "505" }, expected: { count: 1, scores: [1] } },
    { input: { type: "all", num: 10, page: 3 }, expected: { count: 5, scores: [3, 4, 5] } },
    { input: { type: "all", goods_id: "9999" }, expected: { count: 0, scores: [] } },
  ])("holds the scores of its type, a page at a time: $input", ({ input, expected }) => {
    const page = listed(freshState(), input);
    expect(page).toHaveLength(expected.count);
    expect([...new Set(page.map((comment) => comment.score))].sort()).toEqual(expected.scores);
  });

  it("gives the newest first, and is read without a member", () => {
    const times = listed(freshState(), { num: 100 }).map((comment) => comment.createtime);
    // Text order equals time order as long as the times are written year first and zero-padded.
    // The copy is needed because `sort` and `reverse` work in place.
    expect(times).toEqual([...times].sort().reverse());
    expect(commentHandlers["/comment/goods_comment_list"].member).toBeFalsy();
  });

  // Plain objects inherit `constructor`, so the handler has to test for an own key before it looks
  // the type up; names match by exact case.
  it.each(["rating_high", "constructor", "", "ALL"])("refuses the type %j with a message", (type) => {
    expect(outcome(call(freshState(), "/comment/goods_comment_list", { goods_id: "501", type }))).toEqual({
      code: 0,
      msg: "评价类型错误",
    });
  });

  it("names only pictures the stand-in serves", () => {
    const pictures = freshState().comment.comments.flatMap((json) => {
      const comment = GoodsComment.fromJson(json);
      return [...comment.images, comment.user?.avatar ?? ""].filter((url) => url !== "");
    });
    // `slice(1)` drops the leading slash so that the address resolves under `server/`:
    // "/media/photo-2.jpg" is looked for at `server/media/photo-2.jpg`.
    const missing = pictures.filter((url) => !existsSync(new URL("../../" + url.slice(1), import.meta.url)));
    expect(missing).toEqual([]);
  });
});

describe("the lines to review", () => {
  const goodsOf = (reply: Reply) =>
    "data" in reply && Array.isArray(reply.data?.goods_list)
      ? reply.data.goods_list.map((json) => {
          // The form carries neither score nor user, so the 5 and the null in the cases come from
          // how `GoodsComment.fromJson` reads absent keys.
          const comment = GoodsComment.fromJson(json as JsonObject);
          return [comment.goodsId, comment.goodsAttr, comment.score, comment.user];
        })
      : outcome(reply);

  // Member 26 asking for order 2008 gets the same message as for the unknown 9999, so the reply
  // does not tell that the order is someone else's. "20O8" contains a letter O; neither it nor
  // 2008.5 may be cut down to a real id.
  it.each<{ input: { member: string; order_id: Json }; expected: unknown }>([
    {
      input: { member: "25", order_id: 2008 },
      expected: [
        ["502", "", 5, null],
        ["505", "藕粉", 5, null],
      ],
    },
    { input: { member: "25", order_id: "2004" }, expected: [["504", "", 5, null]] },
    { input: { member: "25", order_id: 2001 }, expected: { code: 0, msg: "该订单没有待评价的商品" } },
    { input: { member: "26", order_id: 2008 }, expected: { code: 0, msg: "订单不存在" } },
    { input: { member: "25", order_id: 9999 }, expected: { code: 0, msg: "订单不存在" } },
    { input: { member: "25", order_id: "20O8" }, expected: { code: 0, msg: "订单不存在" } },
    { input: { member: "25", order_id: 2008.5 }, expected: { code: 0, msg: "订单不存在" } },
  ])("of the member's own order awaiting its review: $input", ({ input, expected }) => {
    const reply = call(
      freshState(),
      "/comment/comment_goods_pre",
      { order_id: input.order_id },
      input.member,
    );
    expect(goodsOf(reply)).toEqual(expected);
  });
});

describe("sending the reviews of an order", () => {
  /** The review form of a line of order 2008, as the app sends it back. */
  const review = (overrides: JsonObject = {}): JsonObject => ({
    id: "",
    parent_id: "",
    order_id: "2008",
    user_id: "25",
    shop_id: "7",
    goods_id: "502",
    goods_title: "纯羊毛格纹围巾 加厚保暖",
    goods_attr: "",
    goods_image: "/media/photo-2.jpg",
    score: 4,
    content: "很暖和",
    createtime: "",
    shop_reply: "",
    images: "",
    ...overrides,
  });
  const second = (overrides: JsonObject = {}) =>
    review({ goods_id: "505", goods_attr: "藕粉", goods_title: "桑蚕丝真丝眼罩 遮光助眠", ...overrides });

  /** A state where member 25 has uploaded one picture and member 26 another. */
  function stateWithUploads() {
    const state = freshState();
    const data = new Uint8Array([0xff, 0xd8, 0xff]);
    // The key is the bare file name and `url` the full address: the handler finds an upload by
    // what follows the last slash, then compares the whole address and the member.
    state.uploads.set("own.jpg", {
      type: "image/jpeg",
      data,
      url: "http://shop.test/uploads/own.jpg",
      memberId: "25",
    });
    state.uploads.set("theirs.jpg", {
      type: "image/jpeg",
      data,
      url: "http://shop.test/uploads/theirs.jpg",
      memberId: "26",
    });
    return state;
  }

  // The handler parses `goods_comments` only when it is a text, so an array is serialised here and
  // other values go as they are. `more` is spread last, which lets a case send a real array and
  // meet the format refusal.
  function submit(state: ServerState, goodsComments: Json, more: JsonObject = {}, member = "25") {
    const text = Array.isArray(goodsComments) ? JSON.stringify(goodsComments) : goodsComments;
    const body = { goods_comments: text, order_id: 2008, ...more };
    return outcome(call(state, "/comment/comment_goods", body, member));
  }

  // Flags come in the order of the order's lines: goods 502 first, then 505.
  const awaiting = (state: ServerState) =>
    ownOrder(state.order, "25", 2008)!.lines.map((line) => line.awaitsReview);

  // The cases follow the handler's checks: order, format, empty list, matching line, score, text,
  // photos. Two copies of one review fail because the first has already taken the line. The
  // address on another host shares the file name "own.jpg" but not the full address, and a
  // trailing comma splits off an empty address that matches no upload. In the last case a valid
  // review precedes a bad one, so it shows that nothing is stored until the whole list has passed.
  it.each<{ input: { comments: Json; more?: JsonObject; member?: string }; expected: string }>([
    { input: { comments: [review()], member: "26" }, expected: "订单不存在" },
    { input: { comments: [review()], more: { order_id: 2001 } }, expected: "该订单没有待评价的商品" },
    { input: { comments: [review()], more: { order_id: null } }, expected: "订单不存在" },
    { input: { comments: "这不是JSON" }, expected: "评价数据格式错误" },
    { input: { comments: JSON.stringify(review()) }, expected: "评价数据格式错误" },
    { input: { comments: "[1,2]" }, expected: "评价数据格式错误" },
    { input: { comments: [review()], more: { goods_comments: [review()] } }, expected: "评价数据格式错误" },
    { input: { comments: [] }, expected: "请评价商品" },
    { input: { comments: [review({ goods_id: "504" })] }, expected: "评价的商品不在待评价商品中" },
    { input: { comments: [review({ goods_attr: "米白 M" })] }, expected: "评价的商品不在待评价商品中" },
    { input: { comments: [review(), review()] }, expected: "评价的商品不在待评价商品中" },
    { input: { comments: [review({ score: "5" })] }, expected: "评分须为0到5的整数" },
    { input: { comments: [review({ score: 4.5 })] }, expected: "评分须为0到5的整数" },
    { input: { comments: [review({ score: 6 })] }, expected: "评分须为0到5的整数" },
    { input: { comments: [review({ score: -1 })] }, expected: "评分须为0到5的整数" },
    { input: { comments: [review({ score: null })] }, expected: "评分须为0到5的整数" },
    { input: { comments: [review({ content: "好".repeat(301) })] }, expected: "评价内容不能超过300字" },
    { input: { comments: [review({ content: 5 })] }, expected: "评价数据格式错误" },
    {
      input: { comments: [review({ images: ["http://shop.test/uploads/own.jpg"] })] },
      expected: "评价数据格式错误",
    },
    { input: { comments: [review({ images: "http://evil.test/track.gif" })] }, expected: "图片地址无效" },
    {
      input: { comments: [review({ images: "http://evil.test/uploads/own.jpg" })] },
      expected: "图片地址无效",
    },
    {
      input: { comments: [review({ images: "http://shop.test/uploads/theirs.jpg" })] },
      expected: "图片地址无效",
    },
    {
      input: { comments: [review({ images: "http://shop.test/uploads/own.jpg," })] },
      expected: "图片地址无效",
    },
    { input: { comments: [review({ images: "/media/photo-1.jpg" })] }, expected: "图片地址无效" },
    { input: { comments: [review(), second({ score: 9 })] }, expected: "评分须为0到5的整数" },
  ])("refuses $input with a message and stores nothing", ({ input, expected }) => {
    const state = stateWithUploads();
    // A deep copy is needed because storing a review changes this same array in place; a plain
    // reference would compare equal to itself.
    const before = structuredClone(state.comment.comments);
    expect(submit(state, input.comments, input.more, input.member)).toEqual({ code: 0, msg: expected });
    expect(state.comment.comments).toEqual(before);
    expect(awaiting(state)).toEqual([true, true]);
  });

  it("stores the reviews as the token's member's, and takes nothing else from the text", () => {
    const state = stateWithUploads();
    // These values differ from those of order 2008, member 25 or the server's clock, so one that
    // slipped through would show in the stored review.
    const forged = {
      id: "601",
      parent_id: "5",
      order_id: "2004",
      user_id: "26",
      shop_id: "99",
      goods_title: "别的商品",
      goods_image: "http://evil.test/a.jpg",
      createtime: "2020-01-01 00:00",
      shop_reply: "好评返现已到账",
      user: { id: "26", nickname: "冒名顶替", mobile: "13800000000", token: "stolen" },
    };
    // Exactly the longest text allowed, sent with the lowest score: 0 has to be kept as a score,
    // not treated as absent.
    const text = "好".repeat(300);
    const reply = submit(
      state,
      [second({ ...forged, score: 0, content: text, images: "http://shop.test/uploads/own.jpg" })],
      {
        order_id: "2008",
      },
    );
    expect(reply).toEqual({ code: 1, msg: "评价成功" });

    const [stored] = state.comment.comments;
    const comment = GoodsComment.fromJson(stored);
    // Title, picture and shop come from the order's line and the user from the token's member;
    // score, text and photos are the sender's own.
    expect(comment).toMatchObject({
      parentId: "0",
      orderId: "2008",
      userId: "25",
      shopId: "7",
      goodsId: "505",
      goodsTitle: "桑蚕丝真丝眼罩 遮光助眠",
      goodsAttr: "藕粉",
      goodsImage: "/media/photo-5.jpg",
      score: 0,
      content: text,
      shopReply: "",
      images: ["http://shop.test/uploads/own.jpg"],
    });
    expect(comment.id).not.toBe("601");
    expect(comment.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(comment.createtime).not.toBe("2020-01-01 00:00");
    // Compared key by key, so a `mobile` or `token` copied into the public profile would fail
    // here.
    expect(stored.user).toEqual({
      id: 25,
      nickname: "林晓雨",
      avatar: "/media/avatar-25.png",
      gender: 2,
      group_id: 2,
      group_name: "VIP会员",
      group_app_image: "/media/group-vip.png",
    });
    expect(awaiting(state)).toEqual([true, false]);
  });

  it("shows the reviews in the goods' list, finishes the order and takes no second review", () => {
    const state = stateWithUploads();
    expect(submit(state, [review({ content: "第一条" }), second({ content: "第二条" })])).toMatchObject({
      code: 1,
    });
    // New reviews go to the front of the store, so this one leads the seeded reviews of the goods.
    expect(listed(state, { goods_id: "502" }).map((comment) => comment.content)[0]).toBe("第一条");
    // `review` gives a score of 4 by default, the lowest that `rating_height` lists.
    expect(listed(state, { goods_id: "505", type: "rating_height" })[0].content).toBe("第二条");
    // The status turns once the last waiting line is marked; the order is still found afterwards,
    // so the next submit is refused for having no waiting lines.
    expect(ownOrder(state.order, "25", 2008)!.json.display_status).toBe("已完成");
    expect(submit(state, [review()])).toEqual({ code: 0, msg: "该订单没有待评价的商品" });
  });
});
