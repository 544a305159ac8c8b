/*
 * Tests the article endpoints over HTTP and reads most answers through the app's own `Article` and
 * `ArticleComment` models, so a field the app can't read shows up as well as a wrong value. Two
 * helpers fetch an article and a page of its comments; changes are made with plain posts and then
 * read back through those helpers. Tests rely on starting from the fixture's data each time: every
 * accepted comment on article 71 expects the count to go from 26 to 27.
 */
import { describe, expect, it } from "vitest";

import { Article } from "../../../src/models/Article.ts";
import { ArticleComment } from "../../../src/models/ArticleComment.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { standInOverHttp } from "../../overHttp.ts";

const http = standInOverHttp();
const { post, tokenOf } = http;

/** The article as the app reads it, with its like mark as sent. */
async function detail(articleId: string, token?: string) {
  const answer = await post("/article/detail", { article_id: articleId }, token);
  const json = answer.data?.detail as JsonObject | undefined;
  // Throws the whole answer, so a refusal's message appears in the failure instead of an error
  // about undefined.
  if (!json) throw new Error(JSON.stringify(answer));
  return { article: Article.fromJson(json), json };
}

/** A page of comments as the app reads them. */
async function comments(articleId: string, page = 1) {
  // A refusal carries no list and would read as an empty page here, so tests of refusals call
  // `post` themselves.
  const answer = await post("/article/comment_list", { article_id: articleId, page, num: 20 });
  return ((answer.data?.comment_list ?? []) as JsonObject[]).map(ArticleComment.fromJson);
}

describe("/article/detail", () => {
  it.each([
    {
      input: "71",
      expected: { type: "article", brand: "山野", goods: ["503", "504"], video: "", comments: "26" },
    },
    { input: "72", expected: { type: "article", brand: null, goods: [], video: "", comments: "0" } },
    {
      input: "73",
      expected: {
        type: "video",
        brand: "暖织",
        goods: ["501", "502"],
        video: "/media/sample.webm",
        comments: "4",
      },
    },
    {
      input: "74",
      expected: { type: "video", brand: null, goods: [], video: "/media/sample.webm", comments: "1" },
    },
  ])("article $input reads as an Article of its case", async ({ input, expected }) => {
    const { article, json } = await detail(input);
    // Strips the server's own address, which the handler puts before a video path; an article
    // without a video keeps "" with no address added. The count is text here because the model
    // holds it so.
    expect({
      type: article.type,
      brand: article.brand?.title ?? null,
      goods: article.goodsList.map((goods) => goods.id),
      video: article.videoCode.replace(http.url, ""),
      comments: article.commentCnt,
    }).toEqual(expected);
    for (const key of ["type", "title", "image", "desc", "url"]) expect(typeof json[key]).toBe("string");
    expect(json.url).toMatch(new RegExp("^" + http.url + "/index/article/"));
  });

  // Article 72 is read three ways: without a member, as 25 who likes it in the fixture, and as 26
  // who doesn't. A missing token is fine here, but one that no longer holds gives 401 even on this
  // open endpoint.
  it("is open to all, marks the asking member's like, and refuses an unknown article or token", async () => {
    expect((await detail("72")).article.isLaud).toBe(false);
    expect((await detail("72", tokenOf("25"))).article.isLaud).toBe(true);
    expect((await detail("72", tokenOf("26"))).article.isLaud).toBe(false);
    expect(await post("/article/detail", { article_id: "99" })).toMatchObject({ code: 0, msg: "文章不存在" });
    expect((await post("/article/detail", { article_id: "71" }, "stale")).status).toBe(401);
  });
});

describe("/article/add_laud", () => {
  it("takes one like of a member, and refuses without a member", async () => {
    const token = tokenOf("26");
    // No token gets an ordinary refusal with code 0, whereas a stale one gets status 401; the app
    // can tell the two cases apart.
    expect(await post("/article/add_laud", { article_id: "71" })).toMatchObject({ code: 0, msg: "请先登录" });
    expect((await post("/article/add_laud", { article_id: "71" }, "stale")).status).toBe(401);
    expect(await post("/article/add_laud", { article_id: "71" }, token)).toMatchObject({ code: 1 });
    expect(await post("/article/add_laud", { article_id: "71" }, token)).toMatchObject({
      code: 0,
      msg: "您已经点过赞了",
    });
    // Read after two attempts: the refused second like must not have raised the count again.
    const { article } = await detail("71", token);
    expect([article.isLaud, article.laudCnt]).toEqual([true, "311"]);
  });
});

