/*
 * Compares what the account page states send with the fields the server expects, and checks which
 * incomplete forms are stopped before sending. Each table row builds a state, fills it through
 * typed and runs one action. The first table then looks at the path, the values and the key order
 * of the recorded request; the second expects one toast and no request. The states are mounted
 * without a route, since navigation plays no part here.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { WxUserInfo } from "@/models/WxUserInfo";
import { AccountMemberState } from "@/pages/account/AccountMemberState";
import { AccountMobileState } from "@/pages/account/AccountMobileState";
import type { AccountPageState } from "@/pages/account/AccountPageState";
import { LoginIOSState } from "@/pages/account/LoginIOSState";
import { LoginMobileState } from "@/pages/account/LoginMobileState";
import { ModifyMobileState } from "@/pages/account/ModifyMobileState";
import { ModifyPayPasswordState } from "@/pages/account/ModifyPayPasswordState";
import { VerifyMobileState } from "@/pages/account/VerifyMobileState";
import { VerifyPayPasswordState } from "@/pages/account/VerifyPayPasswordState";
import { accountHarness, ownFields } from "@/testing/accountHarness";

const harness = accountHarness();

const wechatProfile = () =>
  WxUserInfo.fromJson({
    openid: "oWx0new",
    nickname: "一鸣",
    sex: 1,
    language: "zh_CN",
    city: "苏州",
    province: "江苏",
    country: "中国",
    headimgurl: "",
    unionid: "o6_new",
  });
/**
 * The same nine values as in wechatProfile, in the flat form they take inside a request body. A
 * change to one has to be made in the other.
 */
const WX_FIELDS = {
  openid: "oWx0new",
  nickname: "一鸣",
  sex: 1,
  language: "zh_CN",
  city: "苏州",
  province: "江苏",
  country: "中国",
  headimgurl: "",
  unionid: "o6_new",
};
/**
 * The overrides are spread last and so win: tavelo_account "LC100027" makes this a dealer account
 * that keeps id 26 and its token.
 */
const account = (overrides: JsonObject = {}) =>
  User.fromJson({ id: 26, mobile: "", tavelo_account: "", token: "wx-token", ...overrides });

/**
 * Field names are plain strings here, so typed accepts every screen, but the compiler will not
 * catch a misspelled field.
 */
type Form = AccountPageState<unknown, Record<string, string>>;

/** A shown screen with its fields typed. */
function typed<S extends Form>(state: S, fields: Record<string, string>): S {
  state.mount();
  for (const [name, value] of Object.entries(fields)) state.change(name, value);
  return state;
}

/**
 * Has no nation code on purpose: the "+86" in the expected bodies is then the form's own default.
 */
const NUMBER = { mobile: "13900000001", captcha: "123456" };

