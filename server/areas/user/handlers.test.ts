import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { User } from "../../../src/models/User.ts";
import { createMasker } from "../../secrets.ts";
import type { Reply } from "../../types.ts";
import { freshState } from "../areas.ts";
import { userHandlers } from "./handlers.ts";

describe("the real-name form", () => {
  const send = (body: JsonObject) => {
    const state = freshState();
    const member = state.members.get("26")!;
    const reply = userHandlers["/user/real_auth"].handle({ body, member, token: "t26", state }) as Reply;
    return { reply, member };
  };

  it("keeps the name and ID number on the member and answers the updated userinfo", () => {
    const { reply, member } = send({ truename: " 陈一鸣 ", id_card_number: "11010519491231002x" });
    expect(reply).toMatchObject({ code: 1, msg: "认证成功" });
    const user = User.fromJson(("data" in reply ? reply.data?.userinfo : null) as JsonObject);
    expect([user.id, user.truename, user.idCardNumber, user.token]).toEqual([
      "26",
      "陈一鸣",
      "11010519491231002X",
      "t26",
    ]);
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
    const { reply, member } = send(input);
    expect(reply).toEqual({ code: 0, msg: expected });
    expect([member.info.truename, member.info.id_card_number]).toEqual(["", ""]);
  });

  it("is logged without the name or the number", () => {
    const masked = createMasker()({ truename: "陈一鸣", id_card_number: "110105194912310021", ts: "1" });
    expect(JSON.stringify(masked)).not.toMatch(/陈一鸣|110105194912310021/);
    expect(masked.ts).toBe("1");
  });
});
