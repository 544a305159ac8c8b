import { beforeEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import { GoodsComment } from "@/models/GoodsComment";
import { GoodsCommentPageState } from "@/pages/shop/GoodsCommentPageState";
import { keyValueStore } from "@/platform";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { TEST_JPEG } from "@/testing/pictures";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";
import { logSettings } from "@/utils/logger";

const harness = withStandIn();

const photo = () => new File([TEST_JPEG], "picked.jpg", { type: "image/jpeg" });

/**
 * Reassigned, not emptied. The spy below reads the variable when an alert is shown, so a test may
 * put in a new array midway and later alerts land there.
 */
let alerts: AlertOptions[];
beforeEach(() => {
  resetNavigator();
  alerts = [];
  // No dialog opens and no button runs by itself: a test takes the options from `alerts` and calls
  // the callback it wants to check.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
});

/**
 * The bodies sent to a path, in sending order, so `[0]` is the first request and `.at(-1)` the
 * latest.
 */
const bodies = (path: string) => harness.requests(path);

/** The review page of that order, shown and loaded. */
async function reviewPage(orderId: number, onSuccess?: () => void) {
  // The state needs a route of its own, because closing it is checked through the route names:
  // "Root" alone remains once the page has gone.
  const { state } = onRoute(new GoodsCommentPageState({ orderId, onSuccess }), "GoodsCommentPage");
  state.mount();
  // Waits for the end of loading, not for success. Both "content" and "error" let it through, so
  // refused loads use this helper too and the caller asserts which one came.
  await vi.waitFor(() => expect(state.status).not.toBe("loading"), LOAD_BOUND);
  return state;
}

/** What the member sent in the last submit, as the server reads it. */
function lastSubmitted() {
  // `goods_comments` is JSON text inside the request body, hence the second parse here. Four
  // fields of each review are kept, so the comparisons don't depend on titles, pictures or the
  // other ids; `images` is the joined text, "" without photos.
  const text = bodies("/comment/comment_goods").at(-1)?.goods_comments;
  return (JSON.parse(String(text)) as Record<string, unknown>[]).map(
    ({ goods_id, score, content, images }) => ({
      goods_id,
      score,
      content,
      images,
    }),
  );
}

describe("loading the goods of an order to review", () => {
  it("shows a card for each line awaiting review, asking with the order id as a number", async () => {
    await harness.signIn("25");
    const page = await reviewPage(2008);
    expect(page.status).toBe("content");
    expect(page.commentList.map((comment) => [comment.goodsId, comment.goodsTitle, comment.score])).toEqual([
      ["502", "纯羊毛格纹围巾 加厚保暖", 5],
      ["505", "桑蚕丝真丝眼罩 遮光助眠", 5],
    ]);
    // Checked with `toBe`, so the text "2008" would fail: the id has to leave the page as a
    // number.
    expect(bodies("/comment/comment_goods_pre")[0].order_id).toBe(2008);
    expect(alerts).toEqual([]);
  });

  // One row per way a load can fail: nothing left to review, another member's order, nobody signed
  // in, a token the server doesn't accept, and a reply with code 1 whose list can't be read. The
  // last ends in the same alert as a failed request.
  it.each<{ input: { member: string | null; orderId: number; reply?: string }; expected: string }>([
    { input: { member: "25", orderId: 2001 }, expected: "该订单没有待评价的商品" },
    { input: { member: "26", orderId: 2008 }, expected: "订单不存在" },
    { input: { member: null, orderId: 2008 }, expected: "请先登录" },
    { input: { member: "stale", orderId: 2008 }, expected: "网络请求错误！" },
    {
      input: {
        member: "25",
        orderId: 2008,
        reply: '{"code": 1, "msg": "ok", "data": {"goods_list": [{"score": "5"}]}}',
      },
      expected: "网络请求错误！",
    },
  ])(
    "refused ($input): the error layer under an alert whose buttons both close the page",
    async ({ input, expected }) => {
      if (input.member === "stale")
        await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify({ id: 25, token: "stale" }));
      else if (input.member) await harness.signIn(input.member);
      // `times: 2` matches the two passes of the loop below, which opens the page once per button;
      // with 1, the second pass would get the ordinary reply.
      if (input.reply)
        harness.standIn.state.faults.push({
          path: "/comment/comment_goods_pre",
          body: input.reply,
          times: 2,
        });

      // Each button gets a page of its own, as pressing one closes the page. A new `alerts` array
      // per pass keeps the expectation of exactly one alert true the second time.
      for (const button of ["okCallback", "cancelCallback"] as const) {
        alerts = [];
        const page = await reviewPage(input.orderId);
        expect(page.status).toBe("error");
        expect(page.commentList).toEqual([]);
        // An unset `barrierDismissible` is counted as true, meaning the alert can also be tapped
        // away; the next test follows that path.
        expect(alerts.map((alert) => [alert.content, alert.barrierDismissible ?? true])).toEqual([
          [expected, true],
        ]);
        // The optional call doesn't hide a missing callback: the page would then still be on the
        // stack and the route check would fail.
        alerts[0][button]?.();
        expect(routeNames()).toEqual(["Root"]);
      }
    },
  );

  it("an alert tapped away leaves the error layer, whose tap shows the empty form that sends an empty list", async () => {
    await harness.signIn("25");
    const page = await reviewPage(2001);
    // Tapping the error layer shows the form without filling it: the refused load added nothing to
    // `commentList`, so its length is 0.
    page.tapErrorView();
    expect([page.status, page.commentList.length]).toEqual(["content", 0]);
    // Submit doesn't check for an empty list. "[]" is sent, the server refuses it, and the page
    // stays open under the toast.
    await page.submit();
    expect(bodies("/comment/comment_goods")).toMatchObject([{ goods_comments: "[]", order_id: 2001 }]);
    expect(harness.toasts).toEqual(["该订单没有待评价的商品"]);
    expect(routeNames()).toEqual(["Root", "GoodsCommentPage"]);
  });
});

