/*
 * Drives LiveDetailState against a test server with fake players and a fake wake lock, and checks
 * what it sends, shows and opens. Most tests start with `opened`, which mounts a room on its own
 * route and waits for the load and the first poll; they then change the server's room or queue a
 * fault, and poll again. Alerts and toasts are collected in lists renewed before each test. Where
 * the clock is faked, it is just the interval functions, so replies and their delays still run in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import type { AlertOptions } from "@/common/ui";
import { ui } from "@/common/ui";
import type { Json, JsonObject } from "@/models/json";
import { User } from "@/models/User";
import {
  APPLAUSE,
  commentOverlayHeight,
  FLOWERS,
  type LiveDetailArgs,
  LiveDetailState,
} from "@/pages/live/LiveDetail/LiveDetailState";
import { installPlatform } from "@/platform";
import { type FakeLivePlayer, type FakeLivePlayers, fakeLivePlayers } from "@/platform/livePlayer/fake";
import { appNavigator, Route } from "@/platform/navigator";
import { type FakeWakeLock, fakeWakeLock } from "@/platform/wakeLock/fake";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { routeNames, topRoute } from "@/testing/navigator";

import { findRoom, type LiveRoom } from "../../../../server/areas/live/state.ts";

const harness = accountHarness();
let players: FakeLivePlayers;
let lock: FakeWakeLock;
let alerts: AlertOptions[];
let toasts: (string | null | undefined)[];

// The fakes must be installed before a LiveDetailState is constructed, because its `player` field
// asks `livePlayers()` for a player at that moment.
beforeEach(() => {
  players = fakeLivePlayers();
  lock = fakeWakeLock();
  installPlatform({ livePlayers: players, wakeLock: lock });
  alerts = [];
  toasts = [];
  // The alert is recorded and not shown; a test taps OK by calling the recorded `okCallback`.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
  // The real function is taken before the spy replaces it. Calling `ui.showToast` inside the mock
  // would call the mock again without end.
  const toast = ui.showToast;
  vi.spyOn(ui, "showToast").mockImplementation((text) => {
    toasts.push(text);
    toast(text);
  });
});
/** The rooms a test opened: closed after it, so no room's timer polls into the next test. */
const rooms: LiveDetailState[] = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its rooms. This runs before the real
  // timers return, so an interval made by the fake clock is cleared by the same clock. Rooms a
  // test has already closed are skipped.
  for (const room of rooms.splice(0)) if (!room.disposed) room.unmount();
  vi.useRealTimers();
});

/**
 * Gives the server's own record, so assigning to a field changes what the next reply says.
 */
const room = (id: string): LiveRoom => findRoom(harness.standIn.state.live, id)!;

async function signIn(memberId = "25") {
  await harness.profile.setUser(User.fromJson(harness.standIn.signIn(memberId)));
}

/** The room on a route of its own, as opened by name, once its load and the poll it starts have answered. */
async function opened(args: LiveDetailArgs, { polls = 1 } = {}) {
  const route = appNavigator.pushRoute(new Route({ name: "LiveDetail", args, render: () => null }));
  const state = new LiveDetailState(args);
  rooms.push(state);
  // The route is attached before `mount`, which starts the load. The end-of-live alert later
  // compares the top entry with this route to tell whether the room itself is on top.
  state.attachRoute(route);
  state.mount();
  await harness.replied("/live/detail");
  // Pass `polls: 0` when the load is expected to fail: no poll follows then, and waiting for its
  // reply would not end.
  if (polls > 0) await harness.replied("/live/refresh_status", { nth: polls });
  await harness.idle();
  return { state, route, player: players.players[0] as FakeLivePlayer };
}

/** A member's request fields, less the session token. */
function memberFields(body: JsonObject) {
  // Dropping the token lets a test compare the remaining fields exactly.
  const { token, ...own } = ownFields(body)!;
  return own;
}

/**
 * Counts requests sent, whether or not they were answered or succeeded.
 */
const polls = () => harness.requests("/live/refresh_status").length;

