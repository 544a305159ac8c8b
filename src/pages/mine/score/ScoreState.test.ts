import { describe, expect, it, vi } from "vitest";

import type { JsonObject } from "@/models/json";
import { Task } from "@/models/Task";
import { ScoreState, taskRow } from "@/pages/mine/score/ScoreState";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";
import { build, type Overrides } from "@/testing/testJson";

const harness = accountHarness();

/** 积分 for member 25 on a route of its own, opened; not yet answered. */
async function opened(autoSignin = false) {
  await harness.signIn("25");
  // The state sits on a named route so that tests can read the route stack after a tap and tell
  // whether the page was left.
  const { state } = onRoute(new ScoreState({ autoSignin }), "Score");
  // The load started here is not awaited, which lets a test see the "loading" status before any
  // reply.
  state.mount();
  return state;
}

/** 积分 with its first index reply in. */
async function loaded() {
  const state = await opened();
  await harness.replied("/userscore/index");
  return state;
}

function replyOnce(path: string, reply: JsonObject | string, delayMs?: number) {
  const body = typeof reply === "string" ? reply : JSON.stringify(reply);
  harness.standIn.state.faults.push({ path, body, times: 1, delayMs });
}

/** What the page shows of its fields. */
const shown = (state: ScoreState) => ({
  score: state.score,
  run: state.signinSuccessions,
  label: state.signinLabel,
  days: state.signinDayList.map((day) => (day.achieve ? "1" : "0")).join(""),
  tasks: state.taskList.map((task) => task.tag),
});

const FIXTURE = {
  score: "5000",
  run: "2",
  label: "立即签到",
  days: "1100000",
  tasks: ["share_article", "view_article", "buy_goods", "invite_friend", "comment_goods"],
};

describe("loading 积分", () => {
  it("shows the loading layer, then the member's points, run, calendar and tasks", async () => {
    const state = await opened();
    expect(state.status).toBe("loading");
    await harness.replied("/userscore/index");
    expect([state.status, shown(state)]).toEqual(["content", FIXTURE]);
    expect(harness.paths()).toEqual(["/userscore/index"]);
  });

  // Each `expected` lists only what differs from FIXTURE. A key that is absent or null keeps the
  // old value, while an empty list replaces it: `task_list: []` clears the tasks, `task_list:
  // null` does not. The text "1" for `is_today_signin` does not count as signed in; the number 1
  // does.
  it.each<{ input: JsonObject; expected: Partial<typeof FIXTURE> }>([
    { input: {}, expected: {} },
    { input: { task_list: [] }, expected: { tasks: [] } },
    { input: { signin_day_list: [], task_list: null }, expected: { days: "" } },
    {
      input: { score: 7, signin_successions: "3", is_today_signin: 1 },
      expected: { score: "7", run: "3", label: "已签到" },
    },
    { input: { is_today_signin: "1" }, expected: { label: "立即签到" } },
    {
      input: { signin_day_list: [{ day: "周一", score: 5, achieve: 1 }], task_list: [{ tag: "buy_goods" }] },
      expected: { days: "1", tasks: ["buy_goods"] },
    },
  ])("a later reply replaces the keys it carries and keeps the rest: $input", async ({ input, expected }) => {
    const state = await loaded();
    replyOnce("/userscore/index", { code: 1, msg: "ok", data: input });
    state.reloadData();
    await harness.replied("/userscore/index", { nth: 2 });
    expect([state.status, shown(state)]).toEqual(["content", { ...FIXTURE, ...expected }]);
  });

  // A refusal shows the server's own msg. A reply that cannot be read, through a wrong type inside
  // a list or a body that is not JSON, shows the general network message instead, and no part of
  // it reaches the fields.
  it.each<{ input: JsonObject | string; expected: string }>([
    { input: { code: 0, msg: "积分服务维护中" }, expected: "积分服务维护中" },
    {
      input: { code: 1, msg: "ok", data: { task_list: [{ allow_times: "3" }] } },
      expected: "网络请求错误！",
    },
    { input: { code: 1, msg: "ok", data: { signin_day_list: ["第1天"] } }, expected: "网络请求错误！" },
    { input: "<html>", expected: "网络请求错误！" },
  ])(
    "a failed reload shows the error layer and a toast, and keeps the fields: $input",
    async ({ input, expected }) => {
      const state = await loaded();
      replyOnce("/userscore/index", input);
      state.reloadData();
      await harness.replied("/userscore/index", { nth: 2 });
      expect([state.status, harness.toasts, shown(state)]).toEqual(["error", [expected], FIXTURE]);
      // The queued failure is used up by now, so the load started by this tap gets the ordinary
      // reply and the content returns.
      state.tapErrorView();
      await harness.replied("/userscore/index", { nth: 3 });
      expect(state.status).toBe("content");
    },
  );
});