describe("the request each screen sends", () => {
  // run is a function so that the state is built inside the test, after the sign-in, and not while
  // the table is being read.
  it.each<{ name: string; signedIn?: boolean; run: () => Promise<void>; path: string; expected: JsonObject }>(
    [
      {
        name: "mobile sign-in",
        run: () => typed(new LoginMobileState({}), NUMBER).bindMobile(),
        path: "/user/login_mobile",
        expected: { nationcode: "+86", mobile: "13900000001", captcha: "123456" },
      },
      {
        name: "mobile sign-in, fields as typed",
        // The blanks before 852 and after the number must reach the server untouched, and no plus
        // is added.
        run: () =>
          typed(new LoginMobileState({}), {
            ...NUMBER,
            nationcode: " 852",
            mobile: "5123 4567 ",
          }).bindMobile(),
        path: "/user/login_mobile",
        expected: { nationcode: " 852", mobile: "5123 4567 ", captcha: "123456" },
      },
      {
        name: "dealer-account sign-in",
        run: () => typed(new LoginIOSState({}), { loginid: "LC100025", password: "pw" }).login(),
        path: "/user/account_login_ios_test",
        expected: { loginid: "LC100025", password: "pw" },
      },
      {
        name: "dealer binding after WeChat",
        // Nobody is signed in here; the token comes from the account in the arguments, and the
        // WeChat fields are laid flat beside it.
        run: () =>
          typed(new AccountMemberState({ popToMain: true, user: account(), wxUserInfo: wechatProfile() }), {
            loginid: "LC300001",
            password: "pw",
          }).bindMember(),
        path: "/user/account_bind_member",
        expected: { loginid: "LC300001", password: "pw", token: "wx-token", ...WX_FIELDS },
      },
      {
        name: "dealer binding from the profile",
        // With wxUserInfo null the WeChat keys are absent altogether, not sent as empty values.
        run: () =>
          typed(new AccountMemberState({ popToMain: false, user: account(), wxUserInfo: null }), {
            loginid: "LC300001",
            password: "pw",
          }).bindMember(),
        path: "/user/account_bind_member",
        expected: { loginid: "LC300001", password: "pw", token: "wx-token" },
      },
      {
        name: "mobile binding: code without an event",
        // NUMBER also types a code, but sending uses just the nation code and the mobile.
        run: () => typed(new AccountMobileState({ user: account(), wxUserInfo: null }), NUMBER).sendCaptcha(),
        path: "/sms/send",
        expected: { nationcode: "+86", mobile: "13900000001" },
      },
      {
        name: "mobile binding with WeChat profile and invite code",
        // The field inviteCode travels as invite_code, after the WeChat fields.
        run: () =>
          typed(new AccountMobileState({ user: account(), wxUserInfo: wechatProfile() }), {
            ...NUMBER,
            inviteCode: "25",
          }).bindMobile(),
        path: "/user/account_mobile",
        expected: { nationcode: "+86", ...NUMBER, token: "wx-token", ...WX_FIELDS, invite_code: "25" },
      },
      {
        name: "mobile binding without invite code",
        // An invite code left untyped drops its key from the body.
        run: () => typed(new AccountMobileState({ user: account(), wxUserInfo: null }), NUMBER).bindMobile(),
        path: "/user/account_mobile",
        expected: { nationcode: "+86", ...NUMBER, token: "wx-token" },
      },
      {
        name: "mobile binding of a dealer account: the invite code is never sent",
        // The form is filled as in the row with the invite code; the account's tavelo_account
        // alone keeps the 25 from being sent.
        run: () =>
          typed(new AccountMobileState({ user: account({ tavelo_account: "LC100027" }), wxUserInfo: null }), {
            ...NUMBER,
            inviteCode: "25",
          }).bindMobile(),
        path: "/user/account_mobile",
        expected: { nationcode: "+86", ...NUMBER, token: "wx-token" },
      },
      {
        name: "verifying the bound mobile: the stored member's number, whatever is shown",
        signedIn: true,
        // The nation code is "86", as stored with the member, while the screens with a number
        // field send their typed "+86".
        run: () => typed(new VerifyMobileState({}), {}).sendCaptcha(),
        path: "/sms/send",
        expected: { nationcode: "86", mobile: "13800138025", event: "resetmobile" },
      },
      {
        name: "checking the code of the bound mobile",
        signedIn: true,
        // No code was requested before, so 654321 is made up. The row compares what is posted,
        // whatever the server answers.
        run: () => typed(new VerifyMobileState({}), { captcha: "654321" }).checkCaptcha(),
        path: "/sms/check",
        expected: { nationcode: "86", mobile: "13800138025", event: "resetmobile", captcha: "654321" },
      },
      {
        name: "code for a new mobile",
        signedIn: true,
        // The event differs from the "resetmobile" of the bound number, which keeps the two kinds
        // of code apart in the request.
        run: () => typed(new ModifyMobileState({}), NUMBER).sendCaptcha(),
        path: "/sms/send",
        expected: { nationcode: "+86", mobile: "13900000001", event: "changemobile" },
      },
      {
        name: "changing the mobile",
        signedIn: true,
        run: () => typed(new ModifyMobileState({}), NUMBER).modifyMobile(),
        path: "/user/changemobile",
        expected: { nationcode: "+86", ...NUMBER },
      },
      {
        name: "setting the pay password",
        signedIn: true,
        // The confirmation is compared on the page and never leaves it; just the new password is
        // posted.
        run: () =>
          typed(new ModifyPayPasswordState({}), {
            newPassword: "246810",
            confirmPassword: "246810",
          }).submit(),
        path: "/user/modify_pay_password",
        expected: { new_pay_password: "246810" },
      },
      {
        name: "verifying the pay password",
        signedIn: true,
        run: () => typed(new VerifyPayPasswordState({}), { payPassword: "135790" }).verifyPayPassword(),
        path: "/user/verify_pay_password",
        expected: { pay_password: "135790" },
      },
    ],
  )("$name", async ({ signedIn, run, path, expected }) => {
    let token: string | undefined;
    if (signedIn) {
      token = await harness.signIn("25");
      await harness.profile.init();
    }
    await run();
    // The exact list also proves that the action posted once, and that signing in beforehand left
    // no request of its own in it.
    expect(harness.paths()).toEqual([path]);
    const sent = ownFields(harness.body(path));
    // toEqual ignores the order of keys, hence the separate check below. That check leaves out a
    // token added by the sign-in, but in the binding rows the token belongs to the expected
    // fields, so its position counts there.
    expect(sent).toEqual(harness.standIn.masked(token ? { ...expected, token } : expected));
    // Keys in the order the server documents them.
    expect(Object.keys(sent ?? {}).filter((key) => key !== "token" || !token)).toEqual(Object.keys(expected));
  });
});

