import { beforeEach, describe, expect, it, vi } from "vitest";

import type { Json } from "@/models/json";
import { ArticleCommentListViewState, COMMENT_HINT } from "@/pages/article/ArticleCommentListViewState";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

const listRequests = () => harness.requests("/article/comment_list").map((body) => body.page);

async function shownSheet(onChanged?: () => void, articleId = "71") {
  const sheet = new ArticleCommentListViewState({ articleId, onChanged });
  sheet.mount();
  await sheet.lastLoad;
  return sheet;
}

/** The next page answers these rows. */
function answerNext(rows: Json): void {
  harness.standIn.state.faults.push({
    path: "/article/comment_list",
    body: JSON.stringify({ code: 1, msg: "ok", data: { comment_list: rows } }),
    times: 1,
  });
}

const row = (id: number, more: Record<string, Json> = {}) => ({
  id,
  article_id: 71,
  content: `第${id}条`,
  createtime: "2024-10-30 10:21",
  user: { id: 1031, nickname: "苏小糖", avatar: "" },
  sub_list: [],
  ...more,
});

describe("the sheet's pages", () => {
  it("reads from the top, 20 a page, to an empty page; an article without comments shows the empty layer", async () => {
    const sheet = await shownSheet();
    expect([sheet.commentList.length, sheet.commentList[0].content]).toEqual([20, "写得真好，收藏了"]);
    await sheet.pullUpToLoad();
    await sheet.lastLoad;
    expect(sheet.commentList).toHaveLength(24);
    expect(listRequests()).toEqual([1, 2]);
    expect(harness.requests("/article/comment_list")[0]).toMatchObject({ article_id: "71", num: 20 });

    const empty = await shownSheet(undefined, "72");
    expect(empty.status).toBe("empty");
  });

  it.each([
    { input: "a comment without its author", rows: [row(1), row(2, { user: null })] },
    {
      input: "a reply without its author",
      rows: [row(1, { sub_list: [{ id: 3, article_id: 71, content: "好", createtime: "", sub_list: [] }] })],
    },
  ])("$input fails the page whole into the error layer", async ({ rows }) => {
    answerNext(rows);
    const sheet = await shownSheet();
    expect({ status: sheet.status, rows: sheet.commentList.length }).toEqual({ status: "error", rows: 0 });
  });
});

describe("answering comments and replies", () => {
  beforeEach(async () => {
    resetNavigator();
    await harness.signIn("26");
    const profile = new UserProfile();
    await profile.init();
    publishUserProfile(profile);
  });

  it.each([
    { input: { target: "7121", line: null }, expected: { hint: "@吴大海", pid: "7121" } },
    { input: { target: "7121", line: 0 }, expected: { hint: "@林晓雨", pid: "7190" } },
    { input: { target: "7121", line: 1 }, expected: { hint: "@吴大海", pid: "7191" } },
  ])("a tap on $input aims the reply: $expected", async ({ input, expected }) => {
    const changed = vi.fn();
    const sheet = await shownSheet(changed);
    const comment = sheet.commentList.find((each) => each.id === input.target);
    if (!comment) throw new Error("no comment " + input.target);
    sheet.preComment(input.line === null ? comment : comment.subList[input.line]);
    expect({ hint: sheet.hintText, focus: sheet.focusRequests }).toEqual({ hint: expected.hint, focus: 1 });

    sheet.commentInput.change(" 我也试试 ");
    await sheet.send();
    expect(harness.requests("/article/add_comment")).toEqual([
      expect.objectContaining({ article_id: "71", content: " 我也试试 ", pid: expected.pid }),
    ]);
    expect({
      text: sheet.commentInput.text,
      hint: sheet.hintText,
      reply: sheet.replyComment,
      status: sheet.status,
      changed: changed.mock.calls.length,
      toasts: harness.toasts,
    }).toEqual({
      text: "",
      hint: COMMENT_HINT,
      reply: null,
      status: "loading",
      changed: 1,
      toasts: ["评论成功"],
    });
    await sheet.lastLoad;
    expect(listRequests()).toEqual([1, 1]);
    const answered = sheet.commentList.find((each) => each.id === input.target);
    expect(answered?.subList.at(-1)?.content).toBe(" 我也试试 ");
  });

  it("a new comment goes with an empty pid and comes back first", async () => {
    const sheet = await shownSheet();
    sheet.commentInput.change("好文");
    await sheet.send();
    await sheet.lastLoad;
    expect(harness.requests("/article/add_comment")[0].pid).toBe("");
    expect([sheet.commentList[0].content, sheet.commentList[0].user.nickname]).toEqual(["好文", "陈一鸣"]);
  });

  it.each([
    { input: "", expected: { toast: "请输入评论内容", sent: 0 } },
    { input: "  ", expected: { toast: "请输入评论内容", sent: 1 } },
  ])("a send refused ('$input') keeps the text and the target", async ({ input, expected }) => {
    const changed = vi.fn();
    const sheet = await shownSheet(changed);
    const target = sheet.commentList[0];
    sheet.preComment(target);
    sheet.commentInput.change(input);
    await sheet.send();
    expect({
      sent: harness.requests("/article/add_comment").length,
      toasts: harness.toasts,
      text: sheet.commentInput.text,
      reply: sheet.replyComment,
      hint: sheet.hintText,
      changed: changed.mock.calls.length,
      pages: listRequests(),
    }).toEqual({
      sent: expected.sent,
      toasts: [expected.toast],
      text: input,
      reply: target,
      hint: "@苏小糖",
      changed: 0,
      pages: [1],
    });
  });

  it("a reply that reaches a closed sheet changes nothing, but the progress dialog goes", async () => {
    const changed = vi.fn();
    const sheet = await shownSheet(changed);
    harness.standIn.state.faults.push({ path: "/article/add_comment", delayMs: 100, times: 1 });
    sheet.commentInput.change("好文");
    const sending = sheet.send();
    await vi.waitFor(() => expect(routeNames()).toContain("ProgressDialog"));
    sheet.unmount();
    await sending;
    expect({
      text: sheet.commentInput.text,
      changed: changed.mock.calls.length,
      pages: listRequests(),
      progress: routeNames().includes("ProgressDialog"),
    }).toEqual({ text: "好文", changed: 0, pages: [1], progress: false });
  });
});