describe("signing in", () => {
  it("automatically: the sign-in and the first load go out together, and the page loads again after it", async () => {
    // The first load is slow, so it is still out when the sign-in's reply comes.
    replyOnce("/userscore/index", { code: 1, msg: "ok", data: { score: 1 } }, 300);
    // The label already reads 签到中 before any reply, because the sign-in starts with the page.
    const state = await opened(true);
    expect(state.signinLabel).toBe("签到中");
    await harness.replied("/usersignin/dosign");
    // The sign-in's reply is in, but the slow first load is still the only index request. The
    // second goes out later, which is why the test waits for idle before counting again.
    expect(harness.requests("/userscore/index")).toHaveLength(1);
    expect(state.status).toBe("loading");
    await harness.idle();
    // The slow first reply is overtaken by the load after the sign-in, and dropped.
    expect(harness.requests("/userscore/index")).toHaveLength(2);
    expect(harness.toasts).toEqual(["签到成功，获得10积分"]);
    // The score of 1 from the slow reply must not show. The sign-in adds 10 to 5000, takes the run
    // from 2 to 3 and marks the third day.
    expect(shown(state)).toEqual({ ...FIXTURE, score: "5010", run: "3", label: "已签到", days: "1110000" });
  });

  // Codes 0 and 5 are both refusals. The label goes back to 立即签到, so the member can try again, and
  // the index count stays at the one first load.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { code: 0, msg: "签到失败，请稍后再试" }, expected: "签到失败，请稍后再试" },
    { input: { code: 5, msg: "活动已结束" }, expected: "活动已结束" },
  ])("refused, shows the server's msg and does not load again: $input", async ({ input, expected }) => {
    const state = await loaded();
    replyOnce("/usersignin/dosign", input);
    state.tapSignin();
    expect(state.signinLabel).toBe("签到中");
    await harness.replied("/usersignin/dosign");
    expect([harness.toasts, state.signinLabel, state.status]).toEqual([[expected], "立即签到", "content"]);
    expect(harness.requests("/userscore/index")).toHaveLength(1);
  });

  // A sign-in under way does not hold back another tap, so the server has to refuse the duplicate.
  // Only the accepted one loads the page again: two index requests are the first load and that
  // reload, and the points rise by 10 once.
  it("tapped twice while 签到中, sends two; the stand-in takes the first and refuses the second", async () => {
    const state = await loaded();
    state.tapSignin();
    state.tapSignin();
    expect(state.signinLabel).toBe("签到中");
    await harness.replied("/usersignin/dosign", { nth: 2 });
    await harness.idle();
    expect(harness.toasts).toEqual(["签到成功，获得10积分", "今天已经签到过了，明天再来吧"]);
    expect(harness.requests("/userscore/index")).toHaveLength(2);
    expect([state.score, state.signinLabel]).toEqual(["5010", "已签到"]);
  });

  it("does nothing once today's sign-in is recorded", async () => {
    const state = await loaded();
    state.tapSignin();
    // Lets the sign-in and the reload after it finish, so the next tap meets a page that already
    // knows today is signed.
    await harness.idle();
    state.tapSignin();
    await harness.idle();
    expect(harness.requests("/usersignin/dosign")).toHaveLength(1);
  });
});

/**
 * The base task is done 1 of 3 times and earns 10 points; a case overrides only the keys it names.
 */
const taskJson = (overrides: Overrides) =>
  build(
    {
      name: "分享文章",
      image: "/media/task-share.png",
      tag: "share_article",
      memo: "分享文章给微信好友",
      tip: "去分享",
      has_obtained: "10",
      allow_times: 3,
      achieve_times: 1,
      reward_score: 10,
    },
    overrides,
  );