describe("checks before sending", () => {
  it.each<{ name: string; run: () => Promise<void>; expected: string }>([
    {
      name: "sign-in without a nation code",
      run: () => typed(new LoginMobileState({}), { ...NUMBER, nationcode: "" }).bindMobile(),
      expected: "请输入国家代码",
    },
    {
      name: "sign-in without a mobile",
      // The nation code has its default, so the mobile is the first field found empty even though
      // a code is typed.
      run: () => typed(new LoginMobileState({}), { captcha: "1" }).bindMobile(),
      expected: "请输入手机号码",
    },
    {
      name: "sign-in without a code",
      run: () => typed(new LoginMobileState({}), { mobile: "13900000001" }).bindMobile(),
      expected: "请输入短信验证码",
    },
    {
      name: "dealer sign-in without an account, whatever the password",
      // The typed password shows that the account is checked without regard to what follows it.
      run: () => typed(new LoginIOSState({}), { password: "pw" }).login(),
      expected: "请输入岚川经销商账号",
    },
    {
      name: "dealer sign-in without a password",
      run: () => typed(new LoginIOSState({}), { loginid: "LC100025" }).login(),
      expected: "请输入岚川经销商账号密码",
    },
    {
      name: "dealer binding without an account",
      run: () =>
        typed(
          new AccountMemberState({ popToMain: true, user: account(), wxUserInfo: null }),
          {},
        ).bindMember(),
      expected: "请输入岚川经销商账号",
    },
    {
      name: "mobile binding without a code",
      run: () =>
        typed(new AccountMobileState({ user: account(), wxUserInfo: null }), {
          mobile: "13900000001",
        }).bindMobile(),
      expected: "请输入短信验证码",
    },
    {
      name: "changing to a number without a nation code: the code button",
      // The code button and the submit button both refuse a missing nation code, so each gets its
      // own row.
      run: () => typed(new ModifyMobileState({}), { ...NUMBER, nationcode: "" }).sendCaptcha(),
      expected: "请输入国家代码",
    },
    {
      name: "changing to a number without a nation code: 确认修改",
      run: () => typed(new ModifyMobileState({}), { ...NUMBER, nationcode: "" }).modifyMobile(),
      expected: "请输入国家代码",
    },
    {
      name: "verifying the bound mobile without a code",
      run: () => typed(new VerifyMobileState({}), {}).checkCaptcha(),
      expected: "请输入短信验证码",
    },
    {
      name: "pay password, both fields empty",
      // With both fields empty only the first one is named, because checking stops at the first
      // gap.
      run: () => typed(new ModifyPayPasswordState({}), {}).submit(),
      expected: "请输入新的支付密码",
    },
    {
      name: "pay password without its confirmation",
      run: () => typed(new ModifyPayPasswordState({}), { newPassword: "246810" }).submit(),
      expected: "请确新的支付密码",
    },
    {
      name: "pay passwords that differ",
      run: () =>
        typed(new ModifyPayPasswordState({}), { newPassword: "246810", confirmPassword: "246811" }).submit(),
      expected: "两次输入的密码不一致",
    },
    {
      name: "pay passwords that differ by a trailing blank",
      // The entries are compared untrimmed: "246810" and "246810 " count as different.
      run: () =>
        typed(new ModifyPayPasswordState({}), { newPassword: "246810", confirmPassword: "246810 " }).submit(),
      expected: "两次输入的密码不一致",
    },
    {
      name: "verifying an empty pay password",
      run: () => typed(new VerifyPayPasswordState({}), {}).verifyPayPassword(),
      expected: "请输入支付密码",
    },
  ])("$name: one toast, nothing posted", async ({ run, expected }) => {
    await run();
    // A single entry proves that the checks stop at the first failure, and the empty path list
    // that nothing was posted.
    expect(harness.toasts).toEqual([expected]);
    expect(harness.paths()).toEqual([]);
  });

  it("verifying the bound mobile with nobody signed in does nothing at all", async () => {
    // The code is filled in, so checkCaptcha gets past its test for an empty field and stops at
    // the missing member, without a toast.
    const state = typed(new VerifyMobileState({}), { captcha: "123456" });
    await state.sendCaptcha();
    await state.checkCaptcha();
    expect(harness.toasts).toEqual([]);
    expect(harness.paths()).toEqual([]);
  });
});