describe("/article/add_comment", () => {
  // A `pid` of "" makes a new comment; any other has to be found within the article named, which
  // is why 7303 is refused on article 71. Content of blanks alone counts as empty.
  it.each([
    { input: { article_id: "71", content: "好文", pid: "" }, expected: { code: 1, msg: "评论成功" } },
    { input: { article_id: "71", content: "同问", pid: "7121" }, expected: { code: 1, msg: "评论成功" } },
    { input: { article_id: "71", content: "+1", pid: "7190" }, expected: { code: 1, msg: "评论成功" } },
    { input: { article_id: "71", content: "", pid: "" }, expected: { code: 0, msg: "请输入评论内容" } },
    { input: { article_id: "71", content: "  ", pid: "" }, expected: { code: 0, msg: "请输入评论内容" } },
    {
      input: { article_id: "71", content: "串门", pid: "7303" },
      expected: { code: 0, msg: "回复的评论不存在" },
    },
    { input: { article_id: "99", content: "好文", pid: "" }, expected: { code: 0, msg: "文章不存在" } },
  ])("$input answers $expected", async ({ input, expected }) => {
    const answer = await post("/article/add_comment", input, tokenOf("25"));
    expect(answer).toMatchObject(expected);
    const count = (await detail("71")).article.commentCnt;
    // Article 71 is read back for each row, so refused rows, including the one for the unknown
    // article 99, have to leave it at 26.
    expect(count).toBe(expected.code === 1 && input.article_id === "71" ? "27" : "26");
    if (expected.code === 1) expect(answer.data).toEqual({ comment_cnt: 27 });
  });

  it("refuses a comment without a member", async () => {
    const body = { article_id: "71", content: "好文", pid: "" };
    expect(await post("/article/add_comment", body)).toMatchObject({ code: 0, msg: "请先登录" });
    expect((await post("/article/add_comment", body, "stale")).status).toBe(401);
  });

  it("files a comment first with the member as author, and a reply in its thread naming whom it answers", async () => {
    const token = tokenOf("25");
    await post("/article/add_comment", { article_id: "71", content: "好文", pid: "" }, token);
    await post("/article/add_comment", { article_id: "71", content: "我也想知道", pid: "7191" }, token);
    // Comments are listed newest first, so the one just added heads the page and the older threads
    // follow.
    const [first, ...rest] = await comments("71");
    expect([first.content, first.user.nickname, first.toUser, first.subList]).toEqual([
      "好文",
      "林晓雨",
      null,
      [],
    ]);
    // 7191 is itself a reply in the thread of 7121. Answering it adds to that same flat list, at
    // the end, and records its author as the one answered; a reply to the comment itself names
    // nobody.
    const thread = rest.find((comment) => comment.id === "7121")!;
    expect(thread.subList.map((reply) => [reply.content, reply.toUser?.nickname ?? null])).toEqual([
      ["90度左右，别用滚开的水", null],
      ["谢谢，试了一下确实更甜", "林晓雨"],
      ["我也想知道", "吴大海"],
    ]);
  });
});

describe("/article/comment_list", () => {
  it("pages more than 20 comments, newest first, and refuses an unknown article", async () => {
    const pages = [await comments("71", 1), await comments("71", 2), await comments("71", 3)];
    // Only comments are paged, not their replies: 20 + 4 makes 24, and the two replies under 7121
    // bring the article's count to 26.
    expect(pages.map((page) => page.length)).toEqual([20, 4, 0]);
    expect(pages[0][0].content).toBe("写得真好，收藏了");
    // A known article without comments gives an empty page, unlike an unknown one, which is
    // refused.
    expect(await comments("72")).toEqual([]);
    expect(await post("/article/comment_list", { article_id: "99", page: 1, num: 20 })).toMatchObject({
      code: 0,
    });
  });
});

describe("/article/share_success", () => {
  it("counts a share of a known article", async () => {
    expect(await post("/article/share_success", { article_id: "73" })).toMatchObject({ code: 1 });
    expect(await post("/article/share_success", { article_id: "99" })).toMatchObject({ code: 0 });
    // Neither call sends a token, as sharing needs no member. The share of the unknown article is
    // refused and counted nowhere.
    expect((await detail("73")).article.shareCnt).toBe("1");
  });
});
