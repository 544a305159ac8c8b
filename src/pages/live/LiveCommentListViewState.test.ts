import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { Json } from "@/models/json";
import { LiveCommentListViewState } from "@/pages/live/LiveCommentListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/**
 * The requested pages in order: [1, 1, 2] is the first load, one refresh and one pull-up.
 */
const listRequests = () => harness.requests("/live/comment_list").map((body) => body.page);

/** The next page of the room answers this list and period. */
function answerNext(data: { comment_list?: Json; refresh_second?: Json }, delayMs?: number): void {
  harness.standIn.state.faults.push({
    path: "/live/comment_list",
    body: JSON.stringify({ code: 1, msg: "ok", data }),
    delayMs,
    times: 1,
  });
}

/** The period every later reply of room 61 carries. */
function setPeriod(value: Json): void {
  const room = harness.standIn.state.live.rooms.get("61");
  if (room) room.refreshSecond = value;
}

/**
 * The extra fields are spread last, so a test can overwrite a good value with one that does not
 * read.
 */
const row = (id: number, more: Record<string, Json> = {}) => ({
  id,
  user_id: 1031,
  content: `第${id}条`,
  user: { nickname: "苏小糖", avatar: "" },
  sub_list: [],
  ...more,
});

/**
 * Waits for the first load, because its reply sets the period and starts the timer; a clock moved
 * earlier would find no timer to fire.
 */
async function shownSheet(onChanged?: () => void) {
  const sheet = new LiveCommentListViewState({ liveId: "61", onChanged });
  sheet.mount();
  await sheet.lastLoad;
  return sheet;
}

/** One period's tick, and the page it asked for. */
async function tick(sheet: LiveCommentListViewState, seconds = sheet.refreshSecond) {
  // Moving the clock fires the interval, which starts a load, and lastLoad is then that load. If
  // nothing fires, it is still the earlier one and the wait ends at once.
  vi.advanceTimersByTime(seconds * 1000);
  await sheet.lastLoad;
}

