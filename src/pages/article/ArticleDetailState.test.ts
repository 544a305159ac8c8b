import { describe, expect, it, vi } from "vitest";

import { User } from "@/models/User";
import { type ArticleDetailArgs, ArticleDetailState } from "@/pages/article/ArticleDetailState";
import { appNavigator, Route } from "@/platform/navigator";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { routeNames, topRoute } from "@/testing/navigator";

const harness = accountHarness();

/**
 * Puts the member straight into the profile, so no login screen takes part and the route names
 * stay those of the page.
 */
async function signIn(memberId = "25") {
  await harness.profile.setUser(User.fromJson(harness.standIn.signIn(memberId)));
}

const args = (articleId: string): ArticleDetailArgs => ({
  url: harness.url + "/index/article/detail/id/" + articleId,
  articleId,
});

/** The page on a route of its own, as opened by name, once its record's load has answered. */
async function opened(articleId = "71") {
  const route = appNavigator.pushRoute(new Route({ name: "ArticleDetail", render: () => null }));
  const state = new ArticleDetailState(args(articleId));
  // The state needs its route before mounting: `close()` in the last case takes the page off the
  // navigator, and the route names are checked there.
  state.attachRoute(route);
  state.mount();
  await harness.replied("/article/detail");
  // The server having answered does not mean the state has taken the record in; without this wait
  // `state.article` could still be null.
  await harness.idle();
  return state;
}

/** An editor sheet over the page, closed by its own route as the sheet's hook does. */
function editorOver(): { route: Route; close: () => void } {
  const route = appNavigator.pushRoute(
    new Route({ name: "CommentEditSheet", kind: "modal", render: () => null }),
  );
  // Removes this very route, not whatever is on top, so a late or second call cannot take the page
  // or a newer sheet with it.
  return { route, close: () => appNavigator.remove(route) };
}

/**
 * Record loads so far: 1 after `opened`, 2 once something has reloaded the record.
 */
const details = () => harness.requests("/article/detail").length;

describe("loading the article's counts", () => {
  it.each([
    { input: "71", expected: { likes: "310", comments: "26", liked: false, toasts: [] } },
    { input: "99", expected: { likes: null, comments: null, liked: null, toasts: ["文章不存在"] } },
  ])("article $input: $expected, with no loading layer", async ({ input, expected }) => {
    const state = await opened(input);
    expect({
      likes: state.article?.laudCnt ?? null,
      comments: state.article?.commentCnt ?? null,
      liked: state.article?.isLaud ?? null,
      toasts: harness.toasts,
    }).toEqual(expected);
    // Article 99 is refused and still ends on the content layer, because the web page above the
    // bar loads on its own and must stay visible.
    expect(state.status).toBe("content");
    expect(harness.requests("/article/detail").map(ownFields)).toEqual([{ article_id: input }]);
  });
});

describe("the heart", () => {
  it("posts without asking for a sign-in: a signed-out like is refused with the server's toast", async () => {
    const state = await opened();
    await state.tapLaud();
    // `loads` stays 1 because `onLaudClick` reloads the record only after a like that was
    // accepted.
    expect({
      likes: harness.requests("/article/add_laud").map(ownFields),
      toasts: harness.toasts,
      routes: routeNames(),
      loads: details(),
    }).toEqual({
      likes: [{ article_id: "71" }],
      toasts: ["请先登录"],
      routes: ["Root", "ArticleDetail"],
      loads: 1,
    });
  });

  it("a member's like reloads the counts and the heart; a second is refused", async () => {
    await signIn("26");
    const state = await opened();
    await state.tapLaud();
    // The second load is the reload after the like; 311 is the count in the reloaded record, one
    // above the 310 of the opening load.
    expect([details(), state.article?.isLaud, state.article?.laudCnt, harness.toasts]).toEqual([
      2,
      true,
      "311",
      [],
    ]);
    await state.tapLaud();
    // The refused second like toasts and leaves the load count at 2.
    expect([details(), harness.toasts]).toEqual([2, ["您已经点过赞了"]]);
  });
});

