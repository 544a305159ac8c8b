import { randomBytes } from "node:crypto";
import type { JsonObject } from "../src/models/json.ts";
import accounts from "./fixtures/accounts.json" with { type: "json" };
import members from "./fixtures/members.json" with { type: "json" };
import startup from "./fixtures/startup.json" with { type: "json" };
import type {
  AccountState,
  DealerAccount,
  Member,
  MemberJson,
  PasswordDigest,
  ServerState,
} from "./types.ts";

export function freshState(): ServerState {
  return {
    members: new Map(
      ([...members, ...accounts.members] as MemberJson[]).map((info) => [
        String(info.id),
        // A copy, so a change made in one run never leaks into the fixtures of the next.
        { id: String(info.id), info: structuredClone(info), jpushRid: null },
      ]),
    ),
    sessions: new Map(),
    faults: [],
    uploads: new Map(),
    preset: structuredClone(startup.preset) as JsonObject,
    splash: structuredClone(startup.splash) as JsonObject,
    loginSuccess: null,
    account: freshAccountState(),
    log: [],
  };
}

/** Starts a session for the member; the token the app will send. */
export function signIn(state: ServerState, memberId: string): string {
  if (!state.members.has(memberId)) throw new Error("no such member: " + memberId);
  const token = randomBytes(16).toString("hex");
  state.sessions.set(token, memberId);
  return token;
}

/** The member as sign-in and profile replies carry it. */
export function userinfo(member: Member, token: string | null): MemberJson {
  return { ...member.info, token: token ?? "" };
}

function freshAccountState(): AccountState {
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