describe("the sheet's refresh timer", () => {
  beforeEach(() => {
    // Only the interval functions are faked. Timeouts keep real time, so an awaited request is not
    // held up by a clock that nobody moves.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refreshes page 1 every period while at the start, stands still on later pages, resumes back at the start", async () => {
    const sheet = await shownSheet();
    expect({ rows: sheet.commentList.length, timer: sheet.refreshing }).toEqual({ rows: 20, timer: true });
    // One millisecond short of the 10-second period; the tick of 0.001 seconds below supplies it.
    vi.advanceTimersByTime(9_999);
    expect(listRequests()).toEqual([1]);
    await tick(sheet, 0.001);
    expect(listRequests()).toEqual([1, 1]);
    expect(sheet.loadStatus).toBe("pull");

    await sheet.pullUpToLoad();
    await sheet.lastLoad;
    expect({ rows: sheet.commentList.length, timer: sheet.refreshing }).toEqual({ rows: 40, timer: false });
    // Three periods pass without a request because the pull-up stopped the timer, and scrolling to
    // an offset other than 0 does not start it.
    await tick(sheet, 30);
    sheet.listScrolled(-120);
    await tick(sheet, 30);
    expect(listRequests()).toEqual([1, 1, 2]);

    // Offset 0 starts the timer although page 2 is loaded; its next tick loads page 1 afresh,
    // which takes the list from 40 rows back to 20.
    sheet.listScrolled(0);
    expect(sheet.refreshing).toBe(true);
    await tick(sheet);
    expect(listRequests()).toEqual([1, 1, 2, 1]);
    expect(sheet.commentList).toHaveLength(20);
  });

  it.each<{ input: Json; expected: { period: number; timer: boolean; pages: number } }>([
    { input: 3, expected: { period: 3, timer: true, pages: 4 } },
    { input: 0, expected: { period: 0, timer: false, pages: 1 } },
    { input: 10, expected: { period: 10, timer: true, pages: 2 } },
    // Only a whole number of seconds from 0 counts; anything else keeps the period.
    { input: "3", expected: { period: 10, timer: true, pages: 2 } },
    { input: 2.5, expected: { period: 10, timer: true, pages: 2 } },
    { input: -1, expected: { period: 10, timer: true, pages: 2 } },
    { input: null, expected: { period: 10, timer: true, pages: 2 } },
    { input: true, expected: { period: 10, timer: true, pages: 2 } },
  ])("takes the period $input of a first page", async ({ input, expected }) => {
    setPeriod(input);
    const sheet = await shownSheet();
    expect({ period: sheet.refreshSecond, timer: sheet.refreshing }).toEqual({
      period: expected.period,
      timer: expected.timer,
    });
    // In these ten seconds a period of 3 fires at 3, 6 and 9, which makes 4 requests with the
    // first load; a period of 10 makes 2, and 0 leaves only the first.
    await tick(sheet, 10);
    expect(listRequests()).toHaveLength(expected.pages);
  });

  it("replaces a running timer when the period changes, and stops at 0 until a first page brings another", async () => {
    const sheet = await shownSheet();
    setPeriod(3);
    // This tick still runs on the old period; its reply brings the 3, so the third request follows
    // only three seconds later.
    await tick(sheet, 10);
    await tick(sheet, 3);
    expect(listRequests()).toEqual([1, 1, 1]);

    setPeriod(0);
    // The fourth request, whose reply brings 0 and ends the timer. Scrolling to the start cannot
    // revive it, since a period of 0 starts none.
    await tick(sheet, 3);
    expect(sheet.refreshing).toBe(false);
    sheet.listScrolled(0);
    await tick(sheet, 60);
    expect(listRequests()).toHaveLength(4);

    // With no timer left, only a refresh by hand can fetch the new period. It is the fifth
    // request, and the tick after it the sixth.
    setPeriod(5);
    await sheet.pullDownToLoad();
    await sheet.lastLoad;
    await tick(sheet, 5);
    expect(listRequests()).toHaveLength(6);
  });

  it("a period too long for a timer never fires at once", async () => {
    // In milliseconds this is far above 2 ** 31 - 1, so the state caps the delay at that value,
    // about 24.8 days. The hour below therefore passes without a tick.
    setPeriod(10 ** 12);
    const sheet = await shownSheet();
    await tick(sheet, 3600);
    expect(listRequests()).toEqual([1]);
    expect(sheet.refreshing).toBe(true);
  });

  it("is cancelled with the sheet", async () => {
    const sheet = await shownSheet();
    sheet.unmount();
    expect(sheet.refreshing).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(listRequests()).toEqual([1]);
  });

  it("keeps running past a page whose rows do not read, which fails whole into the error layer", async () => {
    const sheet = await shownSheet();
    // Each bad page also holds a good row, yet no rows are shown: a page is taken whole or not at
    // all.
    for (const bad of [row(2, { user_id: "abc" }), row(2, { content: 5 })]) {
      answerNext({ comment_list: [row(1), bad] });
      await tick(sheet);
      expect({ status: sheet.status, rows: sheet.commentList.length, timer: sheet.refreshing }).toEqual({
        status: "error",
        rows: 0,
        timer: true,
      });
    }
    // Both replaced replies are used up, so the timer, still running, brings the usual 20 rows
    // back without any action by the member.
    await tick(sheet);
    expect({ status: sheet.status, rows: sheet.commentList.length }).toEqual({ status: "content", rows: 20 });
  });

  it("drops a slow page-1 reply of a tick that lands after a pull-up: never appended as page 2", async () => {
    const sheet = await shownSheet();
    answerNext({ comment_list: [row(901)] }, 200);
    vi.advanceTimersByTime(10_000);
    // Kept now, because the pull-up below puts its own load into lastLoad.
    const slowTick = sheet.lastLoad;
    await sheet.pullUpToLoad();
    await sheet.lastLoad;
    // Without this wait the checks could run before the late reply arrives, and would pass even if
    // it were appended.
    await slowTick;
    expect(listRequests()).toEqual([1, 1, 2]);
    expect(sheet.commentList.map((comment) => comment.id)).not.toContain("901");
    expect(sheet.commentList).toHaveLength(40);
    expect({ page: sheet.currentPage, timer: sheet.refreshing }).toEqual({ page: 2, timer: false });
  });
});