/** A poll the timer's next tick sends, answered. */
async function tick(ms: number) {
  // Needs the fake interval clock. The interval fires inside `advanceTimersByTime`, but its
  // request may be recorded a little later, so an unchanged count gets one more wait before the
  // wait for the reply.
  const before = polls();
  vi.advanceTimersByTime(ms);
  if (polls() === before) await harness.idle();
  await harness.idle();
}

describe("opening a room", () => {
  // A record that loads is polled even if it cannot play, which is why the rooms that alert still
  // expect one poll. Room 999 has no record, so `loadData` returns after the toast. Warming up
  // depends on the address alone, not on `autoPlay`.
  it.each([
    {
      input: { liveId: "61", autoPlay: true },
      expected: {
        source: ["setDataSource /media/live.m3u8 autoPlay"],
        warmed: ["/media/live.m3u8"],
        alerts: [],
        toasts: [],
        polled: 1,
      },
    },
    {
      input: { liveId: "61", autoPlay: false },
      expected: { source: [], warmed: ["/media/live.m3u8"], alerts: [], toasts: [], polled: 1 },
    },
    {
      input: { liveId: "62", autoPlay: true },
      expected: { source: [], warmed: [], alerts: ["直播还未开始哦~"], toasts: [], polled: 1 },
    },
    {
      input: { liveId: "63", autoPlay: true },
      expected: { source: [], warmed: [], alerts: ["直播已结束"], toasts: [], polled: 1 },
    },
    {
      input: { liveId: "999", autoPlay: true },
      expected: { source: [], warmed: [], alerts: [], toasts: ["直播不存在"], polled: 0 },
    },
  ])(
    "$input: plays or warms up, explains or toasts, and polls after a loaded record",
    async ({ input, expected }) => {
      const { state, player } = await opened(input, { polls: expected.polled });
      expect({
        source: player.calls.filter((call) => call.startsWith("setDataSource")),
        warmed: players.warmed,
        alerts: alerts.map((alert) => alert.content),
        toasts,
        polled: polls(),
      }).toEqual(expected);
      expect(state.playStarted).toBe(expected.source.length > 0);
      // The period is 10 here, so the timer runs exactly when a first poll was applied.
      expect(state.refreshing).toBe(expected.polled > 0);
    },
  );

  it("loads with the entry's id and polls with the loaded record's id and goods stamp", async () => {
    await opened({ liveId: "61", autoPlay: false });
    expect(harness.requests("/live/detail").map(ownFields)).toEqual([{ live_id: "61" }]);
    // The stamp comes from the loaded record and tells the server which goods list the room
    // already holds.
    expect(harness.requests("/live/refresh_status").map(ownFields)).toEqual([
      { live_id: "61", related_goods_updatetime: "1730476800" },
    ]);
  });

  it("plays the address once: a second start does nothing, and an absent live alerts", async () => {
    const { state, player } = await opened({ liveId: "61", autoPlay: true });
    // The address is still there, so no alert is raised; the call ends at the `playStarted` check.
    state.initToPlay();
    expect(player.calls.filter((call) => call.startsWith("setDataSource"))).toHaveLength(1);
    // This state is not mounted, so its record stays null. It has no timer or wake lock either,
    // and need not join `rooms`.
    const empty = new LiveDetailState({ liveId: "61", autoPlay: false });
    empty.initToPlay();
    expect(alerts.map((alert) => alert.content)).toEqual(["直播数据异常"]);
  });

  it("holds the wake lock while open, counted, so a second room over the first keeps it on", async () => {
    const lower = await opened({ liveId: "61", autoPlay: false });
    const upper = await opened({ liveId: "21", autoPlay: false });
    // Two acquires less one release leave one holder, so the lock stays on. The lower room's
    // unmount brings the count to zero.
    upper.state.unmount();
    expect({ held: lock.held, calls: lock.calls }).toEqual({
      held: true,
      calls: ["acquire", "acquire", "release"],
    });
    lower.state.unmount();
    expect(lock.held).toBe(false);
  });

  it("closing releases the player once and stops polling; a poll answering later changes nothing", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { state, player } = await opened({ liveId: "61", autoPlay: true });
    // Holds back one poll's reply by 300 ms so that it lands after the room has closed.
    harness.standIn.state.faults.push({ path: "/live/refresh_status", delayMs: 300, times: 1 });
    // A value the room has not seen: if the late reply were applied, the views would read 9999 and
    // not 3560.
    room("61").viewCnt = 9999;
    const late = state.refreshStatus();
    state.unmount();
    // The second unmount must not reach the player again; the expected release count is 1.
    state.unmount();
    await late;
    expect({
      views: state.live?.viewCnt,
      releases: player.calls.filter((call) => call === "release").length,
      timers: vi.getTimerCount(),
    }).toEqual({ views: "3560", releases: 1, timers: 0 });
  });
});

