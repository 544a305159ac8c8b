/*
 * Tests `LoginState` from the tap to the screen it ends on. Taps go in through `loginWithWechat`,
 * WeChat's answers through `harness.wechat`, and the results are read from the requested paths,
 * the toasts, the stored member and the route names. The account is picked by the code's prefix,
 * as in `bound.1`, and `faults` delay or replace a reply. The exchange runs unawaited, so tests
 * wait for `submitting` to turn false before they check.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { LoginState } from "@/pages/account/LoginState";
import { keyValueStore } from "@/platform";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";
import { WECHAT_AUTH_SCOPE } from "@/utils/wechatAuth";

const harness = accountHarness();

/** The sign-in screen on top of a bare root, shown. */
function loginScreen() {
  const { state, route } = onRoute(new LoginState({}), "Login");
  state.mount();
  return { state, route };
}

/** The member taps 微信登录 and agrees in WeChat as the fixture account `key`. */
async function signInAs(state: LoginState, key: string, nonce = "1") {
  // The tap must come first: an answer counts only while a request of this screen is pending.
  // `nonce` keeps the codes of repeated sign-ins apart, as in `bound.1` and `bound.2`.
  state.loginWithWechat();
  harness.wechat.grant(`${key}.${nonce}`);
  await harness.idle();
  await vi.waitFor(() => expect(state.submitting).toBe(false));
}

/**
 * A success envelope, so that the cases below differ only in `data`.
 */
const reply = (data: unknown) => JSON.stringify({ code: 1, msg: "授权成功", data });
const WX = { openid: "o1", nickname: "晓雨", sex: 2 };
/**
 * Complete and with a mobile: next to a readable `wx_userinfo` it would sign in, so each failing
 * case fails for the one part it breaks.
 */
const USER = { id: 25, nickname: "林晓雨", mobile: "13800138025", token: "t" };

