import { describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { User } from "@/models/User";
import { WxUserInfo } from "@/models/WxUserInfo";
import { AccountMemberState } from "@/pages/account/AccountMemberState";
import { AccountMobileState } from "@/pages/account/AccountMobileState";
import { LoginIOSState } from "@/pages/account/LoginIOSState";
import { LoginMobileState } from "@/pages/account/LoginMobileState";
import { ModifyMobileState } from "@/pages/account/ModifyMobileState";
import { ModifyPayPasswordState } from "@/pages/account/ModifyPayPasswordState";
import { VerifyMobileState } from "@/pages/account/VerifyMobileState";
import { VerifyPayPasswordState } from "@/pages/account/VerifyPayPasswordState";
import { keyValueStore } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

import { payPasswordVerified } from "../../../server/areas/account/handlers.ts";

/**
 * Shared by all the tests, which count on starting signed out, without toasts and with Root alone
 * on the stack.
 */
const harness = accountHarness();

/** The account a WeChat sign-in hands to the binding screens: known to the server, not stored. */
const wechatAccount = (memberId: string) => User.fromJson(harness.standIn.signIn(memberId));
/**
 * Handed to the binding screens, and expected again in the arguments of AccountMobile when the
 * dealer account still has no mobile.
 */
const WX = WxUserInfo.fromJson({ openid: "oWx0new", nickname: "一鸣", unionid: "o6_new" });

/** What the sign-in left behind: the reports started and the home tabs built. */
function watchSignIn() {
  // Both methods are replaced, so the tests record the calls without their effects. Call
  // watchSignIn before the sign-in; the returned functions read the records at the moment they are
  // called.
  const welcome = vi.spyOn(harness.profile, "onLoginSuccess").mockImplementation(() => undefined);
  const push = vi.spyOn(harness.profile, "updateJPushRegistration").mockResolvedValue();
  return {
    welcome: () => welcome.mock.calls.map(([options]) => options?.delayedMilliseconds),
    pushReports: () => push.mock.calls.length,
    homeTabs: () => harness.opened.filter((entry) => entry.name === "MyApp").map((entry) => entry.args),
  };
}

/**
 * Signs in member 25, whose bound number is 13800138025. The sign-in has to come before init,
 * which brings the member into the profile.
 */
async function signedInMember() {
  await harness.signIn("25");
  await harness.profile.init();
}

/** The member proves the bound mobile, as `VerifyMobile` does before the changes it guards. */
async function verifiedBoundMobile() {
  // Goes through the real send and check requests, so that the server itself records the
  // verification. The toasts are emptied at the end to leave the caller with its own messages.
  const verify = onRoute(new VerifyMobileState({}), "VerifyMobile").state;
  verify.mount();
  await verify.sendCaptcha();
  verify.change("captcha", harness.smsCode("13800138025"));
  await verify.checkCaptcha();
  verify.unmount();
  harness.toasts.length = 0;
}

describe("mobile sign-in", () => {
  // Submits the code just sent unless the caller passes another, which lets a test try a used one.
  // Whatever the sending showed is dropped before bindMobile.
  async function signInByMobile(mobile: string, code?: string) {
    const state = onRoute(new LoginMobileState({}), "LoginMobile").state;
    state.mount();
    state.change("mobile", mobile);
    await state.sendCaptcha();
    state.change("captcha", code ?? harness.smsCode(mobile));
    harness.toasts.length = 0;
    await state.bindMobile();
    state.unmount();
  }

  // The online flag moves 我的 by one tab: index 3 when it is off, 4 when it is on.
  it.each([
    { input: { online: false }, expected: { index: 3 } },
    { input: { online: true }, expected: { index: 4 } },
  ])("stores the member and opens 我的 alone on the tabs ($input)", async ({ input, expected }) => {
    const signIn = watchSignIn();
    // Has to be set before the sign-in, because the tab index is already fixed in the arguments
    // MyApp is opened with.
    await harness.profile.setIsOnlineVersion(input.online);
    await signInByMobile("13800138025");
    expect(harness.profile.user?.id).toBe("25");
    expect(routeNames()).toEqual(["MyApp"]);
    expect(signIn.homeTabs()).toEqual([{ index: expected.index, showSplash: false }]);
    expect(signIn.welcome()).toEqual([2500]);
    expect(signIn.pushReports()).toBe(1);
    expect(harness.toasts).toEqual(["登录成功"]);
  });

  it("makes a new member of a new number", async () => {
    watchSignIn();
    await signInByMobile("13900000009");
    // The nickname ends in the last four digits of the number: 13900000009 gives 用户0009.
    expect(harness.profile.user).toMatchObject({ mobile: "13900000009", nickname: "用户0009" });
  });

  // A code of 1 is not enough to sign in. With empty data the server's message is shown but nobody
  // is stored; with a number as the nickname the message becomes 信息获取失败. The third case is a plain
  // refusal.
  it.each([
    { input: '{"code": 1, "msg": "登录成功", "data": {}}', expected: "登录成功" },
    {
      input: '{"code": 1, "msg": "登录成功", "data": {"userinfo": {"nickname": 5}}}',
      expected: "信息获取失败",
    },
    { input: '{"code": 0, "msg": "验证码不正确"}', expected: "验证码不正确" },
  ])("stores nothing and stays for $input", async ({ input, expected }) => {
    // Queued for a single call, so just the sign-in request gets this body; the code is still sent
    // normally beforehand.
    harness.standIn.state.faults.push({ path: "/user/login_mobile", body: input, times: 1 });
    await signInByMobile("13800138025");
    expect(harness.toasts).toEqual([expected]);
    expect(harness.profile.user).toBeNull();
    // The key-value store is checked besides the profile, since a member left there could outlive
    // the one in memory.
    expect(keyValueStore().getString(StoreKeys.userInfo)).toBeNull();
    expect(routeNames()).toEqual(["Root", "LoginMobile"]);
  });

  it("takes each code once", async () => {
    watchSignIn();
    await signInByMobile("13800138025");
    await harness.profile.logout({ withServer: false });
    // This round requests another code but submits the one already used, and gets the same message
    // as a wrong code.
    await signInByMobile("13800138025", firstCodeOf("13800138025"));
    expect(harness.toasts).toEqual(["验证码不正确"]);
  });
});

/** The first code sent to the number: used by the first sign-in. */
function firstCodeOf(mobile: string) {
  // Takes index 0 as the first code, which holds as long as smsSent keeps the order of sending.
  const codes = harness.standIn.state.account.smsSent.filter((sms) => sms.mobile === mobile);
  return codes[0]?.code ?? "";
}

describe("dealer-account sign-in", () => {
  it("shows the message, stores the member, reports the push id and closes, nothing more", async () => {
    const signIn = watchSignIn();
    const state = onRoute(new LoginIOSState({}), "LoginIOS").state;
    state.mount();
    state.change("loginid", "LC100025");
    state.change("password", "lc100025");
    await state.login();
    expect(harness.toasts).toEqual(["登录成功"]);
    expect(harness.profile.user?.id).toBe("25");
    // Unlike the mobile sign-in, this one closes back to Root without opening MyApp and never
    // calls onLoginSuccess; the push report is the one step they share after storing the member.
    expect(routeNames()).toEqual(["Root"]);
    expect(signIn.pushReports()).toBe(1);
    expect(signIn.welcome()).toEqual([]);
  });

  it("keeps both inputs after a refusal", async () => {
    const state = onRoute(new LoginIOSState({}), "LoginIOS").state;
    state.mount();
    state.change("loginid", "LC100025");
    state.change("password", "wrong");
    await state.login();
    expect(harness.toasts).toEqual(["账号或密码错误"]);
    // The refused password stays in the form too, so a retry does not start from empty fields.
    expect(state.fields).toEqual({ loginid: "LC100025", password: "wrong" });
    expect(harness.profile.user).toBeNull();
  });
});

describe("binding a dealer account", () => {
  // popToMain stands for the opener: true comes from a WeChat sign-in and brings its profile,
  // false comes from the member's own profile and brings null. The state is returned still
  // mounted, for the caller to fill and submit.
  function bindScreen(popToMain: boolean, user = wechatAccount("26")) {
    const state = onRoute(
      new AccountMemberState({ popToMain, user, wxUserInfo: popToMain ? WX : null }),
      "AccountMember",
    ).state;
    state.mount();
    return state;
  }

  async function bind(state: AccountMemberState, loginid: string, password = loginid.toLowerCase()) {
    state.change("loginid", loginid);
    state.change("password", password);
    await state.bindMember();
  }

  it("signs in an account that comes back with a mobile and opens 我的", async () => {
    const signIn = watchSignIn();
    await bind(bindScreen(true), "LC300001");
    expect(harness.toasts).toEqual(["绑定成功"]);
    expect(harness.profile.user).toMatchObject({
      id: "26",
      taveloAccount: "LC300001",
      mobile: "13900139001",
    });
    expect(routeNames()).toEqual(["MyApp"]);
    expect(signIn.homeTabs()).toEqual([{ index: 3, showSplash: false }]);
    // The welcome delay is 1500 here, against 2500 after a mobile sign-in, and this way in starts
    // no push report.
    expect(signIn.welcome()).toEqual([1500]);
    expect(signIn.pushReports()).toBe(0);
  });

  it("from the profile, closes just itself after the binding", async () => {
    watchSignIn();
    // The member must be in the profile before bindScreen is called, because the non-null
    // assertion below relies on it.
    await harness.signIn("26");
    await harness.profile.init();
    await bind(bindScreen(false, harness.profile.user!), "LC300001");
    // With popToMain false the new dealer account is stored, but the stack only falls back to Root
    // and no MyApp is opened.
    expect(routeNames()).toEqual(["Root"]);
    expect(harness.profile.user?.taveloAccount).toBe("LC300001");
  });

  it("sends an account still without a mobile on to the mobile binding, storing nothing", async () => {
    await bind(bindScreen(true), "LC300002");
    expect(harness.toasts).toEqual(["绑定成功"]);
    expect(routeNames()).toEqual(["Root", "AccountMember", "AccountMobile"]);
    // The profile is still empty at this point, so the bound account and the WeChat profile travel
    // on in the route arguments.
    expect(harness.opened.at(-1)?.args).toMatchObject({
      user: { taveloAccount: "LC300002" },
      wxUserInfo: WX,
    });
    expect(harness.profile.user).toBeNull();
  });

  // The second case uses the right password: LC100025 is refused because it already belongs to
  // member 25, not to 26.
  it.each([
    { input: { loginid: "LC300001", password: "wrong" }, expected: "岚川经销商账号或密码错误" },
    { input: { loginid: "LC100025", password: "lc100025" }, expected: "该经销商账号已绑定其他用户" },
  ])("keeps the inputs after a refusal ($expected)", async ({ input, expected }) => {
    const state = bindScreen(true);
    await bind(state, input.loginid, input.password);
    expect(harness.toasts).toEqual([expected]);
    expect(state.fields).toEqual(input);
    expect(routeNames()).toEqual(["Root", "AccountMember"]);
  });

  it.each([
    { input: true, expected: ["MyApp"] },
    { input: false, expected: ["Root"] },
  ])("leaves by the way out of its opener (popToMain $input)", ({ input, expected }) => {
    // Leaving without binding follows the same two ways out as a binding, but stores no member.
    bindScreen(input).backToMain();
    expect(routeNames()).toEqual(expected);
    expect(harness.profile.user).toBeNull();
  });
});

describe("binding a mobile", () => {
  // The number comes in through fields, so the code is looked up by what the form holds after
  // typing. The nation code is left at the form's default unless a test passes one.
  async function bindMobile(user: User, fields: Record<string, string>) {
    const state = onRoute(new AccountMobileState({ user, wxUserInfo: WX }), "AccountMobile").state;
    state.mount();
    for (const [name, value] of Object.entries(fields)) state.change(name, value);
    await state.sendCaptcha();
    state.change("captcha", harness.smsCode(state.fields.mobile));
    harness.toasts.length = 0;
    await state.bindMobile();
    state.unmount();
    return state;
  }

  it("binds, signs in with the invite code's inviter and opens 我的", async () => {
    const signIn = watchSignIn();
    await harness.profile.setIsOnlineVersion(true);
    await bindMobile(wechatAccount("26"), { mobile: "13900000002", inviteCode: "25" });
    expect(harness.toasts).toEqual(["绑定成功"]);
    // The invite code is the inviter's member id, so typing 25 makes 25 the parentId.
    expect(harness.profile.user).toMatchObject({ id: "26", mobile: "13900000002", parentId: "25" });
    expect(routeNames()).toEqual(["MyApp"]);
    expect(signIn.homeTabs()).toEqual([{ index: 4, showSplash: false }]);
    expect(signIn.welcome()).toEqual([1500]);
    // Unlike the dealer binding above, this one does start a push report.
    expect(signIn.pushReports()).toBe(1);
  });

  // The first number already belongs to member 25; in the second case the number is free, so the
  // unknown invite code is what gets refused.
  it.each<{ input: Record<string, string>; expected: string }>([
    { input: { mobile: "13800138025" }, expected: "该手机号已被其他账号绑定" },
    { input: { mobile: "13900000002", inviteCode: "999" }, expected: "邀请码不存在" },
  ])("stays signed out after a refusal: $expected", async ({ input, expected }) => {
    await bindMobile(wechatAccount("26"), input);
    expect(harness.toasts).toEqual([expected]);
    expect(harness.profile.user).toBeNull();
  });
});

describe("verifying and changing the bound mobile", () => {
  it.each([
    { input: "right", expected: { result: true, toasts: [], routes: ["Root"] } },
    {
      input: "wrong",
      expected: { result: "open", toasts: ["验证码不正确"], routes: ["Root", "VerifyMobile"] },
    },
  ])("closes with true only for the right code ($input)", async ({ input, expected }) => {
    await signedInMember();
    const { state, route } = onRoute(new VerifyMobileState({}), "VerifyMobile");
    state.mount();
    expect(state.boundNumber).toBe("+86 13800138025");
    await state.sendCaptcha();
    const code = harness.smsCode("13800138025");
    // The wrong code is the right one plus one, modulo a million and padded to six digits: 123456
    // becomes 123457 and 999999 becomes 000000. It therefore always differs and still looks like a
    // code.
    state.change(
      "captcha",
      input === "right" ? code : String((Number(code) + 1) % 1_000_000).padStart(6, "0"),
    );
    harness.toasts.length = 0;
    await state.checkCaptcha();
    // The route's result settles when the page closes. Racing it against an idle harness turns a
    // page that stays into "open" instead of a test that hangs.
    const result = await Promise.race([route.result, harness.idle().then(() => "open")]);
    expect({ result, toasts: harness.toasts, routes: routeNames() }).toEqual(expected);
  });

  // Leaves the verification of the old number to the caller, so a test can omit it. The code typed
  // here is the one sent to the new number.
  async function changeTo(mobile: string) {
    const state = onRoute(new ModifyMobileState({}), "ModifyMobile").state;
    state.mount();
    state.change("mobile", mobile);
    await state.sendCaptcha();
    state.change("captcha", harness.smsCode(mobile));
    harness.toasts.length = 0;
    await state.modifyMobile();
    state.unmount();
  }

  it("stores the new number after a verification, closes, then shows the message", async () => {
    const signIn = watchSignIn();
    await signedInMember();
    await verifiedBoundMobile();
    await changeTo("13900000003");
    expect(harness.profile.user?.mobile).toBe("13900000003");
    expect(routeNames()).toEqual(["Root"]);
    expect(harness.toasts).toEqual(["修改成功"]);
    // Changing the number is no sign-in: neither the welcome nor the home tabs may follow.
    expect(signIn.welcome()).toEqual([]);
    expect(signIn.homeTabs()).toEqual([]);
  });

  it("refuses a change without a fresh verification, and a second change on one verification", async () => {
    await signedInMember();
    await changeTo("13900000003");
    expect(harness.toasts).toEqual(["请先验证原手机号"]);
    await verifiedBoundMobile();
    await changeTo("13900000003");
    // The change before this one used up the verification. changeTo empties the toasts before
    // submitting, so the list below holds this refusal alone, and the number stays at 13900000003.
    await changeTo("13900000004");
    expect(harness.toasts).toEqual(["请先验证原手机号"]);
    expect(harness.profile.user?.mobile).toBe("13900000003");
  });
});

describe("the pay password", () => {
  // The confirmation repeats the password unless given. The screen is not unmounted, so callers
  // can still read its fields and its place on the stack.
  async function setPayPassword(password: string, confirmation = password) {
    const { state, route } = onRoute(new ModifyPayPasswordState({}), "ModifyPayPassword");
    state.mount();
    state.change("newPassword", password);
    state.change("confirmPassword", confirmation);
    await state.submit();
    return { state, route };
  }

  // Each call opens a new screen and gives true if it closed, or "open" if it was still there once
  // the harness was idle.
  async function verify(password: string) {
    const { state, route } = onRoute(new VerifyPayPasswordState({}), "VerifyPayPassword");
    state.mount();
    state.change("payPassword", password);
    await state.verifyPayPassword();
    return Promise.race([route.result, harness.idle().then(() => "open")]);
  }

  it("sets one after a verified mobile: the flag comes back, never the password", async () => {
    await signedInMember();
    // Empties the flag in the stored member first; otherwise a "1" left from the sign-in would
    // satisfy the check below.
    await harness.profile.setUser(User.fromJson({ ...harness.profile.user!.toJson(), pay_password: "" }));
    await verifiedBoundMobile();
    await setPayPassword("246810");
    expect(harness.toasts).toEqual(["设置成功"]);
    expect(harness.profile.user?.payPassword).toBe("1");
    expect(routeNames()).toEqual(["Root"]);
    // JSON.stringify writes a Map or Set as {}, so payPasswords and members are spread into
    // arrays. Without that the search for 246810 would pass without looking inside them.
    const server = JSON.stringify({
      ...harness.standIn.state.account,
      payPasswords: [...harness.standIn.state.account.payPasswords],
      members: [...harness.standIn.state.members.values()],
    });
    expect(server).not.toContain("246810");
    expect(keyValueStore().getString(StoreKeys.userInfo)).not.toContain("246810");
  });

  it.each([
    { input: { verified: false, password: "246810" }, expected: "请先验证手机号" },
    { input: { verified: true, password: "2468" }, expected: "支付密码须为6位数字" },
  ])("shows a refusal once and stays: $expected", async ({ input, expected }) => {
    await signedInMember();
    // The case with four digits verifies the mobile first, so that the length is the reason for
    // its refusal.
    if (input.verified) await verifiedBoundMobile();
    const { state } = await setPayPassword(input.password);
    expect(harness.toasts).toEqual([expected]);
    expect(state.fields).toEqual({ newPassword: input.password, confirmPassword: input.password });
    expect(routeNames()).toEqual(["Root", "ModifyPayPassword"]);
  });

  it.each([
    { input: "135790", expected: { result: true, toasts: [], remembered: true } },
    { input: "000000", expected: { result: "open", toasts: ["支付密码错误"], remembered: false } },
  ])("verifies $input", async ({ input, expected }) => {
    await signedInMember();
    const result = await verify(input);
    // remembered asks the server's own function about member 25, so the result is checked on both
    // sides: the page closes with true and the server keeps the verification.
    expect({
      result,
      toasts: harness.toasts,
      remembered: payPasswordVerified(harness.standIn.state, "25"),
    }).toEqual(expected);
  });

  it("locks verification after five wrong tries", async () => {
    await signedInMember();
    for (let i = 0; i < 5; i++) await verify("000000");
    harness.toasts.length = 0;
    // 135790 is the password accepted in the test above, so "open" here comes from the lock and
    // not from a wrong entry.
    expect(await verify("135790")).toBe("open");
    expect(harness.toasts).toEqual(["支付密码错误次数过多，请稍后再试"]);
  });

  it.each([
    { input: true, expected: ["Root", "VerifyPayPassword", "ModifyPayPassword"] },
    { input: undefined, expected: ["Root", "VerifyPayPassword"] },
  ])(
    "a forgotten one: a verified mobile ($input) leads to a new one above the screen",
    async ({ input, expected }) => {
      const state = onRoute(new VerifyPayPasswordState({}), "VerifyPayPassword").state;
      state.mount();
      // Not awaited yet: forgotPayPassword waits for VerifyMobile to give a result, and that page
      // is only removed further down. Awaiting here would never end.
      const forgot = state.forgotPayPassword();
      expect(routeNames()).toEqual(["Root", "VerifyPayPassword", "VerifyMobile"]);
      // Plays the end of VerifyMobile: true is a verified mobile, undefined a page left without
      // one. Only an exact true opens ModifyPayPassword.
      appNavigator.remove(appNavigator.top!, input);
      await forgot;
      expect(routeNames()).toEqual(expected);
    },
  );
});

describe("a form closed while its request is on its way", () => {
  it("stores nothing, opens nothing and shows nothing", async () => {
    const state = onRoute(new LoginMobileState({}), "LoginMobile").state;
    state.mount();
    state.change("mobile", "13800138025");
    await state.sendCaptcha();
    state.change("captcha", harness.smsCode("13800138025"));
    harness.toasts.length = 0;
    // The reply is held back for 50 ms, so that close and unmount below run while the request is
    // still pending.
    harness.standIn.state.faults.push({ path: "/user/login_mobile", delayMs: 50, times: 1 });
    const submitted = state.bindMobile();
    state.close();
    state.unmount();
    await submitted;
    // Waits until nothing is left running, so that a late toast or route would show up in the
    // comparison.
    await harness.idle();
    expect([routeNames(), harness.profile.user, harness.toasts]).toEqual([["Root"], null, []]);
  });
});
