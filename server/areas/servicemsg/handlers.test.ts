/*
 * Checks the notice list and the unread count against the 25 notices of the fixture. The list is
 * asked for through its handler as a member, signed out, or with a token that has no member. The
 * unread count is read straight from the notices module, since it depends only on a read time in
 * seconds.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { ServiceMessage } from "../../../src/models/ServiceMessage.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { servicemsgHandlers } from "./handlers.ts";
import { publishedNotices, unreadNotices } from "./notices.ts";

const ORIGIN = "http://127.0.0.1:5173";

function lists(body: JsonObject, signedIn: "member" | "none" | "expired" = "none"): Reply {
  const state = freshState();
  const member = signedIn === "member" ? state.members.get("25")! : null;
  // "expired" sends a token while member stays null, the one combination answered with 401.
  const token = signedIn === "none" ? null : "t";
  return servicemsgHandlers["/servicemsg/lists"].handle({
    body,
    member,
    token,
    state,
    origin: ORIGIN,
  }) as Reply;
}

/**
 * An HTTP error also reads as an empty list here, so the paging test checks the code before the
 * length.
 */
const messages = (reply: Reply) => (("data" in reply && reply.data?.message_list) || []) as JsonObject[];

describe("the service notices", () => {
  it.each<{ input: { body: JsonObject; signedIn: "member" | "none" }; expected: number }>([
    { input: { body: { page: 1, num: 20 }, signedIn: "none" }, expected: 20 },
    { input: { body: { page: 2, num: 20 }, signedIn: "member" }, expected: 5 },
    { input: { body: { page: 3, num: 20 }, signedIn: "member" }, expected: 0 },
  ])("page through, signed out too: $input", ({ input, expected }) => {
    const reply = lists(input.body, input.signedIn);
    expect(reply).toMatchObject({ code: 1 });
    expect(messages(reply)).toHaveLength(expected);
  });

  it("refuses a token that is not live", () => {
    expect(lists({ page: 1 }, "expired")).toMatchObject({ status: 401 });
  });

  it("go newest first, every key a string the record reads", () => {
    const rows = [...messages(lists({ page: 1 })), ...messages(lists({ page: 2 }))];
    const times = rows.map((row) => String(row.createtime));
    // The times run from year down to second, so text order is time order; the copy keeps sort
    // from reordering the expected rows themselves.
    expect(times).toEqual([...times].sort().reverse());
    for (const row of rows) {
      for (const value of Object.values(row)) expect(typeof value).toBe("string");
      expect(ServiceMessage.fromJson(row).id).toBe(row.id);
    }
  });

  it("hold the cases a list must draw: no text, no link, a link of another scheme, a page of the host", () => {
    const rows = messages(lists({ page: 1 }));
    expect(rows.some((row) => row.desc === "")).toBe(true);
    expect(rows.some((row) => row.image === "")).toBe(true);
    expect(rows.some((row) => row.url === "")).toBe(true);
    expect(rows.some((row) => /^app:/.test(String(row.url)))).toBe(true);
    // This notice is stored as a bare path and gets the origin put before it; the app: link above
    // goes out unchanged.
    expect(rows.filter((row) => String(row.url).startsWith("http"))[0].url).toBe(
      `${ORIGIN}/index/notice/detail.html?id=1`,
    );
  });

  it("count as unread those published after a read time", () => {
    const [newest, second] = publishedNotices();
    expect(newest.published).toBeLessThan(Date.now() / 1000);
    expect(unreadNotices(0)).toBe(25);
    // The comparison is strict: a read time equal to the second notice's leaves only the newest
    // unread.
    expect(unreadNotices(second.published)).toBe(1);
    expect(unreadNotices(newest.published)).toBe(0);
  });
});