describe("the photos of a review", () => {
  async function firstReview() {
    await harness.signIn("25");
    const page = await reviewPage(2008);
    return { page, review: page.commentList[0] };
  }

  it("uploads a picked file and appends its address; no file uploads nothing", async () => {
    const { page, review } = await firstReview();
    // A null file stands for a picker left without a choice; the method returns before any request
    // is made.
    await page.uploadPhoto(review, null);
    expect(bodies("/upload/file")).toEqual([]);
    // The same picture is sent twice on purpose: both addresses are kept, so nothing merges equal
    // photos.
    await page.uploadPhoto(review, photo());
    await page.uploadPhoto(review, photo());
    expect(review.images).toHaveLength(2);
    expect(review.images.every((url) => /\/uploads\/[0-9a-f]{24}\.jpg$/.test(url))).toBe(true);
  });

  it("removing one keeps the order of the others, and an added one comes last", async () => {
    const { page, review } = await firstReview();
    // Short texts stand for earlier uploads. Removing index 0 turns a, b, c into b, c, and the
    // upload then makes three with the new address last.
    review.images.push("a", "b", "c");
    page.removePhoto(review, 0);
    await page.uploadPhoto(review, photo());
    expect(review.images.slice(0, 2)).toEqual(["b", "c"]);
    expect(review.images).toHaveLength(3);
  });

  it.each([
    { input: { path: "/upload/file", status: 500 }, expected: "网络请求错误！" },
    {
      input: { path: "/upload/file", status: 200, file: new File([new Uint8Array([1, 2, 3])], "x.jpg") },
      expected: "只能上传图片",
    },
  ])("a failed upload toasts and adds nothing: $expected", async ({ input, expected }) => {
    const { page, review } = await firstReview();
    if (input.status !== 200)
      harness.standIn.state.faults.push({ path: input.path, status: input.status, times: 1 });
    await page.uploadPhoto(review, input.file ?? photo());
    expect(review.images).toEqual([]);
    expect(harness.toasts).toEqual([expected]);
  });
});

