/*
 * Runs the points and sign-in handlers directly against a fresh server state, with no HTTP in
 * between. Member 25 starts with a run of two days up to yesterday, member 26 with seven days
 * including today. Raising clockDays moves the shop day on, which lets the tests reach the next
 * day or a missed one without waiting. Calls within a test share one state, so the order of
 * sign-ins and clock changes decides the results.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { shopDay } from "../../clock.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { scoreHandlers } from "./handlers.ts";

function ask(state: ServerState, path: string, memberId: string, body: JsonObject = {}) {
  const member = state.members.get(memberId)!;
  const reply = scoreHandlers[path].handle({ body, member, token: "t", state }) as Reply;
  // A reply without a code is an HTTP error; throwing also narrows the type, so callers can read
  // code and data.
  if (!("code" in reply)) throw new Error("an HTTP error in place of a reply");
  return reply;
}

const index = (state: ServerState, memberId = "25") => ask(state, "/userscore/index", memberId).data ?? {};
const signIn = (state: ServerState, memberId = "25") => ask(state, "/usersignin/dosign", memberId);
const lines = (state: ServerState, memberId: string, body: JsonObject = { type: "" }) =>
  (ask(state, "/userscore/log_list", memberId, body).data?.log_list ?? []) as JsonObject[];

/**
 * Joins the week's achieve marks, so two signed days out of seven read as 1100000.
 */
const calendar = (data: JsonObject) =>
  (data.signin_day_list as JsonObject[]).map((day) => day.achieve).join("");

describe("points and sign-ins", () => {
  it.each(["/userscore/index", "/usersignin/dosign", "/userscore/log_list"])("%s needs a member", (path) => {
    expect(scoreHandlers[path].member).toBe("always");
  });

  it("sends the wallet's points, the run and the calendar in the server's types", () => {
    const data = index(freshState());
    // Today is not signed yet, so the run of 2 is counted back from yesterday.
    expect(data).toMatchObject({ score: 5000, signin_successions: 2, is_today_signin: 0 });
    expect(calendar(data)).toBe("1100000");
    expect((data.signin_day_list as JsonObject[])[0]).toEqual({ day: "第1天", score: "5", achieve: 1 });
    const tasks = data.task_list as JsonObject[];
    expect(tasks.map((task) => [task.tag, task.allow_times, task.achieve_times, task.reward_score])).toEqual([
      ["share_article", 3, 1, 10],
      ["view_article", 5, 5, 2],
      ["buy_goods", 1, 0, 50],
      ["invite_friend", 2, 0, 0],
      ["comment_goods", 0, 0, 5],
    ]);
    // has_obtained is the times done multiplied by the reward, as text: share_article gives 1 *
    // 10, sent as "10".
    expect(tasks.every((task) => typeof task.has_obtained === "string" && typeof task.tip === "string")).toBe(
      true,
    );
  });

  it("takes one sign-in a shop day, then another the next day; each adds its points and a line", () => {
    const state = freshState();
    // This makes the run 3, and the third place in SIGNIN_SCORES is worth 10.
    expect(signIn(state)).toEqual({ code: 1, msg: "签到成功，获得10积分" });
    expect(signIn(state)).toEqual({ code: 0, msg: "今天已经签到过了，明天再来吧" });
    expect(index(state)).toMatchObject({ score: 5010, signin_successions: 3, is_today_signin: 1 });
    expect(calendar(index(state))).toBe("1110000");

    state.clockDays = 1;
    // The new day is unsigned, yet the run stays 3 because counting then starts from yesterday.
    expect(index(state)).toMatchObject({ signin_successions: 3, is_today_signin: 0 });
    expect(signIn(state)).toEqual({ code: 1, msg: "签到成功，获得10积分" });
    expect(index(state)).toMatchObject({ score: 5020, signin_successions: 4, is_today_signin: 1 });
    expect(lines(state, "25").slice(0, 2)).toEqual([
      expect.objectContaining({ score: 10, memo: "每日签到", desc: "连续签到第4天" }),
      expect.objectContaining({ score: 10, memo: "每日签到", desc: "连续签到第3天" }),
    ]);
    expect(String(lines(state, "25")[0].createtime).slice(0, 10)).toBe(shopDay(1));
  });

  it("starts the run again after a day missed, and a new week after seven days", () => {
    const state = freshState();
    state.clockDays = 2;
    // Neither day 2 nor day 1 is signed, so the count back from yesterday stops at once.
    expect(index(state)).toMatchObject({ signin_successions: 0 });
    signIn(state);
    expect(index(state)).toMatchObject({ signin_successions: 1 });
    expect(calendar(index(state))).toBe("1000000");

    const week = freshState();
    // Signed today with a run of 7, the calendar fills (7 - 1) % 7 + 1 = 7 days.
    expect(calendar(index(week, "26"))).toBe("1111111");
    week.clockDays = 1;
    // Unsigned, the same run leaves 7 % 7 = 0 days marked, though the run itself is not broken.
    expect(calendar(index(week, "26"))).toBe("0000000");
    // The eighth day takes place (8 - 1) % 7 = 0, so the points start again at 5.
    expect(signIn(week, "26")).toEqual({ code: 1, msg: "签到成功，获得5积分" });
    expect(index(week, "26")).toMatchObject({ signin_successions: 8, score: 5 });
  });

  it("keeps each member's sign-ins and lines their own", () => {
    const state = freshState();
    signIn(state, "25");
    expect(index(state, "26")).toMatchObject({ signin_successions: 7, is_today_signin: 1, score: 0 });
    expect(signIn(state, "26").code).toBe(0);
    expect(lines(state, "26")).toEqual([]);
    // The fixture's 24 lines and the new one make 25, of which the first page holds 20.
    expect(lines(state, "25")).toHaveLength(20);
  });

  it.each<{ input: JsonObject; expected: number[] }>([
    { input: { type: "", page: 2 }, expected: [-1, 1, 1, -1] },
    { input: { type: "income", num: 4 }, expected: [1, 1, 1, 1] },
    { input: { type: "payment" }, expected: [-1, -1, -1, -1, -1, -1, -1] },
  ])("pages the lines of a type: $input", ({ input, expected }) => {
    const page = lines(freshState(), "25", input);
    // Signs are enough to tell gains from spendings; page 2 of all 24 lines holds the oldest four.
    expect(page.map((line) => Math.sign(Number(line.score)))).toEqual(expected);
  });

  it("refuses a type it does not know, and sends every line in the log's types", () => {
    expect(ask(freshState(), "/userscore/log_list", "25", { type: "all" })).toEqual({
      code: 0,
      msg: "类型错误",
    });
    const all = lines(freshState(), "25", { type: "", num: 100 });
    expect(all).toHaveLength(24);
    for (const line of all) {
      const { score, ...texts } = line;
      expect(Number.isInteger(score)).toBe(true);
      expect(Object.values(texts).every((value) => typeof value === "string")).toBe(true);
    }
  });
});
