/*
 * Drives the real-name, profile-field and referrer handlers with a member taken from fresh state,
 * then checks both the reply and what the member holds afterwards. Replies with a userinfo are
 * read through the app's `User` model. Two further tests pass the same request bodies through the
 * log masker, since they carry private values.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { User } from "../../../src/models/User.ts";
import { createMasker } from "../../secrets.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { userHandlers } from "./handlers.ts";

describe("the real-name form", () => {
  // Posts the form as member 26 and hands back the stored member too, so a test can compare the
  // answer with what was kept.
  const send = (body: JsonObject) => {
    const state = freshState();
    const member = state.members.get("26")!;
    const reply = userHandlers["/user/real_auth"].handle({ body, member, token: "t26", state }) as Reply;
    return { reply, member };
  };

  it("keeps the name and ID number on the member and answers the updated userinfo", () => {
    // The spaces around the name and the lower-case x check the clean-up: the name is trimmed and
    // the number put in upper case before both are stored.
    const { reply, member } = send({ truename: " 陈一鸣 ", id_card_number: "11010519491231002x" });
    expect(reply).toMatchObject({ code: 1, msg: "认证成功" });
    const user = User.fromJson(("data" in reply ? reply.data?.userinfo : null) as JsonObject);
    expect([user.id, user.truename, user.idCardNumber, user.token]).toEqual([
      "26",
      "陈一鸣",
      "11010519491231002X",
      "t26",
    ]);
    // Reads the member itself, because a reply alone would not show that the values were stored.
    expect([member.info.truename, member.info.id_card_number]).toEqual(["陈一鸣", "11010519491231002X"]);
  });

  it.each<{ input: JsonObject; expected: string }>([
    { input: { truename: "陈一鸣", id_card_number: "1" }, expected: "身份证号码格式不正确，应为18位" },
    {
      input: { truename: "陈一鸣", id_card_number: "11010519491231002" },
      expected: "身份证号码格式不正确，应为18位",
    },
    {
      input: { truename: "陈一鸣", id_card_number: "1101051949123100XX" },
      expected: "身份证号码格式不正确，应为18位",
    },
    { input: { truename: "  ", id_card_number: "110105194912310021" }, expected: "请输入真实姓名" },
    { input: { truename: "\u200b\u200f", id_card_number: "110105194912310021" }, expected: "请输入真实姓名" },
  ])("refuses $input with a clear message and keeps the member as is", ({ input, expected }) => {
    // The bad numbers are 1, 17 and 18 characters long; the last has an X in the 17th place, where
    // a digit is required. A name of zero-width characters counts as blank.
    const { reply, member } = send(input);
    expect(reply).toEqual({ code: 0, msg: expected });
    // Member 26 starts with both fields empty. Both checks run before the first write, so a
    // refused number does not leave the name behind.
    expect([member.info.truename, member.info.id_card_number]).toEqual(["", ""]);
  });

  it("is logged without the name or the number", () => {
    const masked = createMasker()({ truename: "陈一鸣", id_card_number: "110105194912310021", ts: "1" });
    // Searching the whole serialised text finds a leak under whatever key it sits.
    expect(JSON.stringify(masked)).not.toMatch(/陈一鸣|110105194912310021/);
    // An ordinary field must come through unchanged, or a masker that hid everything would pass.
    expect(masked.ts).toBe("1");
  });
});

describe("profile changes", () => {
  // Posts to one of the user paths as member 28 unless told otherwise. The state comes from the
  // caller, so a test can send several posts to the same members.
  const post = (state: ServerState, path: string, body: JsonObject, memberId = "28") => {
    const member = state.members.get(memberId)!;
    const reply = userHandlers[path].handle({ body, member, token: "t", state }) as Reply;
    // `info` has to be read after the handler has run: a profile change puts a new object in
    // `member.info`, and one taken earlier would still show the old values.
    return { reply, info: member.info };
  };
  const modify = (state: ServerState, field: string, value: string, memberId?: string) =>
    post(state, "/user/modifyfield", { field, value }, memberId);

  it.each([
    { input: { field: "nickname", value: "思远" }, expected: { code: 1, msg: "修改成功", kept: "思远" } },
    { input: { field: "bio", value: "" }, expected: { code: 1, msg: "修改成功", kept: "" } },
    { input: { field: "truename", value: "吴思远" }, expected: { code: 1, msg: "修改成功", kept: "吴思远" } },
    {
      input: { field: "nickname", value: " \u200b" },
      expected: { code: 0, msg: "昵称不能为空", kept: "吴思远" },
    },
    {
      input: { field: "mobile", value: "13900000000" },
      expected: { code: 0, msg: "该信息不能修改", kept: "13800138028" },
    },
    {
      input: { field: "avatar", value: "http://x/uploads/none.png" },
      expected: { code: 0, msg: "图片地址不正确", kept: "" },
    },
    {
      input: { field: "wx_qrcode", value: "not an address" },
      expected: { code: 0, msg: "图片地址不正确", kept: "" },
    },
  ])("takes one of the profile's fields: $input", ({ input, expected }) => {
    const { reply, info } = modify(freshState(), input.field, input.value);
    // `kept` is the field's value after the call: the new one on success, the old one on a
    // refusal. An empty bio is accepted, as only the nickname is checked for blanks.
    expect(["code" in reply && reply.code, "msg" in reply && reply.msg, info[input.field]]).toEqual([
      expected.code,
      expected.msg,
      expected.kept,
    ]);
  });

  it("answers the changed member; takes only a picture the upload gave this member", () => {
    const state = freshState();
    const url = "http://127.0.0.1:1/uploads/a.png";
    // Places the upload in the state directly, owned by member 28, with the same address that is
    // then posted.
    state.uploads.set("a.png", { type: "image/png", data: new Uint8Array(), url, memberId: "28" });
    // Same address, other member: 26 is refused because the picture was given to 28.
    expect(modify(state, "avatar", url, "26").reply).toEqual({ code: 0, msg: "图片地址不正确" });
    const { reply } = modify(state, "avatar", url);
    const user = User.fromJson(("data" in reply ? reply.data?.userinfo : null) as JsonObject);
    expect([user.id, user.avatar, user.token]).toEqual(["28", "http://127.0.0.1:1/uploads/a.png", "t"]);
  });

  it.each([{ field: "truename" }, { field: "id_card_number" }])(
    "keeps $field once the member has one",
    ({ field }) => {
      const state = freshState();
      modify(state, field, "first");
      const { reply, info } = modify(state, field, "second");
      // The first call fills the empty field; the second finds it set and is refused, so "first"
      // stays.
      expect([reply, info[field]]).toEqual([{ code: 0, msg: "该信息已设置，不能修改" }, "first"]);
    },
  );

  it.each([
    { input: { code: "KS25", member: "28" }, expected: { msg: "提交成功", parent: [25, "林晓雨"] } },
    { input: { code: " ks26 ", member: "28" }, expected: { msg: "提交成功", parent: [26, "陈一鸣"] } },
    { input: { code: "", member: "28" }, expected: { msg: "请输入推荐人邀请码", parent: ["", ""] } },
    { input: { code: "KS28", member: "28" }, expected: { msg: "不能填写自己的邀请码", parent: ["", ""] } },
    { input: { code: "KS999", member: "28" }, expected: { msg: "邀请码不存在", parent: ["", ""] } },
    { input: { code: "25", member: "28" }, expected: { msg: "邀请码不存在", parent: ["", ""] } },
    {
      input: { code: "KS28", member: "26" },
      expected: { msg: "您已有推荐人，不能修改", parent: [25, "林晓雨"] },
    },
    { input: { code: "KS25", member: "27" }, expected: { msg: "您已有推荐人，不能修改", parent: [0, ""] } },
  ])("takes a referrer once, by another member's code: $input", ({ input, expected }) => {
    // The code is trimmed and its "KS" may be in either case, so " ks26 " names member 26, while a
    // bare "25" names nobody. An existing referrer is checked before the code, and member 27's
    // `parent_id` of 0 counts as one because only an empty text means unset.
    const { reply, info } = post(
      freshState(),
      "/user/update_parent",
      { invite_code: input.code },
      input.member,
    );
    // `parent_nickname` may be absent from the record; it then reads as an empty text.
    expect(["msg" in reply && reply.msg, [info.parent_id, info.parent_nickname ?? ""]]).toEqual([
      expected.msg,
      expected.parent,
    ]);
  });

  it("refuses a referrer the member referred, however far down", () => {
    const state = freshState();
    // Builds the chain 28, 26, 27, each referring the next. When 28 enters KS27, the walk goes up
    // from 27 to 26 and then to 28, the asking member, so the code is refused; accepting it would
    // close a loop.
    state.members.get("26")!.info.parent_id = 28;
    state.members.get("27")!.info.parent_id = 26;
    const { reply } = post(state, "/user/update_parent", { invite_code: "KS27" }, "28");
    expect(reply).toEqual({ code: 0, msg: "不能填写您推荐的会员的邀请码" });
  });

  it("is logged without the legal name, the ID number or the WeChat id", () => {
    const masked = createMasker();
    // The private text sits under the plain key `value`, so masking has to depend on what `field`
    // names. The nickname is the one expected to stay readable.
    expect(
      ["truename", "id_card_number", "wx_account", "nickname"].map(
        (field) => masked({ field, value: "秘密" }).value === "秘密",
      ),
    ).toEqual([false, false, false, true]);
  });
});
