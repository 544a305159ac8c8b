import type { IncomingMessage, ServerResponse } from "node:http";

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
  /** The member of the token sent; none without a token or for an unknown or expired one. */
  member: Member | null;
  /** The token sent, live or not; none when the request carries none. */
  token: string | null;
  state: ServerState;
  /** The address the request came to ("http://host:port"), for links back to the stand-in. */
  origin?: string;
}

/** What a member endpoint's handler gets: the member of a live session, and its token. */
export interface MemberCtx extends Ctx {
  member: Member;
  token: string;
}

export interface Endpoint {
  /**
   * Set by `memberEndpoint` ("always": members only) and `memberWhenTokenSent`
   * ("whenTokenSent": signed out too, but a token sent must be live); none for
   * an endpoint open to all, which reads a member only when the token names one.
   */
  member?: "always" | "whenTokenSent";
  handle: (ctx: Ctx) => Reply | Promise<Reply>;
}

/** The endpoints of an area, by path below "/api". */
export type Handlers = Record<string, Endpoint>;

export interface Fault {
  path: string;
  status?: number;
  /** A raw reply body in place of the endpoint's (status 200 unless `status` is set). */
  body?: string;
  malformed?: boolean;
  delayMs?: number;
  /** The endpoint acts on the request first, and only its reply is replaced: a reply lost after the server acted. */
  handled?: boolean;
  /** How many requests it hits; 0 = until reset. */
  times: number;
}

/** An uploaded picture: its type as read from it, the address issued for it and the member it was issued to. */
export interface Upload {
  type: string;
  data: Uint8Array;
  url: string;
  memberId: string;
}

/** A request as the log holds it: path and body without the signature, secrets fingerprinted. */
export interface LogEntry {
  path: string;
  body: JsonObject;
}

/** What every area shares: members, their sessions, and the test equipment. */
export interface CoreState {
  members: Map<string, Member>;
  /** Signed-in sessions by token. */
  sessions: Map<string, { memberId: string; expiresAt: number }>;
  faults: Fault[];
  /** Uploaded pictures by file name, oldest first, within a bound. */
  uploads: Map<string, Upload>;
  /** The requests seen, newest last, within a bound by count and bytes. Memory only, for tests. */
  log: LogEntry[];
  /** The bytes of the log's entries as JSON. */
  logBytes: number;
  /** API paths asked for that no area serves, each once, first seen first; a test that leaves one fails. */
  unknownPaths: string[];
  /** Whole days the shop's calendar runs ahead of the real one, for a sign-in "tomorrow". */
  clockDays: number;
}

/**
 * Each area's state slice by the area's key. An area with state adds its slice
 * here from its own `area.ts`, and `areas/areas.ts` lists the area under that key.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the areas fill it in
export interface AreaSlices {}

/** The core and each area's slice. */
export interface ServerState extends CoreState, AreaSlices {}

export interface ControlCtx {
  req: IncomingMessage;
  res: ServerResponse;
  body: JsonObject;
  query: URLSearchParams;
  state: ServerState;
  /** Replaces the state with a fresh one. */
  reset(): void;
  /** The state now: a reset replaces it, so a long-lived reader asks again. */
  current(): ServerState;
  signIn(memberId: string): JsonObject;
  /** The fields as the request log holds them. */
  mask(fields: JsonObject): JsonObject;
}

/** The test equipment's paths below "/__standin", for dev and the tests only. */
export type ControlPaths = Record<string, (ctx: ControlCtx) => void>;

/**
 * One area of the shop: its endpoints, its state slice fresh (filed under the
 * area's key in `AreaSlices`), and the control paths that reach into that slice.
 */
export interface Area<Slice = never> {
  handlers?: Handlers;
  fresh?: () => Slice;
  control?: ControlPaths;
}