describe("the poll timer", () => {
  beforeEach(() => {
    // The clock has to be faked before a room opens, since the first poll creates the interval.
    // Leaving the other timers real keeps the server's replies coming.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  // A refused period leaves the default of 10, so the 2.5 row expects ticks at 10,000 ms. A period
  // of 0 is accepted and means no timer. 1e12 is whole but refused too: as milliseconds it is far
  // beyond the 32-bit delay that setInterval can hold.
  it.each<{ input: Json; expected: { period: number; timers: number } }>([
    { input: 10, expected: { period: 10, timers: 1 } },
    { input: 5, expected: { period: 5, timers: 1 } },
    { input: 0, expected: { period: 0, timers: 0 } },
    // Only whole seconds count; anything else leaves the period as it was.
    { input: 2.5, expected: { period: 10, timers: 1 } },
    { input: 0.2, expected: { period: 10, timers: 1 } },
    { input: -1, expected: { period: 10, timers: 1 } },
    { input: "5", expected: { period: 10, timers: 1 } },
    { input: 1e12, expected: { period: 10, timers: 1 } },
  ])("the server's period $input: the timer ticks every $expected.period s", async ({ input, expected }) => {
    room("61").refreshSecond = input;
    const { state } = await opened({ liveId: "61", autoPlay: false });
    expect({ period: state.refreshSecond, timers: vi.getTimerCount() }).toEqual(expected);
    if (expected.period === 0) return;
    // One millisecond short of the period there is still just the opening poll, for example at
    // 4,999 ms with a period of 5. The next millisecond brings the second.
    await tick(expected.period * 1000 - 1);
    expect(polls()).toBe(1);
    await tick(1);
    expect(polls()).toBe(2);
  });

  it("restarts at once with a new period, stops on 0, and a later poll with a period resumes it", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    // The room learns of a new period from a poll, so the old 10 s must pass first. That second
    // poll brings 5, and the third follows 5 s later.
    room("61").refreshSecond = 5;
    await tick(10_000);
    expect([polls(), state.refreshSecond]).toEqual([2, 5]);
    await tick(5_000);
    expect(polls()).toBe(3);
    // The fourth poll is still sent by the running timer and brings the 0. The minute after it
    // adds no request.
    room("61").refreshSecond = 0;
    await tick(5_000);
    await tick(60_000);
    expect([polls(), state.refreshing]).toEqual([4, false]);
    room("61").refreshSecond = 10;
    // With the timer stopped, a poll from elsewhere, such as the one after a comment, has to bring
    // the new period. Going from 0 to 10 then starts the timer again.
    await state.refreshStatus();
    expect(state.refreshing).toBe(true);
  });

  it("a failed first poll starts no timer; the poll after a like does", async () => {
    await signIn("26");
    // Fails the opening poll alone. The timer is started while a poll is applied, so none is
    // running afterwards.
    harness.standIn.state.faults.push({ path: "/live/refresh_status", status: 500, times: 1 });
    const { state } = await opened({ liveId: "21", autoPlay: false });
    expect(state.refreshing).toBe(false);
    // The like reloads the record, and the reload ends in a second poll, which succeeds and starts
    // the timer.
    await state.tapLaud();
    await harness.idle();
    expect([state.refreshing, polls()]).toEqual([true, 2]);
  });

  it("a failed poll leaves a running timer running", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    harness.standIn.state.faults.push({ path: "/live/refresh_status", status: 500, times: 1 });
    // This tick's poll is the one that fails. It returns before `applyPoll`, so the interval is
    // untouched and the next tick sends the third poll.
    await tick(10_000);
    expect(state.refreshing).toBe(true);
    await tick(10_000);
    expect(polls()).toBe(3);
  });
});

