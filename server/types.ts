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
  /** The welcome action of "/user/login_success", or none. */
  loginSuccess: JsonObject | null;
  /** Every request seen, newest last: path and body without the signature. */
  log: { path: string; body: JsonObject }[];
}
