import { randomBytes } from "node:crypto";

import members from "./fixtures/members.json" with { type: "json" };
import type { Member, MemberJson, ServerState } from "./types.ts";

export function freshState(): ServerState {
  return {
    members: new Map(
      (members as MemberJson[]).map((info) => [
        String(info.id),
        { id: String(info.id), info, jpushRid: null },
      ]),
    ),
    sessions: new Map(),
    faults: [],
    uploads: new Map(),
    preset: { is_online_version: 1 },
    loginSuccess: null,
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