// A reward above 0 is put before the memo, while 0 or a negative one leaves the memo alone.
// Progress stops at 1, so 4 of 3 gives 1, and 0 allowed times also gives 1 rather than a division
// by zero. 已完成 needs the two counts to be equal: 3 of 3 and 0 of 0 have it, 4 of 3 keeps its tip
// and its target.
describe("a task's row", () => {
  it.each<{
    input: Overrides;
    expected: { description: string; progress: number; button: string; tabs: [number | null, number | null] };
  }>([
    {
      input: {},
      expected: { description: "10分/分享文章给微信好友", progress: 1 / 3, button: "去分享", tabs: [3, 2] },
    },
    {
      input: { tag: "view_article", achieve_times: 0, reward_score: 1 },
      expected: { description: "1分/分享文章给微信好友", progress: 0, button: "去分享", tabs: [3, 2] },
    },
    {
      input: { tag: "buy_goods", reward_score: 0 },
      expected: { description: "分享文章给微信好友", progress: 1 / 3, button: "去分享", tabs: [0, 0] },
    },
    {
      input: { tag: "invite_friend", reward_score: -5 },
      expected: { description: "分享文章给微信好友", progress: 1 / 3, button: "去分享", tabs: [null, null] },
    },
    {
      input: { achieve_times: 3 },
      expected: { description: "10分/分享文章给微信好友", progress: 1, button: "已完成", tabs: [null, null] },
    },
    {
      input: { achieve_times: 4 },
      expected: { description: "10分/分享文章给微信好友", progress: 1, button: "去分享", tabs: [3, 2] },
    },
    {
      input: { allow_times: 0, achieve_times: 0 },
      expected: { description: "10分/分享文章给微信好友", progress: 1, button: "已完成", tabs: [null, null] },
    },
    {
      input: { tag: "view_article", allow_times: 0, achieve_times: 2 },
      expected: { description: "10分/分享文章给微信好友", progress: 1, button: "去分享", tabs: [3, 2] },
    },
  ])("$input", ({ input, expected }) => {
    // The second argument only moves the target: article tasks go to tab 3 with true and to 2 with
    // false, `buy_goods` to 0 with both, and a null target leads nowhere.
    const task = Task.fromJson(taskJson(input));
    const [five, four] = [taskRow(task, true), taskRow(task, false)];
    expect({
      description: five.description,
      progress: five.progress,
      button: five.button,
      tabs: [five.target, four.target],
    }).toEqual(expected);
    expect(four.button).toBe(five.button);
  });

  it.each([
    { input: true, expected: { index: 3, tab: "主题馆" } },
    { input: false, expected: { index: 2, tab: "主题馆" } },
  ])("an article task opens 主题馆 in place of every screen (online $input)", async ({ input, expected }) => {
    await harness.profile.setIsOnlineVersion(input);
    const state = await loaded();
    state.tapTask(state.taskList[0]);
    // `tapTask` is not awaited, so the route stack is polled until MyApp alone is left.
    await vi.waitFor(() => expect(routeNames()).toEqual(["MyApp"]));
    expect(harness.opened.at(-1)).toEqual({
      name: "MyApp",
      args: { index: expected.index, showSplash: false },
    });
  });

  it("a done task and one that leads nowhere open nothing", async () => {
    const state = await loaded();
    // The second task is the finished one; the fourth is `invite_friend`, whose target is null in
    // the table above.
    state.tapTask(state.taskList[1]);
    state.tapTask(state.taskList[3]);
    expect(routeNames()).toEqual(["Root", "Score"]);
  });
});

describe("the title bar and the rules", () => {
  it("明细 opens the points log; 规则说明 the rules page on the web host", async () => {
    const state = await loaded();
    state.openRecords();
    state.openRules();
    expect(harness.opened.slice(-2)).toEqual([
      { name: "ScoreRecordList", args: {} },
      {
        name: "WebPage",
        args: { url: `${harness.url}/index/page/detail/id/12`, title: "加载中", articleId: "" },
      },
    ]);
  });
});
