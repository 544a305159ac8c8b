import { randomBytes } from "node:crypto";

import accounts from "./areas/account/accounts.json" with { type: "json" };
import members from "./fixtures/members.json" with { type: "json" };
import type { CoreState, Member, MemberJson } from "./types.ts";

/** Members, sessions and the test equipment, fresh. */
export function freshCoreState(): CoreState {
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
    log: [],
    unknownPaths: [],
  };
}

const SESSION_TTL_MS = 30 * 24 * 3600_000;

/** Starts a session for the member; the token the app will send. */
export function signIn(state: CoreState, memberId: string): string {
  if (!state.members.has(memberId)) throw new Error("no such member: " + memberId);
  const token = randomBytes(16).toString("hex");
  state.sessions.set(token, { memberId, expiresAt: Date.now() + SESSION_TTL_MS });
  return token;
}

/** The member of a live session; none for an unknown or expired token. */
export function sessionMember(state: CoreState, token: string): Member | null {
  const session = state.sessions.get(token);
  if (!session || session.expiresAt <= Date.now()) return null;
  return state.members.get(session.memberId) ?? null;
}

/** The member as sign-in and profile replies carry it. */
export function userinfo(member: Member, token: string | null): MemberJson {
  return { ...member.info, token: token ?? "" };
}