describe("commenting from the editor", () => {
  it("说点什么吧 asks for a sign-in first, then opens the editor", async () => {
    const state = await opened();
    await state.tapCommentEntry();
    await topRoute("Login");
    appNavigator.remove(appNavigator.top!);
    await signIn();
    // The first tap ended when the login page opened and is not resumed by signing in, so the
    // entry has to be tapped again.
    await state.tapCommentEntry();
    expect((await topRoute("CommentEditSheet")).args).toEqual({ source: state });
  });

  it.each([
    { input: "", expected: { sent: 0, toasts: ["请输入评论内容"], text: "", count: "26", sheet: false } },
    {
      input: "   ",
      expected: { sent: 1, toasts: ["请输入评论内容"], text: "   ", count: "26", sheet: false },
    },
    { input: "好文", expected: { sent: 1, toasts: ["评论成功"], text: "", count: "27", sheet: true } },
  ])("'$input' sent untrimmed: $expected", async ({ input, expected }) => {
    await signIn();
    const state = await opened();
    const editor = editorOver();
    state.commentInput.change(input);
    // The first input stops before any request, so `sent` is 0; the blanks do reach the server,
    // which refuses them, so `sent` is 1 with the same toast.
    await state.sendComment(editor.close);
    if (expected.sheet) await topRoute("ArticleCommentSheet");
    expect({
      sent: harness.requests("/article/add_comment").length,
      toasts: harness.toasts,
      text: state.commentInput.text,
      count: state.article?.commentCnt,
      sheet: routeNames().includes("ArticleCommentSheet"),
    }).toEqual(expected);
    // The editor closes only once the comment is posted; after a refusal it stays open with its
    // text, ready for another try.
    expect(appNavigator.routes.includes(editor.route)).toBe(!expected.sheet);
    if (expected.sent > 0)
      expect(ownFields(harness.requests("/article/add_comment")[0])).toMatchObject({
        article_id: "71",
        content: input,
        pid: "",
      });
  });

  it("the comment sheet's change reloads the counts", async () => {
    const state = await opened();
    state.showCommentListWindow();
    const sheet = await topRoute("ArticleCommentSheet");
    const { articleId, onChanged } = sheet.args as { articleId: string; onChanged: () => void };
    // Calls the callback as the sheet would after a posted comment; the opening load was reply 1,
    // so the reload is awaited as reply 2.
    onChanged();
    await harness.replied("/article/detail", { nth: 2 });
    expect([articleId, details()]).toEqual(["71", 2]);
  });
});

describe("replies that come late", () => {
  it("an editor closed meanwhile is left alone: only the comment sheet opens over the page", async () => {
    await signIn();
    const state = await opened();
    const editor = editorOver();
    harness.standIn.state.faults.push({ path: "/article/add_comment", delayMs: 100, times: 1 });
    state.commentInput.change("好文");
    const sending = state.sendComment(editor.close);
    // The 100 ms delay holds the reply back, and the progress dialog shows that the request is
    // under way; closing the editor earlier would not test a late reply.
    await vi.waitFor(() => expect(routeNames()).toContain("ProgressDialog"));
    editor.close();
    await sending;
    await topRoute("ArticleCommentSheet");
    expect(routeNames()).toEqual(["Root", "ArticleDetail", "ArticleCommentSheet"]);
  });

  it("a comment's reply to a closed page changes nothing, but the progress dialog goes", async () => {
    await signIn();
    const state = await opened();
    harness.standIn.state.faults.push({ path: "/article/add_comment", delayMs: 100, times: 1 });
    state.commentInput.change("好文");
    const sending = state.sendComment(() => {});
    await vi.waitFor(() => expect(routeNames()).toContain("ProgressDialog"));
    // Closing and unmounting dispose the state while the request is open, so the late success
    // neither clears the text nor toasts nor opens the comment sheet.
    state.close();
    state.unmount();
    await sending;
    expect({ routes: routeNames(), text: state.commentInput.text, toasts: harness.toasts }).toEqual({
      routes: ["Root"],
      text: "好文",
      toasts: [],
    });
  });
});
