/*
 * Exercises the room endpoints over HTTP together with the control path that scripts a room. The
 * helpers `detail` and `poll` read replies through the app's models, while `script` changes what
 * later polls carry, so a case usually acts first and then polls to see the effect. Expected
 * numbers, such as 420 comments in room 61, are those of the starting data, so a case must not see
 * what another one wrote. Refusals are checked twice over: for their answer and for leaving the
 * room as it was.
 */
import { describe, expect, it } from "vitest";

import type { Json, JsonObject } from "../../../src/models/json.ts";
import { Live } from "../../../src/models/Live.ts";
import { LiveComment } from "../../../src/models/LiveComment.ts";
import { type Answer, standInOverHttp } from "../../overHttp.ts";
import { STREAMS } from "./state.ts";

const http = standInOverHttp();
const { post, tokenOf } = http;

/**
 * Returns only the HTTP status, since the control path signals a refusal by 404 or 400 and not by
 * a `code` in the body.
 */
async function script(body: JsonObject): Promise<number> {
  const response = await fetch(http.url + "/__standin/live", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.status;
}

/** The room as the app reads it, with its like mark as sent. */
async function detail(liveId: Json, token?: string) {
  const answer = await post("/live/detail", { live_id: liveId }, token);
  const json = answer.data?.detail as JsonObject | undefined;
  // A refused request has no detail, so it fails here with the whole answer in the message; cases
  // that expect a refusal call `post` directly.
  if (!json) throw new Error(JSON.stringify(answer));
  return { live: Live.fromJson(json), isLaud: json.is_laud };
}

/** A poll with that goods stamp; its comments read as the app reads them. */
async function poll(liveId: string, stamp = "") {
  // The default stamp is empty and so differs from the room's, which makes a plain `poll(id)`
  // bring the goods as well.
  const answer = await post("/live/refresh_status", { live_id: liveId, related_goods_updatetime: stamp });
  const data = answer.data ?? {};
  const comments = Array.isArray(data.comment_list)
    ? data.comment_list.map((json) => LiveComment.fromJson(json as JsonObject))
    : [];
  return { data, comments };
}

describe("a room's detail", () => {
  // The room id may come as text or as a number. Room 61 is already liked by member 25 but not by
  // 26, and without a token the mark is 0. Rooms of status 10 and 30 have an empty stream address
  // here.
  it.each<{ input: { liveId: Json; member?: string }; expected: unknown }>([
    { input: { liveId: "61", member: "25" }, expected: { status: 20, isLaud: 1, url: STREAMS.live } },
    { input: { liveId: 61, member: "26" }, expected: { status: 20, isLaud: 0, url: STREAMS.live } },
    { input: { liveId: "61" }, expected: { status: 20, isLaud: 0, url: STREAMS.live } },
    { input: { liveId: "21" }, expected: { status: 20, isLaud: 0, url: STREAMS.flv } },
    { input: { liveId: "62" }, expected: { status: 10, isLaud: 0, url: "" } },
    { input: { liveId: "63" }, expected: { status: 30, isLaud: 0, url: "" } },
    { input: { liveId: "64", member: "25" }, expected: { status: 40, isLaud: 1, url: STREAMS.replay } },
    {
      input: { liveId: "65" },
      expected: { status: 20, isLaud: 0, url: "rtmp://live.kesh.example.cn/live/65" },
    },
  ])("reads as a Live, its like mark the asker's: $input", async ({ input, expected }) => {
    const token = input.member && tokenOf(input.member);
    const read = await detail(input.liveId, token);
    expect({ status: read.live.liveStatus, isLaud: read.isLaud, url: read.live.playUrl }).toEqual(expected);
  });

  it("carries the goods of the catalogue: room 61 the 商城 ad's, room 21 goods 503's", async () => {
    const goods = async (id: string) =>
      (await detail(id)).live.goodsList.map((each) => [each.id, each.goodsPrice]);
    // Compares the order too: the goods follow the room's own list of ids, and the price stays
    // text with two decimals.
    expect(await goods("61")).toEqual([
      ["501", "299.00"],
      ["502", "159.00"],
      ["505", "89.00"],
    ]);
    expect((await goods("21")).map(([id]) => id)).toContain("503");
  });

  // Reading a room needs no token, yet an expired one is still answered 401 and not treated as
  // signed out.
  it.each<{ input: { liveId: Json; token?: string }; expected: Answer }>([
    { input: { liveId: "99" }, expected: { status: 200, code: 0, msg: "直播不存在" } },
    { input: { liveId: "" }, expected: { status: 200, code: 0, msg: "直播不存在" } },
    { input: { liveId: "61", token: "expired" }, expected: { status: 401 } },
  ])("refuses $input", async ({ input, expected }) => {
    const { status, code, msg } = await post("/live/detail", { live_id: input.liveId }, input.token);
    // A 401 carries neither `code` nor `msg`; toEqual ignores keys that are undefined, so the bare
    // `{ status: 401 }` matches.
    expect({ status, code, msg }).toEqual(expected);
  });
});

describe("a room's poll", () => {
  it("sends counters as numbers, the latest comments newest first, the status and the period", async () => {
    // Sends the stamp the room starts with, so this poll leaves the goods out.
    const { data, comments } = await poll("61", "1730476800");
    expect([data.view_cnt, data.comment_cnt, data.laud_cnt].map((value) => typeof value)).toEqual([
      "number",
      "number",
      "number",
    ]);
    expect({ status: data.live_status, period: data.refresh_second }).toEqual({ status: 20, period: 10 });
    expect(comments).toHaveLength(20);
    expect(comments.slice(0, 4).map((comment) => comment.content)).toEqual([
      "黛青色上身好显白",
      "已下单，期待！",
      "主播身高多少呀",
      "米白色有M码吗？",
    ]);
    // Unlike the comment list, a poll sends replies nested as they are stored, so this reads only
    // the direct replies of the fourth comment.
    expect(comments[3].subList.map((reply) => reply.toUser?.nickname)).toEqual(["林晓雨"]);
  });

  // The handler tests the stamps for equality, not for age: an older stamp and an empty one both
  // bring the goods.
  it.each<{ input: string; expected: boolean }>([
    { input: "1730476800", expected: false },
    { input: "", expected: true },
    { input: "1730476799", expected: true },
  ])("sends the goods only for another stamp than the room's: $input", async ({ input, expected }) => {
    // Looks for the key, not for a filled list, because an empty `goods_list` is a real answer:
    // the room now has no goods.
    expect("goods_list" in (await poll("61", input)).data).toBe(expected);
  });

  it("carries the lottery of the web host while the room has one", async () => {
    // The handler puts the origin of the request before an address starting with a slash, so the
    // expected value is built from the test server's own address. A room without a lottery lacks
    // the key altogether.
    expect((await poll("61")).data.lottery_url).toBe(http.url + "/index/lottery/index.html?live_id=61");
    expect("lottery_url" in (await poll("21")).data).toBe(false);
  });

  it("keeps 20 comments, the newest", async () => {
    const token = tokenOf("26");
    // Awaited one by one so that the order is fixed. Of the 21 posts the first falls off: a poll
    // cuts the list after 20, leaving 21 down to 2.
    for (let i = 1; i <= 21; i++)
      await post("/live/add_comment", { live_id: "21", content: `第${i}条`, pid: "" }, token);
    const { comments } = await poll("21");
    expect(comments).toHaveLength(20);
    expect([comments[0].content, comments[19].content]).toEqual(["第21条", "第2条"]);
  });
});

describe("commenting", () => {
  // An omitted token means member 25 is signed in, and null means signed out. The blank case mixes
  // a full-width space, a zero-width space and a newline, which count as no content. The long one
  // is 2 × 101 = 202 characters, just past the limit of 200.
  it.each<{ input: { fields: JsonObject; token?: string | null }; expected: Answer }>([
    { input: { fields: { content: "" } }, expected: { status: 200, code: 0, msg: "请输入评论内容" } },
    {
      input: { fields: { content: "  \u3000\u200b\n" } },
      expected: { status: 200, code: 0, msg: "请输入评论内容" },
    },
    {
      input: { fields: { content: "很好".repeat(101) } },
      expected: { status: 200, code: 0, msg: "评论内容不能超过200字" },
    },
    // 2101 is a comment of room 21, not of room 61.
    { input: { fields: { pid: "2101" } }, expected: { status: 200, code: 0, msg: "回复的评论不存在" } },
    { input: { fields: { pid: "9999" } }, expected: { status: 200, code: 0, msg: "回复的评论不存在" } },
    { input: { fields: { live_id: "99" } }, expected: { status: 200, code: 0, msg: "直播不存在" } },
    { input: { fields: {}, token: null }, expected: { status: 200, code: 0, msg: "请先登录" } },
    { input: { fields: {}, token: "expired" }, expected: { status: 401 } },
  ])("refuses $input and stores nothing", async ({ input, expected }) => {
    const token = input.token === undefined ? tokenOf("25") : (input.token ?? undefined);
    // The case's own fields come last and override the valid defaults, so each row breaks one
    // thing only.
    const fields = { live_id: "61", content: "好看", pid: "", ...input.fields };
    const { status, code, msg } = await post("/live/add_comment", fields, token);
    expect({ status, code, msg }).toEqual(expected);
    // Polls room 61 even when the case named another room or a comment of room 21, to show that
    // its count stayed the same.
    expect((await poll("61")).data.comment_cnt).toBe(420);
  });

  it("stores the member's comment and reply, by them, and answers the new count", async () => {
    // The blanks around the text are kept: trimming only decides whether there is any content, and
    // the text is stored as sent.
    const token = tokenOf("26");
    expect(await post("/live/add_comment", { live_id: "61", content: " 有XL吗 ", pid: "" }, token)).toEqual({
      status: 200,
      code: 1,
      msg: "评论成功",
      data: { comment_cnt: 421 },
    });
    // 6105 is a reply within room 61, answered in turn.
    const reply = await post("/live/add_comment", { live_id: 61, content: "谢谢", pid: 6105 }, token);
    // Replies count as comments too, so the count goes from 421 to 422.
    expect(reply.data).toEqual({ comment_cnt: 422 });
    const { data, comments } = await poll("61");
    expect(data.comment_cnt).toBe(422);
    // The reply posted last does not take the top place, since it hangs below 6105; the first
    // entry is still the plain comment.
    expect([comments[0].content, comments[0].userId, comments[0].userNickname]).toEqual([
      " 有XL吗 ",
      "26",
      "陈一鸣",
    ]);
    const answered = comments.find((comment) => comment.id === "6101")?.subList[0];
    expect(
      answered?.subList.map((each) => [each.content, each.user?.nickname, each.toUser?.nickname]),
    ).toEqual([["谢谢", "陈一鸣", "苏小糖"]]);
  });
});

describe("liking", () => {
  it("counts each member once, and marks the room liked for them alone", async () => {
    const [lin, chen] = [tokenOf("25"), tokenOf("26")];
    // The count is the likes of others plus the size of the set of member ids, so one new member
    // moves it from 1288 to 1289.
    expect(await post("/live/add_laud", { live_id: "61" }, chen)).toMatchObject({
      code: 1,
      data: { laud_cnt: 1289 },
    });
    expect(await post("/live/add_laud", { live_id: "61" }, chen)).toMatchObject({
      code: 0,
      msg: "您已经点过赞了",
    });
    // Member 25 is refused without having liked in this case, because the starting data already
    // holds their like.
    expect(await post("/live/add_laud", { live_id: "61" }, lin)).toMatchObject({
      code: 0,
      msg: "您已经点过赞了",
    });
    const marks = await Promise.all([lin, chen, undefined].map((token) => detail("61", token)));
    expect(marks.map((read) => [read.live.laudCnt, read.isLaud])).toEqual([
      ["1289", 1],
      ["1289", 1],
      ["1289", 0],
    ]);
  });

  it.each<{ input: string | undefined; expected: Answer }>([
    { input: undefined, expected: { status: 200, code: 0, msg: "请先登录" } },
    { input: "expired", expected: { status: 401 } },
  ])("refuses the token $input", async ({ input, expected }) => {
    const { status, code, msg } = await post("/live/add_laud", { live_id: "61" }, input);
    expect({ status, code, msg }).toEqual(expected);
  });
});

describe("the control path", () => {
  it("scripts what the next polls carry", async () => {
    // Each key goes in at once, with values that are easy to lose: an empty address, a fractional
    // period and a null lottery must be taken as given and not as absent.
    expect(
      await script({
        live_id: 61,
        live_status: 30,
        play_url: "",
        refresh_second: 2.5,
        goods_list: [503],
        lottery_url: null,
        add_comment: "主播讲得真好",
      }),
    ).toBe(200);
    // Still sends the starting stamp. Scripting the goods raised the room's stamp by one, to
    // 1730476801, so the two differ and the goods come along.
    const { data, comments } = await poll("61", "1730476800");
    expect({
      status: data.live_status,
      url: data.play_url,
      period: data.refresh_second,
      goods: (data.goods_list as JsonObject[]).map((goods) => goods.id),
      lottery: "lottery_url" in data,
      comment: [comments[0].content, comments[0].userNickname],
    }).toEqual({
      status: 30,
      url: "",
      period: 2.5,
      goods: [503],
      lottery: false,
      comment: ["主播讲得真好", "苏小糖"],
    });
    // The next poll sends the new stamp back, and gets no goods.
    expect("goods_list" in (await poll("61", String(data.related_goods_updatetime))).data).toBe(false);
    // An empty list is valid and raises the stamp again, so a client holding the previous stamp is
    // told that the goods are gone. The lottery address does not start with a slash and is passed
    // on unchanged.
    expect(
      await script({ live_id: "61", goods_list: [], lottery_url: "https://lottery.example.cn/61" }),
    ).toBe(200);
    expect((await poll("61", String(data.related_goods_updatetime))).data).toMatchObject({
      goods_list: [],
      lottery_url: "https://lottery.example.cn/61",
    });
  });

  it.each<{ input: JsonObject; expected: number }>([
    { input: { live_id: "99", live_status: 30 }, expected: 404 },
    { input: { live_id: "61", live_status: "30" }, expected: 400 },
    { input: { live_id: "61", goods_list: [9999] }, expected: 400 },
    { input: { live_id: "61", lottery_url: 1 }, expected: 400 },
    { input: { live_id: "61", add_comment: " " }, expected: 400 },
    { input: { live_id: "61", refresh_second: null }, expected: 400 },
  ])("refuses $input and changes nothing", async ({ input, expected }) => {
    // The control path checks the room and each key before it writes anything, so the polls before
    // and after a refusal must be equal in full.
    const before = (await poll("61")).data;
    expect(await script(input)).toBe(expected);
    expect((await poll("61")).data).toEqual(before);
  });
});

describe("the goods on sale in a room", () => {
  it("name the room's stream as their live address, as the room's detail gives it", async () => {
    const onAir = http.standIn.state.goods.catalogue.filter((entry) => entry.goods.living_id !== "");
    // Without this the loop below could run over nothing and the case would pass without checking
    // a single goods.
    expect(onAir.length).toBeGreaterThan(0);
    for (const { goods } of onAir) {
      const room = await post("/live/detail", { live_id: String(goods.living_id) });
      const detail = room.data?.detail as JsonObject | undefined;
      // The id stands on both sides only so that a failure names the goods concerned.
      expect([goods.id, goods.living_play_url]).toEqual([goods.id, detail?.play_url]);
    }
  });
});
