import type { JsonObject } from "../src/models/json.ts";
import type { AccountState } from "./areas/account/state.ts";
import type { AddressState } from "./areas/address/state.ts";
import type { CartState } from "./areas/cart/state.ts";
import type { CommentState } from "./areas/comment/state.ts";
import type { CouponState } from "./areas/coupon/state.ts";
import type { GoodsState } from "./areas/goods/state.ts";
import type { MallState } from "./areas/mall/state.ts";
import type { OrderState } from "./areas/order/state.ts";
import type { PaymentState } from "./areas/payment/state.ts";
import type { RefundState } from "./areas/refund/state.ts";
import type { UserState } from "./areas/user/state.ts";
import type { UsercollectState } from "./areas/usercollect/state.ts";
import type { WalletState } from "./areas/wallet/state.ts";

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
  /** The token's member; always set for a member endpoint. */
  member: Member | null;
  token: string | null;
  state: ServerState;
  /** The address the request came to ("http://host:port"), for links back to the stand-in. */
  origin?: string;
}

export interface Endpoint {
  /**
   * Needs a member: without a token the reply is a refusal ("请先登录"), with an
   * unknown or expired one HTTP 401.
   */
  member?: boolean;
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

/** What every area shares: members, their sessions, and the test equipment. */
export interface CoreState {
  members: Map<string, Member>;
  /** Signed-in sessions by token. */
  sessions: Map<string, { memberId: string; expiresAt: number }>;
  faults: Fault[];
  /** Uploaded pictures by file name, with the address issued for each and the member it was issued to. */
  uploads: Map<string, { type: string; data: Uint8Array; url: string; memberId: string }>;
  /** Every request seen, newest last: path and body without the signature. Memory only, for tests. */
  log: { path: string; body: JsonObject }[];
  /** API paths asked for that no area serves, each once, first seen first; a test that leaves one fails. */
  unknownPaths: string[];
}

/** The core and each area's slice. */
export interface ServerState extends CoreState, UserState {
  account: AccountState;
  cart: CartState;
  order: OrderState;
  comment: CommentState;
  address: AddressState;
  payment: PaymentState;
  goods: GoodsState;
  usercollect: UsercollectState;
  coupon: CouponState;
  wallet: WalletState;
  refund: RefundState;
  mall: MallState;
}
