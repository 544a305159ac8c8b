import { beforeEach, describe, expect, it } from "vitest";

import { CommentInput, postComment, postLike } from "@/common/commentPosts";
import { appNavigator } from "@/platform/navigator";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";

const harness = withStandIn();

/** A screen with its typed text, recording the counts copied into its record. */
function commentingScreen(typed = "") {
  // The text goes in through `change`, as typing would put it, so the input under test is a real
  // `CommentInput`.
  const commentInput = new CommentInput();
  commentInput.change(typed);
  const counts: string[] = [];
  return {
    disposed: false,
    commentInput,
    counts,
    // `push` returns the new length; `void` drops it so that the callback returns nothing.
    copyCommentCount: (count: string) => void counts.push(count),
  };
}

/** An editor sheet on the stack; closing it removes that very route, as the sheet's own close does. */
function openEditor() {
  void appNavigator.push({ name: "CommentEditSheet", kind: "modal", render: () => null });
  // Read straight after the push, while the editor is still on top. Keeping the route itself lets
  // `close` remove exactly this sheet, whatever has been opened above it since.
  const route = appNavigator.top!;
  return { route, close: () => appNavigator.remove(route) };
}

/**
 * The first call picks the room and the second is the `send` that `postComment` runs with the
 * text. Room "61" takes comments in these cases, while "99" is refused.
 */
const sendToRoom =
  (liveId = "61") =>
  (content: string) =>
    HttpUtils.request("/live/add_comment", { live_id: liveId, content, pid: "" });

beforeEach(() => {
  // Several cases compare the whole list of routes, so a sheet left over from an earlier case
  // would make them fail.
  resetNavigator();
});

