/*
 * Runs the same tests on two comment sheets, an article's and a live room's, to check that aiming,
 * posting and refusals work alike in both. Whatever differs between them, such as paths, rows to
 * tap and texts to send, comes from their entries in `sheets`. A test mounts a sheet, waits for
 * its first page, aims and types as needed and calls `send`. A successful post starts a new load
 * of the list that `send` does not wait for, so the new rows are checked after `lastLoad`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { ArticleCommentListViewState } from "@/pages/article/ArticleCommentListViewState";
import {
  COMMENT_HINT,
  type CommentSheetArgs,
  type CommentSheetState,
  type SheetComment,
} from "@/pages/base/CommentSheetState";
import { LiveCommentListViewState } from "@/pages/live/LiveCommentListViewState";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/**
 * Refers to itself so that a reply in `subList` has the same type as the comment above it;
 * `preComment` is called with either.
 */
interface AnyComment extends SheetComment<AnyComment> {}

/** A sheet over its fixtures: the comment and reply lines a tap aims at, and the sends its server refuses. */
interface SheetCase {
  sheet: string;
  /**
   * Builds the sheet without mounting it; `shownSheet` does that and waits for the first page.
   */
  open(onChanged?: () => void): CommentSheetState<CommentSheetArgs, AnyComment>;
  listPath: string;
  postPath: string;
  /** What names the sheet's article or room in a post. */
  owner: Record<string, string>;
  aims: { input: { target: string; line: number | null }; expected: { hint: string; pid: string } }[];
  /**
   * Has a space at both ends, which must reach the server and come back in the list untrimmed.
   */
  reply: string;
  fresh: { text: string; nickname: string };
  /** The hint a tap on the first comment gives. */
  firstHint: string;
  /**
   * `sent` counts the posts that go out: at 0 the sheet stops the text itself, at 1 the server
   * refuses it. The room's long text is 2 characters 101 times, so 202, just over the 200 its
   * toast names.
   */
  refused: { input: string; expected: { toast: string; sent: number } }[];
}

const sheets: SheetCase[] = [
  {
    sheet: "the article's",
    open: (onChanged) => new ArticleCommentListViewState({ articleId: "71", onChanged }),
    listPath: "/article/comment_list",
    postPath: "/article/add_comment",
    owner: { article_id: "71" },
    aims: [
      { input: { target: "7121", line: null }, expected: { hint: "@吴大海", pid: "7121" } },
      { input: { target: "7121", line: 0 }, expected: { hint: "@林晓雨", pid: "7190" } },
      { input: { target: "7121", line: 1 }, expected: { hint: "@吴大海", pid: "7191" } },
    ],
    reply: " 我也试试 ",
    fresh: { text: "好文", nickname: "陈一鸣" },
    firstHint: "@苏小糖",
    refused: [
      { input: "", expected: { toast: "请输入评论内容", sent: 0 } },
      { input: "  ", expected: { toast: "请输入评论内容", sent: 1 } },
    ],
  },
  {
    sheet: "the room's",
    open: (onChanged) => new LiveCommentListViewState({ liveId: "61", onChanged }),
    listPath: "/live/comment_list",
    postPath: "/live/add_comment",
    owner: { live_id: "61" },
    aims: [
      { input: { target: "6101", line: null }, expected: { hint: "@林晓雨", pid: "6101" } },
      { input: { target: "6101", line: 0 }, expected: { hint: "@苏小糖", pid: "6105" } },
      { input: { target: "6045", line: 1 }, expected: { hint: "@老周爱喝茶", pid: "6061" } },
    ],
    reply: " 我也想问 ",
    fresh: { text: "主播好", nickname: "陈一鸣" },
    firstHint: "@可可不加糖",
    refused: [
      { input: "", expected: { toast: "请输入评论内容", sent: 0 } },
      { input: "很好".repeat(101), expected: { toast: "评论内容不能超过200字", sent: 1 } },
    ],
  },
];

