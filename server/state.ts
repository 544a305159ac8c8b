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

/** Starts a session for the member; the token the app will send. */
export function signIn(state: CoreState, memberId: string): string {
  if (!state.members.has(memberId)) throw new Error("no such member: " + memberId);
  const token = randomBytes(16).toString("hex");
  state.sessions.set(token, memberId);
  return token;
}

/** The member as sign-in and profile replies carry it. */
export function userinfo(member: Member, token: string | null): MemberJson {
  return { ...member.info, token: token ?? "" };
}
