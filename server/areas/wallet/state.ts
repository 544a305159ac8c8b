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
  /** The partner system's pay password, as a digest; none for a member without one. */
  partnerPassword: PasswordDigest | null;
}

export interface WalletState {
  /** Each member's wallet by member id; a member without one holds nothing. */
  wallets: Map<string, Wallet>;
}

type WalletJson = {
  balance: string;
  bonus: string;
  score: number;
  ds_fx: string;
  ds_fb: string;
  ds_zc: string;
  partner_password?: PasswordDigest;
};

/** Two-decimal text to whole cents. */
export const centsOf = (amount: string): number => Math.round(Number(amount) * 100);

export function freshWalletState(): WalletState {
  const wallets = new Map<string, Wallet>();
  for (const [memberId, json] of Object.entries(structuredClone(fixtures) as Record<string, WalletJson>)) {
    wallets.set(memberId, {
      balance: centsOf(json.balance),
      bonus: centsOf(json.bonus),
      score: json.score,
      dsFx: centsOf(json.ds_fx),
      dsFb: centsOf(json.ds_fb),
      dsZc: centsOf(json.ds_zc),
      partnerPassword: json.partner_password ?? null,
    });
  }
  return { wallets };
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
      partnerPassword: null,
    }
  );
}

/** Amounts of each thing a wallet holds: cents, points for `score`. */
export type Holdings = Omit<Wallet, "partnerPassword">;

const HOLDINGS = ["balance", "bonus", "score", "dsFx", "dsFb", "dsZc"] as const;

/** Nothing of anything. */
export const NOTHING: Readonly<Holdings> = { balance: 0, bonus: 0, score: 0, dsFx: 0, dsFb: 0, dsZc: 0 };

/** Takes what was spent; a member without a wallet gets one from then on. */
export function charge(state: WalletState, memberId: string, spent: Holdings): void {
  const wallet = walletOf(state, memberId);
  for (const key of HOLDINGS) wallet[key] -= spent[key];
  state.wallets.set(memberId, wallet);
}

/** Gives back what was spent. */
export function giveBack(state: WalletState, memberId: string, spent: Holdings): void {
  const wallet = walletOf(state, memberId);
  for (const key of HOLDINGS) wallet[key] += spent[key];
  state.wallets.set(memberId, wallet);
}