describe.each(sheets)("$sheet sheet: answering comments and replies", (each) => {
  // The page of each list request so far: [1] means no reload, [1, 1] one reload from the start.
  const listRequests = () => harness.requests(each.listPath).map((body) => body.page);

  async function shownSheet(onChanged?: () => void) {
    const sheet = each.open(onChanged);
    sheet.mount();
    await sheet.lastLoad;
    return sheet;
  }

  beforeEach(async () => {
    // The last test looks for a dialog among the open routes, so none may be left from the test
    // before.
    resetNavigator();
    await harness.signIn("26");
    const profile = new UserProfile();
    await profile.init();
    publishUserProfile(profile);
  });

  it.each(each.aims)("a tap on $input aims the reply: $expected", async ({ input, expected }) => {
    const changed = vi.fn();
    const sheet = await shownSheet(changed);
    const comment = sheet.commentList.find((row) => row.id === input.target);
    // Names the missing fixture row here instead of failing later on an undefined comment.
    if (!comment) throw new Error("no comment " + input.target);
    sheet.preComment(input.line === null ? comment : comment.subList[input.line]);
    expect({ hint: sheet.hintText, focus: sheet.focusRequests }).toEqual({ hint: expected.hint, focus: 1 });

    sheet.commentInput.change(each.reply);
    await sheet.send();
    // Comparing the whole array also proves that a single post went out; `objectContaining` leaves
    // room for further fields in it.
    expect(harness.requests(each.postPath)).toEqual([
      expect.objectContaining({ ...each.owner, content: each.reply, pid: expected.pid }),
    ]);
    // Taken before the reload has finished: "loading" shows that `send` started it without
    // waiting. By then the aim is gone, the hint is back to the default and `onChanged` has run
    // once.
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
    // Looked up again, as the earlier object dates from before the reload. The answer is expected
    // last under the top-level comment, also when it was aimed at one of the replies.
    const answered = sheet.commentList.find((row) => row.id === input.target);
    expect(answered?.subList.at(-1)?.content).toBe(each.reply);
  });

  // Without a call to `preComment` the post answers nobody, and the comment is expected at the top
  // of the list, not at the end of a `subList`.
  it("a new comment goes with an empty pid and comes back first", async () => {
    const sheet = await shownSheet();
    sheet.commentInput.change(each.fresh.text);
    await sheet.send();
    await sheet.lastLoad;
    expect(harness.requests(each.postPath)[0].pid).toBe("");
    expect([sheet.commentList[0].content, sheet.commentList[0].user?.nickname]).toEqual([
      each.fresh.text,
      each.fresh.nickname,
    ]);
  });

  it.each(each.refused)(
    "a send refused ($expected.toast, $expected.sent sent) keeps the text and the target",
    async ({ input, expected }) => {
      const changed = vi.fn();
      const sheet = await shownSheet(changed);
      const target = sheet.commentList[0];
      // Aims first, so that the test can tell a kept target from one that was never set.
      sheet.preComment(target);
      sheet.commentInput.change(input);
      await sheet.send();
      // A refusal leaves everything ready for another try: text, target and hint stay, `onChanged`
      // is not called and the list is not loaded again.
      expect({
        sent: harness.requests(each.postPath).length,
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
        hint: each.firstHint,
        changed: 0,
        pages: [1],
      });
    },
  );

  it("a reply that reaches a closed sheet changes nothing, but the progress dialog goes", async () => {
    const changed = vi.fn();
    const sheet = await shownSheet(changed);
    harness.standIn.state.faults.push({ path: each.postPath, delayMs: 100, times: 1 });
    sheet.commentInput.change(each.fresh.text);
    // Not awaited yet, because the sheet has to close while the post is still on its way.
    const sending = sheet.send();
    // Waits until the dialog is really up; otherwise its absence at the end would prove nothing.
    await vi.waitFor(() => expect(routeNames()).toContain("ProgressDialog"));
    sheet.unmount();
    await sending;
    // The post itself succeeds, yet the closed sheet keeps its text, reports no change and loads
    // nothing. The dialog is a route of its own, so `send` has to take it away even after
    // `unmount`.
    expect({
      text: sheet.commentInput.text,
      changed: changed.mock.calls.length,
      pages: listRequests(),
      progress: routeNames().includes("ProgressDialog"),
    }).toEqual({ text: each.fresh.text, changed: 0, pages: [1], progress: false });
  });
});
