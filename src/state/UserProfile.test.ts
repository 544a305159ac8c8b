import { beforeEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import type { JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { StoredValue } from "@/platform/keyValueStore/types";
import { appNavigator } from "@/platform/navigator";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";
import { HttpUtils } from "@/utils/HttpUtils";

const harness = withStandIn();
let alerts: AlertOptions[];
beforeEach(() => {
  resetNavigator();
  alerts = [];
  // Collects the alert's options instead of showing it, so a case can press the button by calling
  // `okCallback` itself.
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
});

/**
 * Overrides are spread last and win over the defaults. The default has a pay password, so
 * `checkPayPassword` answers true unless a case passes `pay_password: ""`.
 */
function member(overrides: Partial<Record<string, string | number>> = {}): User {
  return User.fromJson({ id: 25, nickname: "林晓雨", token: "t-25", pay_password: "1", ...overrides });
}

describe("restoring the member", () => {
  it("restores what setUser stored, pay-password flag included", async () => {
    // Both installed stores sit on this one map, so the second profile knows only what the first
    // one wrote, as after a restart.
    const disk = new Map<string, StoredValue>();
    installPlatform({ keyValueStore: createMemoryKeyValueStore(disk) });
    await new UserProfile().setUser(member({ tavelo_permanent_id: "P1" }));

    installPlatform({ keyValueStore: createMemoryKeyValueStore(disk) });
    const restarted = new UserProfile();
    await restarted.init();
    expect(restarted.user?.toJson()).toEqual(member().toJson());
    // `P1` was set on the member before storing, yet it does not survive the restart.
    expect(restarted.user?.taveloPermanentId).toBe("");
    expect(await restarted.checkPayPassword()).toBe(true);
  });

  // One text that is no JSON, one member with a field of the wrong type and one array: each has to
  // fail inside the `try` of `init`, which logs the error and leaves the member null.
  it.each([{ input: "{not json" }, { input: '{"nickname": 5}' }, { input: "[]" }])(
    "starts signed out when the stored member is $input",
    async ({ input }) => {
      await keyValueStore().setString(StoreKeys.userInfo, input);
      const profile = new UserProfile();
      await profile.init();
      expect(profile.user).toBeNull();
    },
  );

  it("never lowers the online switch or restores an older member over a newer one", async () => {
    const profile = new UserProfile();
    await keyValueStore().setBool(StoreKeys.isOnlineVersion, false);
    await profile.setIsOnlineVersion(true);
    await profile.setUser(member({ nickname: "新" }));
    await profile.init();
    expect(profile.isOnLineVersion).toBe(true);
    expect(profile.user?.nickname).toBe("新");
  });

  // Exactly one call is expected: `init` notifies when it has set the member, and reads the online
  // switch afterwards without notifying.
  it("notifies its listeners when a member is restored", async () => {
    await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify(member().toJson()));
    const profile = new UserProfile();
    const listener = vi.fn();
    profile.subscribe(listener);
    await profile.init();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("signing in and out", () => {
  it("makes the member current at once and the first request carries the new token", async () => {
    const profile = new UserProfile();
    const info = harness.standIn.signIn("25");
    const pending = profile.setUser(User.fromJson(info));
    // Checked before `pending` is awaited: `setUser` assigns the member ahead of its first
    // `await`, so readers see it while the store is still being written.
    expect(profile.user?.id).toBe("25");
    await pending;
    await HttpUtils.request("/user/userinfo");
    expect(harness.standIn.state.log.at(-1)?.body).toMatchObject(
      harness.standIn.masked({ token: info.token }),
    );
  });

  // The last row makes the server answer 500. The member must still be gone, since `logout` waits
  // for the request to settle but does not look at the answer.
  it.each([
    { input: { withServer: false, fault: false }, expected: [] },
    { input: { withServer: true, fault: false }, expected: ["/user/logout"] },
    { input: { withServer: true, fault: true }, expected: ["/user/logout"] },
  ])("logs out $input", async ({ input, expected }) => {
    const profile = new UserProfile();
    await harness.signIn();
    await profile.init();
    if (input.fault) harness.standIn.state.faults.push({ path: "/user/logout", status: 500, times: 1 });
    await keyValueStore().setString(StoreKeys.jpushRegistrationId, "rid");
    await profile.logout({ withServer: input.withServer });
    expect(harness.paths()).toEqual(expected);
    expect(profile.user).toBeNull();
    expect(keyValueStore().getString(StoreKeys.userInfo)).toBeNull();
    // Signing out removes the member's key alone; the registration id has to outlive it.
    expect(keyValueStore().getString(StoreKeys.jpushRegistrationId)).toBe("rid");
  });

  // The second call returns at the guard in `setIsOnlineVersion` before it reaches the store, so
  // neither the field nor the stored value falls back to false.
  it("keeps the online switch on once it is on", async () => {
    const profile = new UserProfile();
    await profile.setIsOnlineVersion(true);
    await profile.setIsOnlineVersion(false);
    expect(profile.isOnLineVersion).toBe(true);
    expect(keyValueStore().getBool(StoreKeys.isOnlineVersion)).toBe(true);
  });
});

describe("checkLogin", () => {
  it("answers true for a member and shows nothing", async () => {
    const profile = new UserProfile();
    await profile.setUser(member());
    expect(await profile.checkLogin()).toBe(true);
    expect(harness.toasts).toEqual([]);
    expect(routeNames()).toEqual(["Root"]);
  });

  it.each([
    { input: { showTip: true }, expected: ["请先登录"] },
    { input: { showTip: false }, expected: [] },
  ])("opens Login on Android and the browser ($input)", async ({ input, expected }) => {
    installPlatform({ device: fakeDevice({ platform: "Android" }) });
    // On iOS this preset would lead to `LoginIOS`. Here it must not be asked for at all, which the
    // empty path list below confirms.
    harness.standIn.state.user.preset = { is_online_version: 0 };
    const profile = new UserProfile();
    expect(await profile.checkLogin(input)).toBe(false);
    expect(harness.toasts).toEqual(expected);
    expect(routeNames()).toEqual(["Root", "Login"]);
    expect(harness.paths()).toEqual([]);
  });

  // The comparison is `=== 1`, so `true` and `"1"` count as off and open `LoginIOS` just like a
  // missing field.
  it.each<{ input: JsonObject; expected: { screen: string; online: boolean } }>([
    { input: { is_online_version: 1 }, expected: { screen: "Login", online: true } },
    { input: {}, expected: { screen: "LoginIOS", online: false } },
    { input: { is_online_version: true }, expected: { screen: "LoginIOS", online: false } },
    { input: { is_online_version: "1" }, expected: { screen: "LoginIOS", online: false } },
  ])("on iOS with the switch off asks the preset: $input", async ({ input, expected }) => {
    installPlatform({ device: fakeDevice({ platform: "iOS" }) });
    harness.standIn.state.user.preset = input;
    const profile = new UserProfile();
    expect(await profile.checkLogin({ showTip: false })).toBe(false);
    expect(routeNames()).toEqual(["Root", expected.screen]);
    expect(profile.isOnLineVersion).toBe(expected.online);
    // A preset without the field never reaches `setIsOnlineVersion`, so the store stays null; any
    // value other than 1 is stored as false.
    expect(keyValueStore().getBool(StoreKeys.isOnlineVersion)).toBe(
      "is_online_version" in input ? expected.online : null,
    );
  });

  it("on iOS toasts a failed preset and opens nothing", async () => {
    installPlatform({ device: fakeDevice({ platform: "iOS" }) });
    harness.standIn.state.faults.push({ path: "/index/preset", status: 500, times: 1 });
    const profile = new UserProfile();
    // The tip is turned off so that the list of toasts holds the failure text alone.
    expect(await profile.checkLogin({ showTip: false })).toBe(false);
    expect(harness.toasts).toEqual(["网络请求错误！"]);
    expect(routeNames()).toEqual(["Root"]);
  });
});

describe("refreshUserInfo", () => {
  it.each([
    { input: { reply: null }, expected: "林晓雨" },
    { input: { reply: '{"code": 1, "msg": "ok", "data": {}}' }, expected: "旧名" },
    { input: { reply: '{"code": 1, "msg": "ok", "data": {"userinfo": {"nickname": 5}}}' }, expected: "旧名" },
    { input: { reply: '{"code": 0, "msg": "no"}' }, expected: "旧名" },
  ])("takes the reply's member only when it carries one: $input.reply", async ({ input, expected }) => {
    // Only `setTimeout` is faked, which is enough to hold the one-second pause in
    // `refreshUserInfo`.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const token = await harness.signIn();
      const profile = new UserProfile();
      await profile.setUser(member({ nickname: "旧名", token }));
      if (input.reply)
        harness.standIn.state.faults.push({ path: "/user/userinfo", body: input.reply, times: 1 });
      const done = profile.refreshUserInfo();
      // At 999 ms nothing may have been sent; the next millisecond completes the 1000 and releases
      // the request.
      await vi.advanceTimersByTimeAsync(999);
      expect(harness.paths()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(profile.user?.nickname).toBe(expected);
    } finally {
      // Restored even when an expectation fails, or later cases would wait on timers that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

describe("onLoginSuccess", () => {
  it.each([
    { input: null, expected: [] },
    {
      input: { title: "新人礼包已到账", str_ok: "去看看", str_cancel: "", type: 0, app_page: "CouponList" },
      expected: [{ content: "新人礼包已到账", okStr: "去看看", cancelStr: "" }],
    },
  ])("offers the welcome action when the reply has one: $input", async ({ input, expected }) => {
    await harness.signIn();
    harness.standIn.state.user.loginSuccess = input;
    const profile = new UserProfile();
    profile.onLoginSuccess({ delayedMilliseconds: 0 });
    // `onLoginSuccess` returns no promise, so the case waits for the server's reply instead.
    await harness.replied("/user/login_success");
    expect(harness.paths()).toEqual(["/user/login_success"]);
    expect(alerts).toMatchObject(expected);
    if (alerts.length) {
      const ran: string[] = [];
      // `push` returns the new length, so the runner notes the page and answers true.
      Interactivity.setRunner((action) => ran.push(action.appPage) > 0);
      alerts[0].okCallback?.();
      expect(ran).toEqual(["CouponList"]);
    }
  });
});

describe("checkPayPassword", () => {
  it("answers false with nobody signed in and shows nothing", async () => {
    expect(await new UserProfile().checkPayPassword()).toBe(false);
    expect(alerts).toEqual([]);
  });

  // The input is what `VerifyMobile` closes with. Only a strict `true` opens `ModifyPayPassword`;
  // undefined, as when the screen is left without a result, ends the flow.
  it.each([
    { input: true, expected: ["Root", "ModifyPayPassword"] },
    { input: undefined, expected: ["Root"] },
  ])("offers to set one; a verified mobile ($input) leads on", async ({ input, expected }) => {
    const profile = new UserProfile();
    await profile.setUser(member({ pay_password: "" }));
    expect(await profile.checkPayPassword()).toBe(false);
    expect(alerts).toMatchObject([{ content: "您还未设置支付密码", okStr: "去设置", cancelStr: "取消" }]);
    alerts[0].okCallback?.();
    expect(routeNames()).toEqual(["Root", "VerifyMobile"]);
    appNavigator.remove(appNavigator.top!, input);
    // The next screen is opened in a `then` on the closed screen's result, which runs only after
    // the current code has finished.
    await nextTurn();
    expect(routeNames()).toEqual(expected);
  });
});

describe("push registration and unread count", () => {
  // An empty id is falsy and is not reported.
  it.each([
    { input: "rid-1", expected: [{ path: "/user/update_jpush_rid", rid: "rid-1" }] },
    { input: "", expected: [] },
  ])("reports a stored registration id: '$input'", async ({ input, expected }) => {
    await harness.signIn();
    await keyValueStore().setString(StoreKeys.jpushRegistrationId, input);
    await new UserProfile().updateJPushRegistration();
    // The profile does not wait for the report it starts, so the log is read once the harness is
    // idle.
    await harness.idle();
    const log = harness.standIn.state.log.map((entry) => ({ path: entry.path, rid: entry.body.jpush_rid }));
    expect(log).toEqual(expected);
  });

  it("notifies when the unread count changes", () => {
    const profile = new UserProfile();
    const listener = vi.fn();
    profile.subscribe(listener);
    profile.setServiceMessageUnreadCount(3);
    expect(profile.serviceMessageUnreadCount).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("a refused request", () => {
  it.each([
    { input: "the refused member is still signed in", expected: null },
    { input: "a new member signs in in the same tick", expected: "t-26" },
  ])("signs out only the member whose token it carried: $input", async ({ input, expected }) => {
    const profile = new UserProfile();
    await profile.setUser(member());
    // Left unawaited so that the second row can sign in while the handler is paused reading the
    // stored token. Even if that read still gives `t-25`, the member in memory already carries
    // `t-26`, so the handler leaves without signing out.
    const handled = profile.handleUnauthorized("t-25");
    if (input.startsWith("a new")) void profile.setUser(member({ id: 26, token: "t-26" }));
    await handled;
    await nextTurn();
    const stored = keyValueStore().getString(StoreKeys.userInfo);
    // Memory and store are compared together, because a sign-out that touched just one of them
    // would bring the member back or lose it at the next start.
    expect([profile.user?.token ?? null, stored === null ? null : JSON.parse(stored).token]).toEqual([
      expected,
      expected,
    ]);
  });
});