describe("applying a poll", () => {
  it("copies what is present in one redraw; an absent key keeps its value, but the lottery's", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    expect(state.lotteryUrl).toMatch(/^http:\/\/.+\/index\/lottery\/index\.html\?live_id=61$/);
    // The reply names views and comments and nothing else. An empty comment list counts as present
    // and clears the overlay, the missing likes stay at 1288, and the missing lottery address
    // becomes empty.
    const body = JSON.stringify({ code: 1, msg: "ok", data: { view_cnt: 4000, comment_list: [] } });
    harness.standIn.state.faults.push({ path: "/live/refresh_status", body, times: 1 });
    let redraws = 0;
    // The timer already runs since opening, so `startRefreshTimer` returns without a redraw of its
    // own and the count is 1.
    state.subscribe(() => redraws++);
    await state.refreshStatus();
    expect({
      views: state.live?.viewCnt,
      likes: state.live?.laudCnt,
      comments: state.commentList.length,
      lottery: state.lotteryUrl,
      redraws,
    }).toEqual({ views: "4000", likes: "1288", comments: 0, lottery: "", redraws: 1 });
  });

  // Each row pairs a good `view_cnt` with one bad field. Views staying at 3560 show that such a
  // reply is refused whole, not field by field.
  it.each<{ input: string; data: JsonObject }>([
    { input: "a status as text", data: { view_cnt: 4000, live_status: "30" } },
    { input: "comments not a list", data: { view_cnt: 4000, comment_list: { id: 1 } } },
    { input: "a goods of the wrong shape", data: { view_cnt: 4000, goods_list: [7] } },
  ])("a malformed poll ($input) changes nothing and starts no timer", async ({ data }) => {
    const body = JSON.stringify({ code: 1, msg: "ok", data });
    // Queued before the room opens, so it answers the very first poll; that is why `refreshing` is
    // expected to be false.
    harness.standIn.state.faults.push({ path: "/live/refresh_status", body, times: 1 });
    const { state, player } = await opened({ liveId: "61", autoPlay: true });
    expect({
      views: state.live?.viewCnt,
      goods: state.goodsList.length,
      stopped: player.calls.includes("stop"),
      refreshing: state.refreshing,
      alerts: alerts.length,
    }).toEqual({ views: "3560", goods: 3, stopped: false, refreshing: false, alerts: 0 });
  });

  it("a malformed record on load changes nothing and starts no poll", async () => {
    // The detail has an id and a status but lacks the rest of a record, so it does not read. The
    // room keeps its null record and has nothing to poll with.
    const body = JSON.stringify({ code: 1, msg: "ok", data: { detail: { id: 61, live_status: "20" } } });
    harness.standIn.state.faults.push({ path: "/live/detail", body, times: 1 });
    const { state } = await opened({ liveId: "61", autoPlay: true }, { polls: 0 });
    expect({ live: state.live, polls: polls(), toasts }).toEqual({
      live: null,
      polls: 0,
      toasts: ["网络请求错误！"],
    });
  });

  // A change of status in either direction stops the player, even 62 going on air. The alert
  // depends on the old status: 61 leaves 20, while 62 and 64 start from another one.
  it.each([
    { input: { liveId: "61", to: 30 }, expected: { stopped: true, alerts: ["直播结束啦"] } },
    { input: { liveId: "61", to: 40 }, expected: { stopped: true, alerts: ["直播结束啦"] } },
    { input: { liveId: "62", to: 20 }, expected: { stopped: true, alerts: [] } },
    { input: { liveId: "64", to: 30 }, expected: { stopped: true, alerts: [] } },
    { input: { liveId: "61", to: 20 }, expected: { stopped: false, alerts: [] } },
  ])(
    "a status change $input: the player stops; only a change from 20 alerts",
    async ({ input, expected }) => {
      const { state, player } = await opened({ liveId: input.liveId, autoPlay: false });
      room(input.liveId).liveStatus = input.to;
      await state.refreshStatus();
      // The second poll repeats the status just stored, so it is no longer a change. Without that,
      // the alert would be listed twice.
      await state.refreshStatus();
      expect({
        stopped: player.calls.includes("stop"),
        alerts: alerts.map((alert) => alert.content),
      }).toEqual(expected);
      expect(state.live?.liveStatus).toBe(input.to);
      expect(state.playStarted).toBe(false);
    },
  );

  it("brings goods in place: the card returns after its cross and the open sheet redraws", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    // Keeps the array itself, to prove later that polls refill it and do not replace it. An open
    // goods sheet can therefore go on reading the same list.
    const list = state.goodsList;
    expect(list).toBe(state.live?.goodsList);
    state.closeGoodsCard();
    const rebuild = vi.fn();
    state.holdGoodsSheetRebuild(rebuild);
    // The stamp is unchanged, so this poll brings no goods and the closed card stays closed.
    await state.refreshStatus();
    expect(state.currentGoods).toBeNull();
    harness.standIn.state.live.rooms.get("61")!.goodsIds = ["503"];
    // The stamp has to change along with the ids, or the reply would leave the goods out. The new
    // list sets the card to its first entry, 503, and calls the held redraw once.
    room("61").goodsStamp = "1730476801";
    await state.refreshStatus();
    expect({
      same: state.goodsList === list,
      ids: list.map((goods) => goods.id),
      card: state.currentGoods?.id,
    }).toEqual({
      same: true,
      ids: ["503"],
      card: "503",
    });
    expect(rebuild).toHaveBeenCalledTimes(1);
    // Letting go of the redraw must stop further calls, so the count stays 1 while the next poll
    // empties the list. An empty list leaves no card.
    state.holdGoodsSheetRebuild(null);
    room("61").goodsIds = [];
    room("61").goodsStamp = "1730476802";
    await state.refreshStatus();
    expect([state.currentGoods, rebuild.mock.calls.length]).toEqual([null, 1]);
  });
});

