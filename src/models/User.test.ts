/*
 * Checks the member record and three smaller ones by reading JSON objects and looking at the
 * fields, at the written keys or at the error thrown. The User cases mostly build on one valid
 * base object, and the round trip passes through real JSON text. Together they fix which keys
 * tolerate numbers, which refuse them, and what is lost or changed when a record is written and
 * read again.
 */
import { describe, expect, it } from "vitest";

import { FormatError, type JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { UserGroup } from "@/models/UserGroup";
import { WeixinPayInfo } from "@/models/WeixinPayInfo";
import { WxUserInfo } from "@/models/WxUserInfo";

/**
 * Overrides are spread last, so they replace the base values.
 */
function userJson(overrides: JsonObject = {}): JsonObject {
  return { id: 25, nickname: "林晓雨", mobile: "13800138025", token: "t", gender: 2, ...overrides };
}

/**
 * Reads, writes to JSON text, then reads again, so the result shows what survives storage as text.
 */
const roundTrip = (json: JsonObject) =>
  User.fromJson(JSON.parse(JSON.stringify(User.fromJson(json).toJson())));

describe("User", () => {
  it("reads absent and null keys as their defaults", () => {
    const user = User.fromJson({ id: 12, gender: null });
    expect(user).toMatchObject({
      id: "12",
      gender: 0,
      nickname: "",
      token: "",
      payPassword: "",
      parentId: "",
    });
  });

  // The number 0 counts as set because its text form "0" is not empty; null and "" count as not
  // set.
  it.each([
    { input: "abc", expected: "1" },
    { input: 0, expected: "1" },
    { input: "", expected: "" },
    { input: null, expected: "" },
  ])("holds pay_password $input as the flag '$expected'", ({ input, expected }) => {
    expect(User.fromJson(userJson({ pay_password: input })).payPassword).toBe(expected);
  });

  it.each<{ input: JsonObject; expected: string }>([
    { input: { nickname: 5 }, expected: "nickname" },
    { input: { gender: "2" }, expected: "gender" },
    { input: { token: false }, expected: "token" },
  ])("refuses a wrong type under $expected", ({ input }) => {
    expect(() => User.fromJson(userJson(input))).toThrow(FormatError);
  });

  // The id and group_id go through readText, which turns 5.0 into "5", since JavaScript has a
  // single number type.
  it("reads a number under a text key in its text form", () => {
    expect(User.fromJson(userJson({ id: 5.0, group_id: 3 }))).toMatchObject({ id: "5", groupId: "3" });
  });

  it("writes 22 keys in order and reads back all but the permanent id", () => {
    const json = userJson({ pay_password: "x", tavelo_permanent_id: "P9", tavelo_account: "LC1" });
    const written = User.fromJson(json).toJson();
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // in toJson fails this test.
    expect(Object.keys(written)).toEqual([
      "id",
      "parent_id",
      "parent_nickname",
      "nickname",
      "mobile",
      "nationcode",
      "avatar",
      "gender",
      "bio",
      "wx_qrcode",
      "wx_account",
      "tavelo_account",
      "tavelo_parent_account",
      "group_id",
      "group_app_image",
      "group_name",
      "token",
      "truename",
      "id_card_number",
      "closed_adviser_nickname",
      "wx_unionid",
      "pay_password",
    ]);
    const back = roundTrip(json);
    // The first read turns "x" into "1", and the second read keeps "1" as "1".
    expect(back.payPassword).toBe("1");
    expect(back.taveloAccount).toBe("LC1");
    // toJson leaves this key out, so the second read finds it absent and falls back to "".
    expect(back.taveloPermanentId).toBe("");
  });
});

describe("member side records", () => {
  it("WeixinPayInfo of an empty object holds and writes seven nones", () => {
    // Missing parameters stay null rather than becoming "", so an absent value can still be told
    // from an empty one.
    const written = WeixinPayInfo.fromJson({}).toJson();
    expect(written).toEqual({
      appid: null,
      partnerid: null,
      prepayid: null,
      timestamp: null,
      noncestr: null,
      package: null,
      sign: null,
    });
  });

  it("WeixinPayInfo refuses a number where the server must send text", () => {
    // readStrictString does not convert, so the digits have to arrive as text.
    expect(() => WeixinPayInfo.fromJson({ timestamp: 1700000000 })).toThrow(FormatError);
  });

  it("WxUserInfo writes its nine keys in order", () => {
    const info = WxUserInfo.fromJson({ openid: "o1", nickname: "微信用户", sex: 1, unionid: "u1" });
    expect(Object.keys(info.toJson())).toEqual([
      "openid",
      "nickname",
      "sex",
      "language",
      "city",
      "province",
      "country",
      "headimgurl",
      "unionid",
    ]);
    // A city missing from the input is still written, as "".
    expect(info.toJson()).toMatchObject({ openid: "o1", sex: 1, city: "" });
  });

  it("UserGroup reads text forms of numbers", () => {
    expect(UserGroup.fromJson({ id: 2, name: "VIP会员" }).toJson()).toEqual({ id: "2", name: "VIP会员" });
  });
});
