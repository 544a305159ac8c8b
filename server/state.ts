import { randomBytes } from "node:crypto";

import type { JsonObject } from "../src/models/json.ts";
import accounts from "./areas/account/accounts.json" with { type: "json" };
import members from "./fixtures/members.json" with { type: "json" };
import type { CoreState, LogEntry, Member, MemberJson, Upload } from "./types.ts";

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
    logBytes: 0,
    unknownPaths: [],
    clockDays: 0,
  };
}

/** What one state keeps of its test equipment at most; the oldest goes first, so a long npm start stays small. */
export const BOUNDS = {
  log: 2000,
  logBytes: 4 << 20,
  uploads: 200,
  uploadBytes: 20 << 20,
  unknownPaths: 100,
  unknownPathLength: 200,
};

const logSize = (entry: LogEntry) => Buffer.byteLength(JSON.stringify(entry));

/** Logs a request (its body already masked), within the log's bounds by count and by bytes. */
export function logRequest(state: CoreState, entry: LogEntry): void {
  state.log.push(entry);
  state.logBytes += logSize(entry);
  while (state.log.length > BOUNDS.log || (state.logBytes > BOUNDS.logBytes && state.log.length > 1))
    state.logBytes -= logSize(state.log.shift()!);
}

/** Keeps an uploaded picture, within the bounds by count and by bytes. */
export function keepUpload(state: CoreState, name: string, file: Upload): void {
  state.uploads.set(name, file);
  let bytes = 0;
  for (const each of state.uploads.values()) bytes += each.data.length;
  for (const [oldName, old] of state.uploads) {
    if (state.uploads.size <= BOUNDS.uploads && bytes <= BOUNDS.uploadBytes) break;
    if (oldName === name) break;
    state.uploads.delete(oldName);
    bytes -= old.data.length;
  }
}

/** Notes an API path no area serves, once; the first ones seen are the ones kept. */
export function noteUnknownPath(state: CoreState, path: string): void {
  const kept = path.slice(0, BOUNDS.unknownPathLength);
  if (state.unknownPaths.length < BOUNDS.unknownPaths && !state.unknownPaths.includes(kept))
    state.unknownPaths.push(kept);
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

/** What a list shows of the member as an author: never the mobile, real name or anything else of the account. */
export function publicProfile(member: Member): JsonObject {
  const { id, nickname, avatar, gender, group_id, group_name, group_app_image } = member.info;
  return { id, nickname, avatar, gender, group_id, group_name, group_app_image } as JsonObject;
}