describe("the end-of-live alert's OK", () => {
  /** Ends room 61's broadcast with `cover` over the room, and taps OK. */
  async function endOver(cover: (state: LiveDetailState) => Promise<void>) {
    const { state, route } = await opened({ liveId: "61", autoPlay: true });
    // The cover has to be on top before the broadcast ends, because OK looks at the top entry at
    // the moment it is tapped.
    await cover(state);
    room("61").liveStatus = 30;
    await state.refreshStatus();
    expect(alerts.map((alert) => alert.content)).toEqual(["直播结束啦"]);
    expect(alerts[0].showCancelBtn).toBe(false);
    alerts[0].okCallback?.();
    return { state, route };
  }

  it("over the room closes it with true", async () => {
    const { route } = await endOver(async () => undefined);
    // The room's route is removed with true as its result, which is what whoever opened it
    // receives.
    expect(await route.result).toBe(true);
    expect(routeNames()).toEqual(["Root"]);
  });

  // The room knows these entries by their argument object, which it stored when opening them. The
  // lookup is by identity, so it relies on the route carrying that very object and not an equal
  // copy. One entry is removed, and the ended room stays beneath.
  it.each([
    {
      input: "its goods sheet",
      cover: async (state: LiveDetailState) => {
        state.showGoodsWindow();
        await topRoute("GoodsSheet");
      },
    },
    {
      input: "its comment sheet",
      cover: async (state: LiveDetailState) => {
        state.showCommentListWindow();
        await topRoute("LiveCommentSheet");
      },
    },
    {
      input: "the goods page it opened",
      cover: async (state: LiveDetailState) => {
        state.gotoGoodsDetail("501");
        await topRoute("GoodsDetail");
      },
    },
  ])("over $input closes that one and keeps the room", async ({ cover }) => {
    await endOver(cover);
    expect(routeNames()).toEqual(["Root", "LiveDetail"]);
  });

  it("over another screen only closes the alert", async () => {
    await endOver(async () => {
      // Opened through the navigator and not by the room, so its arguments are unknown to the room
      // and `owns` answers false.
      void appNavigator.open("CartList", {});
      await topRoute("CartList");
    });
    expect(routeNames()).toEqual(["Root", "LiveDetail", "CartList"]);
  });
});

