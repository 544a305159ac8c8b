/*
 * Calls the account handlers directly, without HTTP, and compares the messages they answer. `call`
 * builds the context a handler expects and `msg` reduces the reply to text. State carries over
 * between the calls of one test, which is how spent codes and used-up checks are seen, while a
 * fresh state separates the cases. The cases rely on fixture members 25, 26 and 28 and on the
 * WeChat accounts `new` and `bound`.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { accountHandlers, latestSms } from "./handlers.ts";

/**
 * An id that names no member gives a guest call with a null token. The token "t" is only a
 * placeholder, as no session is looked up here. The cast to Reply holds because the handlers
 * called are synchronous.
 */
function call(state: ServerState, path: string, body: JsonObject, memberId?: string): Reply {
  const member = memberId ? (state.members.get(memberId) ?? null) : null;
  return accountHandlers[path].handle({ body, member, token: member ? "t" : null, state }) as Reply;
}

/**
 * A reply without a message is shown by its status, so an unexpected one fails with a readable
 * value.
 */
const msg = (reply: Reply) => ("msg" in reply ? reply.msg : String(reply.status));

describe("WeChat codes", () => {
  it.each([
    { input: ["new.1"], expected: ["授权成功"] },
    { input: ["new.1", "new.1"], expected: ["授权成功", "微信授权失败，请重试"] },
    { input: ["new"], expected: ["微信授权失败，请重试"] },
    { input: ["nobody.1"], expected: ["微信授权失败，请重试"] },
  ])("are good once each: $input", ({ input, expected }) => {
    const state = freshState();
    expect(input.map((code) => msg(call(state, "/user/account_wx_auth", { code })))).toEqual(expected);
  });
});

describe("binding WeChat to the signed-in member", () => {
  const bind = (state: ServerState, code: string, memberId: string) =>
    call(state, "/user/modify_wxoauth", { code }, memberId);

  // Member 25 already holds the `bound` account, so 28 is refused it while 25 may bind it again.
  it.each([
    { input: { codes: ["new.1"], member: "28" }, expected: ["绑定成功"] },
    { input: { codes: ["new.1", "new.1"], member: "28" }, expected: ["绑定成功", "微信授权失败，请重试"] },
    { input: { codes: ["bound.1"], member: "28" }, expected: ["该微信已绑定其他账号"] },
    { input: { codes: ["bound.1"], member: "25" }, expected: ["绑定成功"] },
    { input: { codes: ["nobody.1"], member: "28" }, expected: ["微信授权失败，请重试"] },
  ])("takes a code once, and no account another member holds: $input", ({ input, expected }) => {
    const state = freshState();
    expect(input.codes.map((code) => msg(bind(state, code, input.member)))).toEqual(expected);
  });

  it("keeps the account's unionid on the member and answers the member; the account is then taken", () => {
    const state = freshState();
    const reply = bind(state, "new.1", "28");
    const info = "data" in reply ? (reply.data?.userinfo as JsonObject) : null;
    expect([info?.id, info?.wx_unionid]).toEqual([28, "o6_new00000000000000000026"]);
    // "new.2" is an unspent code of the same account, so this refusal comes from the holder check.
    // Sending "new.1" to the sign-in endpoint then shows that both endpoints share one record of
    // spent codes.
    expect(msg(bind(state, "new.2", "26"))).toBe("该微信已绑定其他账号");
    expect(msg(call(state, "/user/account_wx_auth", { code: "new.1" }))).toBe("微信授权失败，请重试");
  });
});

describe("SMS codes", () => {
  const number = { nationcode: "+86", mobile: "13900000001" };

  it("are voided by the fifth wrong try", () => {
    const state = freshState();
    call(state, "/sms/send", { ...number, event: "login" });
    const code = latestSms(state, number.mobile)!.code;
    // Adding one modulo a million always gives a different six-digit code: 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    const tries = [1, 2, 3, 4, 5].map(() =>
      msg(call(state, "/user/login_mobile", { ...number, captcha: wrong })),
    );
    // The fifth wrong try still gets the ordinary answer; that it voided the code shows when the
    // right one is refused next.
    expect(tries).toEqual(Array(5).fill("验证码不正确"));
    expect(msg(call(state, "/user/login_mobile", { ...number, captcha: code }))).toBe(
      "验证码已失效，请重新获取",
    );
  });

  it.each([
    { input: { event: "resetmobile", mobile: "13800138025", member: undefined }, expected: "请先登录" },
    {
      input: { event: "resetmobile", mobile: "13900000001", member: "25" },
      expected: "手机号与绑定手机不一致",
    },
    {
      input: { event: "changemobile", mobile: "13800138025", member: "26" },
      expected: "该手机号已被其他账号绑定",
    },
    { input: { event: "resetmobile", mobile: "13800138025", member: "25" }, expected: "发送成功" },
  ])("for the member's own number only: $input", ({ input, expected }) => {
    const body = { nationcode: "86", mobile: input.mobile, event: input.event };
    expect(msg(call(freshState(), "/sms/send", body, input.member))).toBe(expected);
  });

  it("prove the bound mobile for one change, to the member who asked", () => {
    const state = freshState();
    const bound = { nationcode: "86", mobile: "13800138025", event: "resetmobile" };
    call(state, "/sms/send", bound, "25");
    call(state, "/sms/check", { ...bound, captcha: latestSms(state, bound.mobile)!.code }, "25");
    // Member 26 has passed no check, and this refusal must leave the check of member 25 intact.
    expect(msg(call(state, "/user/modify_pay_password", { new_pay_password: "246810" }, "26"))).toBe(
      "请先验证手机号",
    );
    expect(msg(call(state, "/user/modify_pay_password", { new_pay_password: "246810" }, "25"))).toBe(
      "设置成功",
    );
    // The first change used up the check, so a second one needs a new SMS.
    expect(msg(call(state, "/user/modify_pay_password", { new_pay_password: "246810" }, "25"))).toBe(
      "请先验证手机号",
    );
  });
});
