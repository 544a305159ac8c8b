import { dated, shopTime } from "../../clock.ts";
import type { PasswordDigest } from "../account/state.ts";
import fixtures from "./wallets.json" with { type: "json" };

/** What a member holds to pay with: money in whole cents, points as a count. */
export interface Wallet {
  balance: number;
  /** 奖励金. */
  bonus: number;
  /** Points; 100 are worth ￥1. */
  score: number;
  /** The partner wallets 复销米, 复销保留米 and 注册米. */
  dsFx: number;
  dsFb: number;
  dsZc: number;
  /** Earnings of orders not yet settled, in cents; shown, never spent. */
  pending: number;
  /** The partner system's pay password, as a digest; none for a member without one. */
  partnerPassword: PasswordDigest | null;
}

/** One line of a ledger: a signed amount in cents, and what moved it. */
export interface LedgerLine {
  id: number;
  type: string;
  cents: number;
  memo: string;
  orderSn: string;
  orderMoney: string;
  orderUserNickname: string;
  createtime: string;
}

/** What a movement of money writes in the ledger beside its amount. */
export interface LedgerEntry {
  type: string;
  memo: string;
  orderSn?: string;
  /** Two-decimal text. */
  orderMoney?: string;
  orderUserNickname?: string;
}

export interface WalletState {
  /** Each member's wallet by member id; a member without one holds nothing. */
  wallets: Map<string, Wallet>;
  /** Each member's balance and bonus ledgers, newest line first. */
  moneyLog: Map<string, LedgerLine[]>;
  bonusLog: Map<string, LedgerLine[]>;
  nextLineId: number;
  nextRechargeId: number;
  /** Whether "/usermoney/index" offers recharging. */
  allowRecharge: boolean;
}

type LineJson = {
  type: string;
  memo: string;
  order_sn: string;
  order_money: string;
  order_user_nickname: string;
  createtime: string;
};

type WalletJson = {
  balance: string;
  bonus: string;
  pending_money?: string;
  score: number;
  ds_fx: string;
  ds_fb: string;
  ds_zc: string;
  partner_password?: PasswordDigest;
  money_log?: (LineJson & { money: string })[];
  bonus_log?: (LineJson & { value: string })[];
};

/** Two-decimal text to whole cents. */
export const centsOf = (amount: string): number => Math.round(Number(amount) * 100);

/** Whole cents as two-decimal text. */
export const yuanOf = (cents: number): string => (cents / 100).toFixed(2);

/** An amount above ￥99,999,999.99 is no amount a member types. */
const MAX_YUAN_DIGITS = 8;

/** An amount a member typed, in whole cents: a positive sum of at most two decimals; none for anything else. */
export function typedCentsOf(text: string): number | null {
  const match = new RegExp(`^(\\d{1,${MAX_YUAN_DIGITS}})(?:\\.(\\d{1,2}))?$`).exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? "").padEnd(2, "0"));
  return cents > 0 ? cents : null;
}

export function freshWalletState(): WalletState {
  const state: WalletState = {
    wallets: new Map(),
    moneyLog: new Map(),
    bonusLog: new Map(),
    nextLineId: 1,
    nextRechargeId: 1,
    allowRecharge: true,
  };
  const line = (json: LineJson, amount: string): LedgerLine => ({
    id: state.nextLineId++,
    type: json.type,
    cents: centsOf(amount),
    memo: json.memo,
    orderSn: json.order_sn,
    orderMoney: json.order_money,
    orderUserNickname: json.order_user_nickname,
    createtime: json.createtime,
  });
  for (const [memberId, json] of Object.entries(
    dated(structuredClone(fixtures)) as Record<string, WalletJson>,
  )) {
    state.wallets.set(memberId, {
      balance: centsOf(json.balance),
      bonus: centsOf(json.bonus),
      score: json.score,
      dsFx: centsOf(json.ds_fx),
      dsFb: centsOf(json.ds_fb),
      dsZc: centsOf(json.ds_zc),
      pending: centsOf(json.pending_money ?? "0"),
      partnerPassword: json.partner_password ?? null,
    });
    state.moneyLog.set(
      memberId,
      (json.money_log ?? []).map((each) => line(each, each.money)),
    );
    state.bonusLog.set(
      memberId,
      (json.bonus_log ?? []).map((each) => line(each, each.value)),
    );
  }
  return state;
}

/** The member's wallet; an empty one (not kept) for a member who holds nothing. */
export function walletOf(state: WalletState, memberId: string): Wallet {
  return (
    state.wallets.get(memberId) ?? {
      balance: 0,
      bonus: 0,
      score: 0,
      dsFx: 0,
      dsFb: 0,
      dsZc: 0,
      pending: 0,
      partnerPassword: null,
    }
  );
}

/** Amounts of each thing a wallet holds that pays: cents, points for `score`. */
export type Holdings = Omit<Wallet, "partnerPassword" | "pending">;

const HOLDINGS = ["balance", "bonus", "score", "dsFx", "dsFb", "dsZc"] as const;

/** Nothing of anything. */
export const NOTHING: Readonly<Holdings> = { balance: 0, bonus: 0, score: 0, dsFx: 0, dsFb: 0, dsZc: 0 };

/** The member's balance or bonus ledger, newest line first. */
export function ledgerOf(
  state: WalletState,
  memberId: string,
  ledger: "money" | "bonus",
): readonly LedgerLine[] {
  return (ledger === "money" ? state.moneyLog : state.bonusLog).get(memberId) ?? [];
}

/** Writes a line of `cents` (signed) at the top of the member's ledger; nothing for 0. */
function writeLine(
  state: WalletState,
  memberId: string,
  ledger: "money" | "bonus",
  cents: number,
  entry: LedgerEntry,
): void {
  if (cents === 0) return;
  const logs = ledger === "money" ? state.moneyLog : state.bonusLog;
  const line: LedgerLine = {
    id: state.nextLineId++,
    type: entry.type,
    cents,
    memo: entry.memo,
    orderSn: entry.orderSn ?? "",
    orderMoney: entry.orderMoney ?? "",
    orderUserNickname: entry.orderUserNickname ?? "",
    createtime: shopTime({ seconds: true }),
  };
  logs.set(memberId, [line, ...(logs.get(memberId) ?? [])]);
}

/**
 * Takes what was spent, and writes what it took of the balance and of the bonus
 * as lines of their ledgers under `entry`; a member without a wallet gets one from then on.
 */
export function charge(state: WalletState, memberId: string, spent: Holdings, entry: LedgerEntry): void {
  const wallet = walletOf(state, memberId);
  for (const key of HOLDINGS) wallet[key] -= spent[key];
  state.wallets.set(memberId, wallet);
  writeLine(state, memberId, "money", -spent.balance, entry);
  writeLine(state, memberId, "bonus", -spent.bonus, entry);
}

/** Adds what was gained (a recharge, what an order took given back), with its ledger lines as `charge` writes them. */
export function credit(state: WalletState, memberId: string, gained: Holdings, entry: LedgerEntry): void {
  const wallet = walletOf(state, memberId);
  for (const key of HOLDINGS) wallet[key] += gained[key];
  state.wallets.set(memberId, wallet);
  writeLine(state, memberId, "money", gained.balance, entry);
  writeLine(state, memberId, "bonus", gained.bonus, entry);
}