describe("posting a comment", () => {
  // A null `canned` means the typed text is sent from the editor; otherwise the canned text goes
  // out and no editor is handed over to close. `sent` lists the contents that reached the server,
  // which tells a refusal made before sending (an empty list) from one made by the server.
  it.each([
    {
      name: "an empty text is refused here and nothing is sent",
      typed: "",
      canned: null,
      liveId: "61",
      expected: {
        posted: false,
        sent: [],
        toasts: ["请输入评论内容"],
        input: "",
        editorOpen: true,
        counts: [],
      },
    },
    {
      name: "blanks are text: sent, and the server's refusal keeps the editor and the text",
      typed: "   ",
      canned: null,
      liveId: "61",
      expected: {
        posted: false,
        sent: ["   "],
        toasts: ["请输入评论内容"],
        input: "   ",
        editorOpen: true,
        counts: [],
      },
    },
    {
      name: "a refused comment keeps the editor open with its text",
      typed: "好看",
      canned: null,
      liveId: "99",
      expected: {
        posted: false,
        sent: ["好看"],
        toasts: ["直播不存在"],
        input: "好看",
        editorOpen: true,
        counts: [],
      },
    },
    {
      name: "a posted comment empties the input, closes the editor, copies the count and toasts",
      typed: "好看",
      canned: null,
      liveId: "61",
      expected: {
        posted: true,
        sent: ["好看"],
        toasts: ["评论成功"],
        input: "",
        editorOpen: false,
        counts: ["421"],
      },
    },
    {
      name: "a canned text is sent in place of the typed one, empties it and closes nothing",
      typed: "写了一半",
      canned: "🌹🌹🌹🌹🌹🌹",
      liveId: "61",
      expected: {
        posted: true,
        sent: ["🌹🌹🌹🌹🌹🌹"],
        toasts: ["评论成功"],
        input: "",
        editorOpen: true,
        counts: ["421"],
      },
    },
  ])("$name", async ({ typed, canned, liveId, expected }) => {
    await harness.signIn();
    const screen = commentingScreen(typed);
    const editor = openEditor();
    // `??` falls back only on null, so the typed text is passed on even when it is empty, which
    // the first case depends on.
    const posted = await postComment(screen, {
      text: canned ?? screen.commentInput.text,
      send: sendToRoom(liveId),
      closeEditor: canned === null ? editor.close : null,
    });
    // One comparison of the whole outcome also catches side effects that should not happen, such
    // as a second toast or a count copied after a refusal.
    expect({
      posted,
      sent: harness.requests("/live/add_comment").map((body) => body.content),
      toasts: harness.toasts,
      input: screen.commentInput.text,
      editorOpen: appNavigator.routes.includes(editor.route),
      counts: screen.counts,
    }).toEqual(expected);
  });

  it("covers the post with the progress dialog until its reply", async () => {
    await harness.signIn();
    const screen = commentingScreen("好看");
    // Not awaited yet, so the next line sees the stack while the post is under way. The dialog
    // therefore has to be pushed before `postComment` first waits.
    const posting = postComment(screen, { text: "好看", send: sendToRoom(), closeEditor: null });
    expect(routeNames().at(-1)).toBe("ProgressDialog");
    await posting;
    expect(routeNames()).not.toContain("ProgressDialog");
  });

  it("leaves the shown count alone when the reply carries none", async () => {
    const screen = commentingScreen("好看");
    // The reply is made by hand and returned by `send`, so this case needs neither a sign-in nor
    // the server.
    const reply = new ApiResponse(1, "评论成功", null, {});
    await postComment(screen, { text: "好看", send: async () => reply, closeEditor: null });
    expect([screen.counts, screen.commentInput.text, harness.toasts]).toEqual([[], "", ["评论成功"]]);
  });

  it("a reply reaching a closed screen changes and shows nothing, but the progress dialog goes", async () => {
    await harness.signIn();
    const screen = commentingScreen("好看");
    const editor = openEditor();
    const posting = postComment(screen, { text: "好看", send: sendToRoom(), closeEditor: editor.close });
    // Set before anything is awaited, so the reply can only arrive after the screen has closed.
    // The result is then false, and the typed text and the editor stay as they were.
    screen.disposed = true;
    expect(await posting).toBe(false);
    expect({
      input: screen.commentInput.text,
      counts: screen.counts,
      toasts: harness.toasts,
      routes: routeNames(),
    }).toEqual({ input: "好看", counts: [], toasts: [], routes: ["Root", "CommentEditSheet"] });
  });

  it("closes only its own editor: once that has gone, the sheet on top stays", async () => {
    await harness.signIn();
    const screen = commentingScreen("好看");
    const editor = openEditor();
    const posting = postComment(screen, { text: "好看", send: sendToRoom(), closeEditor: editor.close });
    // The member dismisses the progress dialog and the editor, then opens another sheet.
    await appNavigator.maybePop();
    // The first pop takes the progress dialog and this one the editor, so the editor's route has
    // gone before the reply arrives.
    await appNavigator.maybePop();
    void appNavigator.push({ name: "GoodsSheet", kind: "modal", render: () => null });
    expect(await posting).toBe(true);
    // Closing by simply popping the top would have taken GoodsSheet away; removing the editor's
    // own route leaves it alone.
    expect(routeNames()).toEqual(["Root", "GoodsSheet"]);
  });
});

describe("posting a like", () => {
  const like = (liveId: string) => () => HttpUtils.request("/live/add_laud", { live_id: liveId });

  it.each([
    { name: "a posted like shows nothing and asks for the reload", likes: 1, expected: [true, []] },
    { name: "a refused one toasts the reply's message", likes: 2, expected: [false, ["您已经点过赞了"]] },
  ])("$name", async ({ likes, expected }) => {
    await harness.signIn();
    const screen = { disposed: false };
    let posted = false;
    // The likes run one after another, and `posted` keeps only the last result. With two likes the
    // first succeeds silently, so the single toast expected belongs to the second.
    for (let i = 0; i < likes; i++) posted = await postLike(screen, like("21"));
    expect([posted, harness.toasts]).toEqual(expected);
    expect(routeNames()).toEqual(["Root"]);
  });

  it("a reply reaching a closed screen shows nothing, but the progress dialog goes", async () => {
    await harness.signIn();
    const screen = { disposed: false };
    const posting = postLike(screen, like("99"));
    expect(routeNames().at(-1)).toBe("ProgressDialog");
    screen.disposed = true;
    // The array is evaluated from left to right, so the toasts and routes are read only after
    // `posting` has settled.
    expect([await posting, harness.toasts, routeNames()]).toEqual([false, [], ["Root"]]);
  });
});
