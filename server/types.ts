import type { JsonObject } from "../src/models/json.ts";

/** One member as the server keeps it: the reply's `userinfo` less the token. */
export type MemberJson = JsonObject & { id: number | string };

export interface Member {
  id: string;
  info: MemberJson;
  jpushRid: string | null;
}

/** A reply body, or a raw HTTP status for faults. */
export type Reply = { code: number; msg: string; data?: JsonObject } | { status: number; body?: string };

export interface Ctx {
  body: JsonObject;
  member: Member | null;
  token: string | null;
  state: ServerState;
}

export interface Endpoint {
  /** Needs a known token; otherwise HTTP 401. */
  member?: boolean;
  handle: (ctx: Ctx) => Reply | Promise<Reply>;
}

export interface Fault {
  path: string;
  status?: number;
  /** A raw reply body in place of the endpoint's (status 200 unless `status` is set). */
  body?: string;
  malformed?: boolean;
  delayMs?: number;
  /** How many requests it hits; 0 = until reset. */
  times: number;
}

export interface ServerState {
  members: Map<string, Member>;
  sessions: Map<string, string>;
  faults: Fault[];
  uploads: Map<string, { type: string; data: Uint8Array }>;
  /** What "/index/preset" answers; tests switch it through the control path. */
  preset: JsonObject;
  /** The data of "/index/splash"; `ad` absent for none. */
  splash: JsonObject;
  /** The welcome action of "/user/login_success", or none. */
  loginSuccess: JsonObject | null;
  /** Sign-in, SMS and pay-password memory. */
  account: AccountState;
  /** Every request seen, newest last: path and body without the signature. Memory only, for tests. */
  log: { path: string; body: JsonObject }[];
}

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
