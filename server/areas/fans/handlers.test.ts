/*
 * Calls the fans handlers directly, without a server, and checks both the shape and the selection
 * of their replies. Each request gets a fresh state and a member looked up by id, so no case
 * depends on another. The paging counts and the nickname checks rest on the fixture: member 25 has
 * 24 fans and member 26 has two.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { fansHandlers } from "./handlers.ts";

function ask(path: string, memberId: string, body: JsonObject = {}) {
  const state = freshState();
  const member = state.members.get(memberId)!;
  const reply = fansHandlers[path].handle({ body, member, token: "t", state }) as Reply;
  // Narrows the reply to the kind that carries a code, so the data can be read below. A code of 0
  // would still pass here.
  if (!("code" in reply)) throw new Error("an HTTP error in place of a reply");
  return reply.data ?? {};
}

const fans = (memberId: string, body: JsonObject) =>
  (ask("/user/fans", memberId, body).fans_list as JsonObject[]).map((fan) => fan.nickname);

describe("fans", () => {
  it.each(["/user/fans_category", "/user/fans"])("%s needs a member", (path) => {
    expect(fansHandlers[path].member).toBe("always");
  });

  it("names the categories, all in strings", () => {
    expect(ask("/user/fans_category", "25").category_list).toEqual([
      { title: "全部", group_ids: "1,2,3" },
      { title: "普通会员", group_ids: "1" },
      { title: "VIP会员", group_ids: "2" },
      { title: "店主", group_ids: "3" },
    ]);
  });

  // Member 25 has 21 fans in group 1 and 3 in group 2, 24 together, so page 1 holds 20 and page 2
  // the remaining 4. A body without group_ids matches no group and gives an empty list, not all
  // fans.
  it.each<{ input: { member: string; body: JsonObject }; expected: number }>([
    { input: { member: "25", body: { group_ids: "1,2,3" } }, expected: 20 },
    { input: { member: "25", body: { group_ids: "1,2,3", page: 2 } }, expected: 4 },
    { input: { member: "25", body: { group_ids: "1", page: 2 } }, expected: 1 },
    { input: { member: "25", body: { group_ids: "2" } }, expected: 3 },
    { input: { member: "25", body: { group_ids: "3" } }, expected: 0 },
    { input: { member: "25", body: {} }, expected: 0 },
    { input: { member: "26", body: { group_ids: "1,2,3" } }, expected: 2 },
  ])("pages the member's fans of those groups: $input", ({ input, expected }) => {
    expect(fans(input.member, input.body)).toHaveLength(expected);
  });

  it("lists only the member's own fans, one of them without a nickname, every field a string", () => {
    // With num at 100 all 24 fans fit on one page, so the checks below cover each of them.
    const all = ask("/user/fans", "25", { group_ids: "1,2,3", num: 100 }).fans_list as JsonObject[];
    expect(all.every((fan) => fan.parent_id === "25")).toBe(true);
    expect(all.flatMap(Object.values).every((value) => typeof value === "string")).toBe(true);
    expect(all.map((fan) => fan.nickname)).toContain("");
    expect(fans("26", { group_ids: "1,2,3" })).toEqual(["沈一凡", "陆星辰"]);
  });
});
