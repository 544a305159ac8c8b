import { dated } from "../../clock.ts";
import fixtures from "./withdraw.json" with { type: "json" };

/** What the way form sets, each a text as sent. */
export const WAY_FIELDS = [
  "withdraw_way",
  "account",
  "account_bank",
  "area",
  "id_number",
  "name",
  "mobile",
] as const;

export type WayFields = Record<(typeof WAY_FIELDS)[number], string>;

/** A saved withdrawal way as the server keeps and sends it: every value a text. */
export type WayJson = WayFields & { id: string; user_id: string };

/** A withdrawal application as the server keeps and sends it: every value a text. */
export type ApplyJson = {
  id: string;
  user_id: string;
  apply_money: string;
  real_money: string;
  service_fee: string;
  withdraw_way: string;
  mobile: string;
  name: string;
  account: string;
  account_bank: string;
  area: string;
  id_number: string;
  memo: string;
  createtime: string;
  status: string;
};

export interface WithdrawState {
  /** The way names a member may choose from, banks and "支付宝". */
  wayNames: string[];
  /** The notice under the amount. */
  notice: string;
  /** Each member's ways by member id, oldest first. */
  ways: Map<string, WayJson[]>;
  /** Each member's applications by member id, oldest first. */
  applications: Map<string, ApplyJson[]>;
  /** The way each member last applied with, by member id. */
  lastWay: Map<string, string>;
  nextWayId: number;
  nextApplyId: number;
}

function byMember<Row extends { id: string; user_id: string }>(rows: Row[]): Map<string, Row[]> {
  const members = new Map<string, Row[]>();
  for (const row of rows) members.set(row.user_id, [...(members.get(row.user_id) ?? []), row]);
  return members;
}

const nextIdAfter = (rows: { id: string }[]) => Math.max(0, ...rows.map((row) => Number(row.id))) + 1;

export function freshWithdrawState(): WithdrawState {
  const data = dated(structuredClone(fixtures));
  return {
    wayNames: data.withdraw_ways,
    notice: data.notice,
    ways: byMember(data.ways),
    applications: byMember(data.applications),
    lastWay: new Map(Object.entries(data.last_way)),
    nextWayId: nextIdAfter(data.ways),
    nextApplyId: nextIdAfter(data.applications),
  };
}

/** The member's ways, oldest first; kept from then on. */
export function memberWays(state: WithdrawState, memberId: string): WayJson[] {
  if (!state.ways.has(memberId)) state.ways.set(memberId, []);
  return state.ways.get(memberId)!;
}

/** The member's own way by id; another member's is as unknown as a missing one. */
export function memberWay(state: WithdrawState, memberId: string, id: string): WayJson | null {
  return state.ways.get(memberId)?.find((way) => way.id === id) ?? null;
}