describe("the overlay", () => {
  // Before playback the panel's controls have no say and the overlay stays. Once playing, the
  // overlay is the opposite of the controls.
  it.each([
    { input: { started: false, controlsShown: true }, expected: true },
    { input: { started: true, controlsShown: true }, expected: false },
    { input: { started: true, controlsShown: false }, expected: true },
  ])("the panel's controls $input: overlay shown $expected", async ({ input, expected }) => {
    const { state } = await opened({ liveId: "61", autoPlay: input.started });
    state.onControlsChanged(input.controlsShown);
    expect(state.overlayVisible).toBe(expected);
  });

  it("shows the comments only once playing", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    // The first poll has already filled the list, so it is `playStarted` that holds the comments
    // back.
    expect([state.commentList.length > 0, state.showsComments]).toEqual([true, false]);
    state.initToPlay();
    expect(state.showsComments).toBe(true);
  });

  // The rows come to 198.75, 73.75 and, for 568 - 335 - 300 = -67, a height held at 0.
  it.each([
    { input: { screen: 812, keyboard: 0 }, expected: (812 - 335) / 2.4 },
    { input: { screen: 812, keyboard: 300 }, expected: (812 - 335 - 300) / 2.4 },
    { input: { screen: 568, keyboard: 300 }, expected: 0 },
  ])("the comments' height on $input is $expected", ({ input, expected }) => {
    expect(commentOverlayHeight(input.screen, input.keyboard)).toBeCloseTo(expected);
  });
});

describe("controls that need a member", () => {
  // `opens` names the route a signed-in tap leads to. It is null where the tap sends a request and
  // opens nothing, and those rows are filtered out of the signed-in test.
  const taps = [
    {
      input: "说点什么吧",
      tap: (state: LiveDetailState) => state.tapCommentEntry(),
      opens: "CommentEditSheet",
    },
    { input: "the heart", tap: (state: LiveDetailState) => state.tapLaud(), opens: null },
    { input: "the tip", tap: (state: LiveDetailState) => state.tapReward(), opens: "LiveRewardSheet" },
    { input: "the flower", tap: (state: LiveDetailState) => state.tapFlower(), opens: null },
    { input: "the applause", tap: (state: LiveDetailState) => state.tapApplause(), opens: null },
    { input: "the lottery", tap: (state: LiveDetailState) => state.tapLottery(), opens: "WebPage" },
  ];

  it.each(taps)("signed out, $input opens the sign-in screen and sends nothing", async ({ tap }) => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    // The tap finishes although nobody has signed in: `checkLogin` answers false and the action is
    // dropped, not resumed later.
    await tap(state);
    await topRoute("Login");
    expect([harness.requests("/live/add_comment"), harness.requests("/live/add_laud")]).toEqual([[], []]);
  });

  it.each(taps.filter((row) => row.opens))("signed in, $input opens $opens", async ({ tap, opens }) => {
    await signIn();
    const { state } = await opened({ liveId: "61", autoPlay: false });
    await tap(state);
    await topRoute(opens!);
  });

  it.each([
    { input: "https://h5.example.cn/lottery?id=61", expected: ["WebPage"] },
    { input: "javascript:alert(1)", expected: [] },
    { input: "weixin://dl/business", expected: [] },
    { input: "ftp://h5.example.cn/lottery", expected: [] },
  ])("the lottery opens $input only when http(s)", async ({ input, expected }) => {
    await signIn();
    // Set before the room opens, so the first poll already carries this address.
    room("61").lotteryUrl = input;
    const { state } = await opened({ liveId: "61", autoPlay: false });
    // Cleared after opening, so the list holds just what the tap opened.
    harness.opened = [];
    await state.tapLottery();
    expect(harness.opened.map((entry) => [entry.name, (entry.args as { url: string }).url])).toEqual(
      expected.map((name) => [name, input]),
    );
  });

  it("rank, comments and goods open without a member, with the entry's id", async () => {
    const { state } = await opened({ liveId: "61", autoPlay: false });
    state.showRankWindow();
    expect((await topRoute("LiveRewardRankSheet")).args).toEqual({ liveId: "61" });
    state.showCommentListWindow();
    // A partial match, because these arguments also carry the `onChanged` callback.
    expect((await topRoute("LiveCommentSheet")).args).toMatchObject({ liveId: "61" });
  });
});

