import { centsOf } from "../wallet/state.ts";
import fixtures from "./tips.json" with { type: "json" };

/** A tipper as the rank shows them. */
export interface Tipper {
  nickname: string;
  avatar: string;
}

interface RankLine {
  tipper: Tipper;
  /** Every tip of this tipper in the room, in whole cents. */
  cents: number;
  /** When the tipper first tipped here: the earlier ranks first on equal totals. */
  since: number;
}

export interface TipRanks {
  /** Each room's tippers by tipper key (a member's id, or a fixture viewer's "v" number), by room id. */
  rooms: Map<string, Map<string, RankLine>>;
  /** The id the next tip gets. */
  nextTipId: number;
  /** The order tippers came in, over all rooms. */
  nextSince: number;
}

interface TipFixture {
  live_id: number;
  nickname: string;
  avatar: string;
  money: string;
}

export function freshTipRanks(): TipRanks {
  const ranks: TipRanks = { rooms: new Map(), nextTipId: 1, nextSince: 0 };
  (structuredClone(fixtures) as TipFixture[]).forEach((tip, index) => {
    const tipper = { nickname: tip.nickname, avatar: tip.avatar };
    addTip(ranks, String(tip.live_id), `v${index + 1}`, tipper, centsOf(tip.money));
  });
  return ranks;
}

/** Adds a tip to the tipper's total in the room; a tipper's latest name and picture show. */
export function addTip(ranks: TipRanks, roomId: string, key: string, tipper: Tipper, cents: number): void {
  let room = ranks.rooms.get(roomId);
  if (!room) {
    room = new Map();
    ranks.rooms.set(roomId, room);
  }
  const line = room.get(key);
  if (line) {
    line.cents += cents;
    line.tipper = { ...tipper };
  } else room.set(key, { tipper: { ...tipper }, cents, since: ranks.nextSince++ });
}

/** The room's tippers, the largest total first. */
export function rankOf(ranks: TipRanks, roomId: string): { tipper: Tipper; cents: number }[] {
  const lines = [...(ranks.rooms.get(roomId)?.values() ?? [])];
  return lines.sort((a, b) => b.cents - a.cents || a.since - b.since);
}