describe("sending the reviews", () => {
  it("sends each review as it stands, runs onSuccess and then closes", async () => {
    await harness.signIn("25");
    const heard: boolean[] = [];
    // Records whether the page was still on the stack when `onSuccess` ran. The single `true`
    // expected below proves both the order, callback before close, and that it ran once.
    const page = await reviewPage(2008, () => heard.push(routeNames().includes("GoodsCommentPage")));
    const [scarf, mask] = page.commentList;
    // Zero stars is a real rating: it must reach the server as 0 and not fall back to the 5 a
    // loaded line starts with.
    page.changeScore(scarf, 0);
    page.changeContent(mask, "丝滑👍");
    // Awaited so that the address is in `images` before the submit builds its text.
    await page.uploadPhoto(mask, photo());
    await page.submit();

    expect(lastSubmitted()).toEqual([
      { goods_id: "502", score: 0, content: "", images: "" },
      { goods_id: "505", score: 5, content: "丝滑👍", images: mask.images[0] },
    ]);
    expect(bodies("/comment/comment_goods").at(-1)?.order_id).toBe(2008);
    expect(heard).toEqual([true]);
    expect(routeNames()).toEqual(["Root"]);
    const listed = harness.standIn.state.comment.comments.slice(0, 2).map(GoodsComment.fromJson);
    expect(listed.map((comment) => [comment.goodsId, comment.userId, comment.content])).toEqual([
      ["505", "25", "丝滑👍"],
      ["502", "25", ""],
    ]);
  });

  it("keeps the score the load gave until the member rates, and closes without onSuccess", async () => {
    await harness.signIn("25");
    // The line carries a score of 3, which must survive an untouched submit, and a numeric goods
    // id, which goes out as the text "504".
    const reply = { code: 1, msg: "ok", data: { goods_list: [{ order_id: 2004, goods_id: 504, score: 3 }] } };
    harness.standIn.state.faults.push({
      path: "/comment/comment_goods_pre",
      body: JSON.stringify(reply),
      times: 1,
    });
    const page = await reviewPage(2004);
    await page.submit();
    expect(lastSubmitted()).toEqual([{ goods_id: "504", score: 3, content: "", images: "" }]);
    expect(routeNames()).toEqual(["Root"]);
  });

  it("a refused submit toasts and keeps what was written, and may be sent again", async () => {
    await harness.signIn("25");
    const onSuccess = vi.fn();
    const page = await reviewPage(2004, onSuccess);
    const [review] = page.commentList;
    page.changeContent(review, "好壶");
    // Put in by hand, bypassing the upload, to get an address the server refuses.
    review.images.push("http://elsewhere.example/a.jpg");
    await page.submit();
    expect(harness.toasts).toEqual(["图片地址无效"]);
    // A refusal clears nothing, so the member can correct the review and send it again, as the
    // second half of the test does.
    expect([review.content, review.images]).toEqual(["好壶", ["http://elsewhere.example/a.jpg"]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(["Root", "GoodsCommentPage"]);

    page.removePhoto(review, 0);
    await page.submit();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(["Root"]);
    expect(lastSubmitted()).toEqual([{ goods_id: "504", score: 5, content: "好壶", images: "" }]);
  });

  it("tapped twice while the reviews are sent, sends them once and runs onSuccess once", async () => {
    await harness.signIn("25");
    const onSuccess = vi.fn();
    const page = await reviewPage(2008, onSuccess);
    // The delay keeps the first submit unanswered long enough for the second tap to fall inside
    // it.
    harness.standIn.state.faults.push({ path: "/comment/comment_goods", delayMs: 50, times: 1 });
    const first = page.submit();
    // Waiting for the request to arrive makes sure the second tap comes while the first is under
    // way, not before it has started.
    await vi.waitFor(() => expect(bodies("/comment/comment_goods")).toHaveLength(1));
    await page.submit();
    await first;
    expect([bodies("/comment/comment_goods").length, onSuccess.mock.calls.length, routeNames()]).toEqual([
      1,
      1,
      ["Root"],
    ]);
  });

  it("writes only the number of reviews to the debug output, never their text or reviewer", async () => {
    await harness.signIn("25");
    // A line with a `user` takes that whole record into the submitted text, so logging the text
    // would print these values too.
    const user = { id: 25, nickname: "林晓雨", mobile: "13800138025", truename: "林晓雨", token: "tok-9f3e" };
    const reply = { code: 1, msg: "ok", data: { goods_list: [{ order_id: 2004, goods_id: 504, user }] } };
    harness.standIn.state.faults.push({
      path: "/comment/comment_goods_pre",
      body: JSON.stringify(reply),
      times: 1,
    });
    const page = await reviewPage(2004);
    page.changeContent(page.commentList[0], "壶嘴出水很顺");
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    // Logging is forced on for this test; otherwise the search for private text could pass because
    // nothing was written.
    vi.spyOn(logSettings, "quiet", "get").mockReturnValue(false);
    await page.submit();
    expect(lines).toContain("提交评价：1条");
    expect(lines.filter((line) => /壶嘴|13800138025|林晓雨|tok-9f3e/.test(line))).toEqual([]);
  });
});
