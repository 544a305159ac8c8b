/*
 * Checks how LiveComment parses a comment with its nested replies, and above all the nickname
 * colour derived from the author's id. The colour depends on user_id alone and is worked out
 * during parsing, so the cases vary that key and read the result. The rest covers defaults, what
 * is written back and which key a refusal names.
 */
import { describe, expect, it } from "vitest";

import { LiveComment } from "@/models/LiveComment";
import { build, type Overrides, refusedKey, userJson } from "@/testing/testJson";

const commentJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 301,
      live_id: 21,
      user_id: 7,
      content: "这件毛衣有黑色吗？",
      createtime: "2024-11-01 20:15",
      user_nickname: "林小满",
      user: userJson({ id: 7 }),
    },
    overrides,
  );

describe("LiveComment.nicknameColor", () => {
  // The remainder picks the colour: 7 gives 1, orange. For -1 the remainder is -1, and adding 3
  // before the second modulo gives 2, violet. 9007199254740993 is 2^53 + 1 and divisible by 3, so
  // it gives index 0; rounded to a double it would end in 992 and give 2.
  it.each([
    { input: "7", expected: "#FFB25E" },
    { input: 7, expected: "#FFB25E" },
    { input: "9", expected: "#ECFFA5" },
    { input: "0", expected: "#ECFFA5" },
    { input: "11", expected: "#DCC4F8" },
    { input: "-1", expected: "#DCC4F8" },
    { input: "-2", expected: "#FFB25E" },
    { input: "-3", expected: "#ECFFA5" },
    { input: "9007199254740993", expected: "#ECFFA5" },
    { input: "", expected: null },
    { input: undefined, expected: null },
    { input: null, expected: null },
  ])("user_id $input", ({ input, expected }) => {
    expect(LiveComment.fromJson(commentJson({ user_id: input })).nicknameColor).toBe(expected);
  });

  // A fractional number fails just as its text does, so no id is silently rounded to a colour.
  it.each([{ input: "7a" }, { input: "7.5" }, { input: 7.5 }, { input: true }])(
    "refuses the id $input, which is no whole number",
    ({ input }) => {
      expect(refusedKey(() => LiveComment.fromJson(commentJson({ user_id: input })))).toBe("user_id");
    },
  );

  // Replies are parsed by the same fromJson, so each level derives its own colour. A reply without
  // an author id gets null and does not inherit its parent's.
  it("gives every reply its own colour, to any depth", () => {
    const comment = LiveComment.fromJson(
      commentJson({
        user_id: 9,
        sub_list: [
          commentJson({ user_id: 7, sub_list: [commentJson({ user_id: -1 })] }),
          commentJson({ user_id: "" }),
        ],
      }),
    );
    expect(comment.nicknameColor).toBe("#ECFFA5");
    expect(comment.subList.map((reply) => reply.nicknameColor)).toEqual(["#FFB25E", null]);
    expect(comment.subList[0].subList[0].nicknameColor).toBe("#DCC4F8");
  });

  // The default author id 7 yields exactly this orange, so finding it in the output would mean the
  // colour was serialised.
  it("is not written", () => {
    expect(JSON.stringify(LiveComment.fromJson(commentJson()).toJson())).not.toContain("#FFB25E");
  });
});

describe("LiveComment reads its keys", () => {
  it.each([
    { input: { laud_cnt: undefined }, expected: { laudCnt: "" } },
    { input: { laud_cnt: 3 }, expected: { laudCnt: "3" } },
    { input: { user: undefined, to_user: null }, expected: { user: null, toUser: null } },
    { input: { sub_list: null }, expected: { subList: [] } },
  ])("$input", ({ input, expected }) => {
    expect(LiveComment.fromJson(commentJson(input))).toMatchObject(expected);
  });

  // The user key is always present in the output, whereas to_user is written only when there is
  // one.
  it("writes a missing author as null", () => {
    expect(LiveComment.fromJson(commentJson({ user: undefined })).toJson().user).toBeNull();
  });

  // content must be a text, while the ids also take numbers. A reply that is no object is named by
  // its index; a bad key within a reply is named by that key alone.
  it.each([
    { input: { content: 5 }, expected: "content" },
    { input: { user: [] }, expected: "user" },
    { input: { to_user: "林小满" }, expected: "to_user" },
    { input: { sub_list: [commentJson({ content: 1 })] }, expected: "content" },
    { input: { sub_list: [3] }, expected: "sub_list[0]" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => LiveComment.fromJson(commentJson(input)))).toBe(expected);
  });
});
