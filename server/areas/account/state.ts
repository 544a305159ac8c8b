import accounts from "./accounts.json" with { type: "json" };

/** A salted scrypt digest; the password itself is never kept. */
export interface PasswordDigest {
  salt: string;
  hash: string;
}

/** An account of the partner dealer system, as the stand-in knows it. */
export interface DealerAccount {
  loginid: string;
  nationcode: string;
  /** The mobile the dealer system has on file; "" for none. */
  mobile: string;
  password: PasswordDigest;
}

/** An SMS as the stand-in "sends" it; only the control path reads the code. */
export interface SmsMessage {
  nationcode: string;
  mobile: string;
  /** "" for a send without an event. */
  event: string;
  code: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

export interface AccountState {
  dealers: Map<string, DealerAccount>;
  /** WeChat codes already exchanged; each is good once. */
  wechatCodesUsed: Set<string>;
  /** The live code of each number and event, keyed "nationcode|mobile|event". */
  smsCodes: Map<string, { code: string; expiresAt: number; failures: number }>;
  /** Every SMS sent, oldest first. */
  smsSent: SmsMessage[];
  /** Members who passed the bound-mobile check, until that time; taken by the first change it allows. */
  mobileChecks: Map<string, number>;
  payPasswords: Map<string, PasswordDigest>;
  /** Members whose pay password was verified, until that time. */
  payPasswordVerified: Map<string, number>;
  payPasswordFailures: Map<string, { count: number; lockedUntil: number }>;
}

export function freshAccountState(): AccountState {
  return {
    dealers: new Map((accounts.dealers as DealerAccount[]).map((dealer) => [dealer.loginid, dealer])),
    wechatCodesUsed: new Set(),
    smsCodes: new Map(),
    smsSent: [],
    mobileChecks: new Map(),
    payPasswords: new Map(Object.entries(accounts.payPasswords as Record<string, PasswordDigest>)),
    payPasswordVerified: new Map(),
    payPasswordFailures: new Map(),
  };
}
