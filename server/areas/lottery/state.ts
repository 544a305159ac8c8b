import type { JsonObject } from "../../../src/models/json.ts";
import { dated } from "../../clock.ts";
import fixtures from "./lottery.json" with { type: "json" };

/** Where a win is: not yet claimed, claimed and waiting for the parcel, or sent. */
export type Stage = "unclaimed" | "undelivered" | "issued";

/** The status word the member reads for each stage. */
export const STAGE_TEXT: Record<Stage, string> = {
  unclaimed: "待领取",
  undelivered: "待发货",
  issued: "已发放",
};

/** A win as the stand-in keeps it; the reply's record is made from it. */
export interface LotteryWin {
  id: number;
  user_id: number;
  lottery_id: number;
  stage: Stage;
  /** Whether the prize's parcel costs freight, by the address's region. */
  freight: boolean;
  /** Its `express_price` goes out as a decimal text, as some records of the shop server do. */
  freight_as_text?: boolean;
  prize_type: string;
  prize_value: string;
  prize_title: string;
  prize_content: string;
  lottery_title: string;
  /** 0 while none is chosen. */
  address_id: number;
  memo: string;
  createtime: string;
  /** "10" freight not paid, "20" paid. */
  pay_status: string;
  /** The freight paid, in cents, once `pay_status` is "20". */
  paid_cents: number;
  interactivity?: JsonObject;
}

/** An unused chance; `page` is its lottery page on the web host. */
export interface LotteryChance {
  id: number;
  user_id: number;
  title: string;
  desc: string;
  endtime: string;
  page: string;
}

export interface LotteryState {
  wins: LotteryWin[];
  chances: LotteryChance[];
  /** A claim that owes freight answers both providers' pay data (the control switch). */
  bothPayKeys: boolean;
}

export const TABS = fixtures.tabs;

/** The member's own win of that id; another member's is as unknown as a missing one. */
export function memberWin(state: LotteryState, memberId: string, id: string): LotteryWin | null {
  return state.wins.find((win) => String(win.id) === id && String(win.user_id) === memberId) ?? null;
}

export function freshLotteryState(): LotteryState {
  const { records, chances } = dated(structuredClone(fixtures));
  return { wins: records as LotteryWin[], chances, bothPayKeys: false };
}