describe("comments and likes", () => {
  // A canned text wins over the typed one: the second row sends the flowers although "主播好" was
  // typed, and the input is emptied all the same.
  it.each([
    {
      input: { typed: "主播好", canned: null },
      expected: { sent: "主播好", input: "", editorClosed: true, count: "421" },
    },
    {
      input: { typed: "主播好", canned: FLOWERS },
      expected: { sent: FLOWERS, input: "", editorClosed: false, count: "421" },
    },
    {
      input: { typed: "", canned: APPLAUSE },
      expected: { sent: APPLAUSE, input: "", editorClosed: false, count: "421" },
    },
  ])("$input: posts to the room, empties the input and polls at once", async ({ input, expected }) => {
    await signIn();
    const { state } = await opened({ liveId: "61", autoPlay: true });
    state.commentInput.change(input.typed);
    const closeEditor = vi.fn();
    // The editor's callback is passed along with the canned text on purpose, to show that it is
    // not called then.
    if (input.canned) await state.onCommentEditSubmit(closeEditor, input.canned);
    else await state.sendComment(closeEditor);
    // The first poll belonged to the opening, so the second is the one the posted comment sends.
    // It brings the new comment to the front of the overlay list.
    await harness.replied("/live/refresh_status", { nth: 2 });
    await harness.idle();
    expect({
      sent: harness.requests("/live/add_comment").map(memberFields),
      input: state.commentInput.text,
      editorClosed: closeEditor.mock.calls.length > 0,
      count: state.live?.commentCnt,
      overlay: state.commentList[0]?.content,
    }).toEqual({
      sent: [{ live_id: "61", content: expected.sent, pid: "" }],
      input: expected.input,
      editorClosed: expected.editorClosed,
      count: expected.count,
      overlay: expected.sent,
    });
  });

  it("a like reloads the record without playing, bringing back a closed card; a second is refused", async () => {
    await signIn("26");
    const { state, player } = await opened({ liveId: "21", autoPlay: true });
    state.closeGoodsCard();
    // The reload puts the first goods back on the card, here 503. It runs with `isInit` false and
    // skips playback, so the player still has a single source.
    await state.tapLaud();
    expect({
      loads: harness.requests("/live/detail").length,
      liked: state.live?.isLaud,
      likes: state.live?.laudCnt,
      card: state.currentGoods?.id,
      sources: player.calls.filter((call) => call.startsWith("setDataSource")).length,
      toasts,
    }).toEqual({ loads: 2, liked: true, likes: "97", card: "503", sources: 1, toasts: [] });
    await state.tapLaud();
    expect(toasts).toEqual(["您已经点过赞了"]);
  });
});

describe("opening goods", () => {
  it.each([
    { input: { started: false }, expected: null },
    { input: { started: true }, expected: "the room's" },
  ])("lends the player only once playing: $input", async ({ input, expected }) => {
    const { state, player } = await opened({ liveId: "61", autoPlay: input.started });
    state.gotoGoodsDetail("502");
    const page = await topRoute("GoodsDetail");
    // The player is taken out and compared by identity, while the plain arguments are compared by
    // value.
    const { livePlayer, ...args } = page.args as { livePlayer: unknown };
    expect(args).toEqual({ goodsId: "502", fromItem: "live", fromItemId: "61" });
    // The room's player is swapped for a short label; anything else, including null, is compared
    // as it is.
    expect(livePlayer === player ? "the room's" : livePlayer).toBe(expected);
  });

  it("keeps polling under the goods page", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { state } = await opened({ liveId: "61", autoPlay: true });
    state.gotoGoodsDetail("502");
    await topRoute("GoodsDetail");
    // The timer does not look at which route is on top. It runs until the room is disposed, so the
    // tick under the goods page sends the second poll.
    await tick(10_000);
    expect(polls()).toBe(2);
  });
});
