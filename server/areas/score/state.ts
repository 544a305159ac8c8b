import type { JsonObject } from "../../../src/models/json.ts";
import { dated, shopDay, shopTime } from "../../clock.ts";
import type { ServerState } from "../../types.ts";
import { credit, NOTHING } from "../wallet/state.ts";
import fixtures from "./scores.json" with { type: "json" };

/** One points movement as the log sends it: `score` a whole number, the rest strings. */
export type ScoreLine = {
  score: number;
  type: string;
  memo: string;
  desc: string;
  createtime: string;
  order_sn: string;
  order_money: string;
};

/** A member's sign-ins, task counts and points log; the balance itself is the wallet's `score`. */
export interface MemberScore {
  /** The shop days signed in on, "2024-10-31". */
  signedDays: Set<string>;
  /** How often each task was done, by tag. */
  achieved: Record<string, number>;
  /** Newest first. */
  lines: ScoreLine[];
}

export interface ScoreState {
  members: Map<string, MemberScore>;
}

/** A day's sign-in points by its place in a run of seven. */
const SIGNIN_SCORES: readonly number[] = fixtures.signin_scores;

export function freshScoreState(): ScoreState {
  const members = new Map<string, MemberScore>();
  for (const [memberId, json] of Object.entries(dated(fixtures.members))) {
    members.set(memberId, {
      signedDays: new Set(json.signed_days),
      achieved: { ...json.achieved },
      lines: structuredClone(json.lines) as ScoreLine[],
    });
  }
  return { members };
}

/** The member's record, kept from the first change on; one who never signed in has none. */
function memberScore(state: ScoreState, memberId: string): MemberScore {
  let own = state.members.get(memberId);
  if (!own) {
    own = { signedDays: new Set(), achieved: {}, lines: [] };
    state.members.set(memberId, own);
  }
  return own;
}

/** Today by the state's shop clock. */
const today = (state: ServerState): string => shopDay(state.clockDays);

/** Whether the member has signed in on today's shop day. */
export function signedToday(state: ServerState, memberId: string): boolean {
  return state.score.members.get(memberId)?.signedDays.has(today(state)) ?? false;
}

/** The days in a row signed in, up to today, or up to yesterday while today is not signed yet. */
function successions(state: ServerState, memberId: string): number {
  const days = state.score.members.get(memberId)?.signedDays ?? new Set<string>();
  let back = days.has(today(state)) ? 0 : 1;
  let run = 0;
  while (days.has(shopDay(state.clockDays - back))) {
    run++;
    back++;
  }
  return run;
}

/** What "/userscore/index" answers, less the balance: the run, today's mark, the week's calendar and the tasks. */
export function scoreSummary(state: ServerState, memberId: string): JsonObject {
  const run = successions(state, memberId);
  const signed = signedToday(state, memberId);
  // The calendar is the run's current week: its days signed so far, the rest to come.
  const done = signed ? ((run - 1) % 7) + 1 : run % 7;
  const achieved = state.score.members.get(memberId)?.achieved ?? {};
  return {
    signin_successions: run,
    is_today_signin: signed ? 1 : 0,
    signin_day_list: SIGNIN_SCORES.map((score, index) => ({
      day: `第${index + 1}天`,
      score: String(score),
      achieve: index < done ? 1 : 0,
    })),
    task_list: fixtures.tasks.map((task) => {
      const times = achieved[task.tag] ?? 0;
      return {
        ...task,
        achieve_times: times,
        has_obtained: String(times * task.reward_score),
      };
    }),
  };
}

/**
 * Today's sign-in: its points by the run's length go to the wallet and into
 * the log. A second one on the same shop day is refused with the reason.
 */
export function signIn(state: ServerState, memberId: string): { score: number } | { refusal: string } {
  if (signedToday(state, memberId)) return { refusal: "今天已经签到过了，明天再来吧" };
  const own = memberScore(state.score, memberId);
  own.signedDays.add(today(state));
  const run = successions(state, memberId);
  const score = SIGNIN_SCORES[(run - 1) % 7];
  credit(state.wallet, memberId, { ...NOTHING, score }, { type: "signin", memo: "每日签到" });
  own.lines.unshift({
    score,
    type: "signin",
    memo: "每日签到",
    desc: `连续签到第${run}天`,
    createtime: shopTime({ seconds: true, days: state.clockDays }),
    order_sn: "",
    order_money: "",
  });
  return { score };
}

/** The log's filters: all lines, gains, spendings; a movement of 0 is only under all. */
export const LOG_FILTERS: Record<string, (line: ScoreLine) => boolean> = {
  "": () => true,
  income: (line) => line.score > 0,
  payment: (line) => line.score < 0,
};

/** The member's points lines, newest first. */
export function scoreLines(state: ScoreState, memberId: string): readonly ScoreLine[] {
  return state.members.get(memberId)?.lines ?? [];
}