describe("the authorisation", () => {
  it("asks WeChat with the user-info scope and a fresh state each tap", () => {
    const { state } = loginScreen();
    state.loginWithWechat();
    state.loginWithWechat();
    const [first, second] = harness.wechat.authRequests;
    expect(first.scope).toBe(WECHAT_AUTH_SCOPE);
    expect(first.state).toMatch(/^kesh_app_auth_[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  // Each case taps twice, so two states exist and only the second is pending. The error-code case
  // carries the right state and still exchanges nothing, because `errCode` is tested after the
  // state. None of the refused answers shows a toast.
  it.each([
    { input: "another screen's state", expected: [] },
    { input: "an answer with an error code", expected: [] },
    { input: "a cancel", expected: [] },
    { input: "an answer of an earlier tap", expected: [] },
    { input: "the answer to the latest tap", expected: ["/user/account_wx_auth"] },
  ])("exchanges only a granted answer to its own latest request: $input", async ({ input, expected }) => {
    const { state } = loginScreen();
    state.loginWithWechat();
    const earlier = harness.wechat.authRequests[0].state;
    state.loginWithWechat();
    const latest = harness.wechat.authRequests[1].state;
    const answer = { errCode: 0, errStr: null, code: "bound.1", state: latest };
    if (input === "another screen's state") harness.wechat.emit({ ...answer, state: "kesh_app_auth_other" });
    if (input === "an answer with an error code") harness.wechat.emit({ ...answer, errCode: -4 });
    if (input === "a cancel") harness.wechat.cancel();
    if (input === "an answer of an earlier tap") harness.wechat.emit({ ...answer, state: earlier });
    if (input === "the answer to the latest tap") harness.wechat.emit(answer);
    await harness.idle();
    await vi.waitFor(() => expect(state.submitting).toBe(false));
    expect(harness.paths()).toEqual(expected);
    expect(harness.toasts).toEqual([]);
  });

  // The first answer clears the pending state, so the second no longer matches, although it
  // carries the same one.
  it("exchanges one code when two answers come in quick succession", async () => {
    const { state } = loginScreen();
    state.loginWithWechat();
    harness.wechat.grant("bound.1");
    harness.wechat.grant("bound.2");
    await harness.idle();
    await vi.waitFor(() => expect(state.submitting).toBe(false));
    expect(harness.paths().filter((path) => path === "/user/account_wx_auth")).toHaveLength(1);
    expect(ownFields(harness.body("/user/account_wx_auth"))).toEqual({ code: "bound.1" });
  });

  // Calls `parseWechatUserInfo` directly, past the state check, to reach the guard in
  // `submitOnce`. The 50 ms delay keeps the first exchange open while the second code arrives.
  it("drops a code that arrives while another is being exchanged", async () => {
    const { state } = loginScreen();
    harness.standIn.state.faults.push({ path: "/user/account_wx_auth", delayMs: 50, times: 1 });
    const first = state.parseWechatUserInfo("bound.1");
    await state.parseWechatUserInfo("bound.2");
    await first;
    expect(harness.paths()).toEqual(["/user/account_wx_auth"]);
  });

  it("hears nothing once closed", async () => {
    const { state } = loginScreen();
    state.loginWithWechat();
    // The grant comes after the unmount, when the subscription made at mount must already be gone.
    state.unmount();
    harness.wechat.grant("bound.1");
    await harness.idle();
    expect(harness.paths()).toEqual([]);
  });
});

describe("what the account decides", () => {
  it("signs in an account with a mobile and closes; then the push report and the welcome check 1.5 s on", async () => {
    // Only `setTimeout` is faked: the test decides when the welcome delay ends, while promises go
    // on by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    onTestFinished(() => void vi.useRealTimers());
    // Stored before the sign-in, because the push report expected below carries this id.
    await keyValueStore().setString(StoreKeys.jpushRegistrationId, "rid-1");
    // Bound before the spy replaces the method, so the spy can still pass the call on to the real
    // one.
    const welcome = harness.profile.onLoginSuccess.bind(harness.profile);
    const storedFirst: boolean[] = [];
    const onLoginSuccess = vi.spyOn(harness.profile, "onLoginSuccess").mockImplementation((options) => {
      // Notes at the moment of the call whether the member is already in the store, which a check
      // after the sign-in could not tell.
      storedFirst.push(keyValueStore().getString(StoreKeys.userInfo) !== null);
      welcome(options);
    });
    const { state, route } = loginScreen();
    // Not through vi.waitFor, which moves the stopped clock on.
    state.loginWithWechat();
    harness.wechat.grant("bound.1");
    await harness.replied("/user/account_wx_auth");
    await harness.idle();
    expect(state.submitting).toBe(false);
    expect(harness.profile.user?.id).toBe("25");
    expect(routeNames()).toEqual(["Root"]);
    // The route resolves without a value: the screen closes with no result for its opener.
    expect(await route.result).toBeUndefined();
    expect(onLoginSuccess.mock.calls).toEqual([[{ delayedMilliseconds: 1500 }]]);
    expect(storedFirst).toEqual([true]);
    const token = harness.profile.user?.token ?? null;
    expect(harness.body("/user/update_jpush_rid")).toMatchObject(
      harness.standIn.masked({ token, jpush_rid: "rid-1" }),
    );
    // Tests the edge of the delay: nothing is requested at 1499 ms, and one more millisecond sends
    // the request.
    await vi.advanceTimersByTimeAsync(1499);
    await harness.idle();
    expect(harness.paths()).not.toContain("/user/login_success");
    await vi.advanceTimersByTimeAsync(1);
    expect(await harness.replied("/user/login_success")).toMatchObject(harness.standIn.masked({ token }));
    expect(harness.toasts).toEqual([]);
  });

  // Both accounts lack a mobile, and the dealer account decides between them: with `LC100027` the
  // mobile binding opens without `popToMain`, with an empty one the dealer binding opens with
  // `popToMain` true.
  it.each([
    {
      input: "dealer",
      expected: { screen: "AccountMobile", popToMain: undefined, taveloAccount: "LC100027" },
    },
    { input: "new", expected: { screen: "AccountMember", popToMain: true, taveloAccount: "" } },
  ])("sends an account without a mobile on to binding ($input)", async ({ input, expected }) => {
    const { state } = loginScreen();
    await signInAs(state, input);
    expect(routeNames()).toEqual(["Root", "Login", expected.screen]);
    const [{ args }] = harness.opened as { args: Record<string, unknown> }[];
    expect(args.popToMain).toBe(expected.popToMain);
    expect(args).toMatchObject({ user: { mobile: "", taveloAccount: expected.taveloAccount } });
    expect(args.wxUserInfo).toMatchObject({ openid: expect.stringMatching(/^oWx0/) });
    // The member travels only in the route arguments; nobody is signed in until a binding
    // succeeds.
    expect(harness.profile.user).toBeNull();
    expect(keyValueStore().getString(StoreKeys.userInfo)).toBeNull();
  });

  // Both records must read for a sign-in. The cases leave one out, send null, give `mobile` as a
  // number or send text in place of a record; all show the same failure text and not the reply's
  // 授权成功. Only the last case, a refusal with code 0, shows the server's own message.
  it.each([
    { input: reply({ userinfo: USER }), expected: "信息获取失败" },
    { input: reply({ wx_userinfo: null, userinfo: USER }), expected: "信息获取失败" },
    { input: reply({ wx_userinfo: WX }), expected: "信息获取失败" },
    { input: reply({ wx_userinfo: WX, userinfo: { ...USER, mobile: 138 } }), expected: "信息获取失败" },
    { input: reply({ wx_userinfo: "晓雨", userinfo: USER }), expected: "信息获取失败" },
    { input: JSON.stringify({ code: 0, msg: "授权已过期" }), expected: "授权已过期" },
  ])("stores nothing and stays for $input", async ({ input, expected }) => {
    const { state } = loginScreen();
    harness.standIn.state.faults.push({ path: "/user/account_wx_auth", body: input, times: 1 });
    await signInAs(state, "bound");
    expect(harness.toasts).toEqual([expected]);
    expect(harness.profile.user).toBeNull();
    expect(routeNames()).toEqual(["Root", "Login"]);
  });

  it("shows the network failure and exchanges the next code again", async () => {
    const { state } = loginScreen();
    // The fault applies once, so the second exchange gets a normal reply. It also shows that a
    // failed request releases the `submitOnce` guard, without which the second code would be
    // dropped.
    harness.standIn.state.faults.push({ path: "/user/account_wx_auth", status: 500, times: 1 });
    await signInAs(state, "bound", "1");
    expect(harness.toasts).toEqual(["网络请求错误！"]);
    await signInAs(state, "bound", "2");
    expect(harness.profile.user?.id).toBe("25");
  });
});

describe("a screen closed during the exchange", () => {
  // `expected` serves only the test's title: it names what the account would lead to if the screen
  // were still open.
  it.each([
    { input: "bound", expected: "would store the member and close" },
    { input: "dealer", expected: "would open the mobile binding" },
    { input: "new", expected: "would open the dealer binding" },
  ])("signs nobody in and opens nothing for the account $input ($expected)", async ({ input }) => {
    harness.standIn.state.faults.push({ path: "/user/account_wx_auth", delayMs: 50, times: 1 });
    const { state } = loginScreen();
    state.loginWithWechat();
    harness.wechat.grant(`${input}.1`);
    // Waits until the exchange is under way, so that closing falls between request and reply.
    await vi.waitFor(() => expect(state.submitting).toBe(true));
    state.close();
    state.unmount();
    await harness.idle();
    await vi.waitFor(() => expect(state.submitting).toBe(false));
    // Compared as one list, so a failure shows the routes, the member in memory and the stored
    // member together.
    expect([routeNames(), harness.profile.user, keyValueStore().getString(StoreKeys.userInfo)]).toEqual([
      ["Root"],
      null,
      null,
    ]);
  });
});
