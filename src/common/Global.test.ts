import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";

import { Global } from "@/common/Global";
import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import type { JsonObject } from "@/models/json";
import { User } from "@/models/User";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeAnalytics } from "@/platform/analytics/fake";
import { fakeAppHost } from "@/platform/app/fake";
import { fakeDevice } from "@/platform/device/fake";
import { appNavigator } from "@/platform/navigator";
import { fakePush } from "@/platform/push/fake";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

const harness = withStandIn();

/**
 * Options of the showAlert calls since the last reset, oldest first, so alerts[0] is the test's
 * first dialog.
 */
let alerts: AlertOptions[];
/**
 * The app_page of each action handed to the runner, in order; no screen opens for it.
 */
let ran: string[];
let profile: UserProfile;

// Global's flags live in runState, which outlasts a single test, so a value left by one test would
// carry over into the next. The new profile is published as the current one, which lets a test
// read from it what the start-up code wrote.
beforeEach(() => {
  resetNavigator();
  profile = new UserProfile();
  publishUserProfile(profile);
  Global.isInitCheckVersion = false;
  Global.isAppFrontend = true;
  Global.homeContext = null;
  alerts = [];
  ran = [];
  vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
  // push returns the new length, at least 1, so the runner both records the page and answers true,
  // meaning the action started.
  Interactivity.setRunner((action) => ran.push(action.appPage) > 0);
});

/**
 * Overrides are spread last and win: offer({ enforce: 1 }) is the same new 2.1.0 version, but a
 * compulsory one.
 */
const offer = (overrides: JsonObject = {}): JsonObject => ({
  status: "new",
  version: "2.1.0",
  content: "修复已知问题",
  enforce: 0,
  url: "https://example.com/app.apk",
  ...overrides,
});

describe("the start-up preset", () => {
  // The rows differ in who asks. With nothing new, a background load stays silent while the
  // member's own check says the app is up to date. A status other than "new" counts as up to date
  // even with is_online_version 1, enforce 1 stops the dialog from closing on an outside tap, and
  // null content becomes an empty text.
  it.each<{ input: { preset: JsonObject; isBackground: boolean }; expected: Partial<AlertOptions>[] }>([
    {
      input: { preset: { is_online_version: 1, version_info: offer() }, isBackground: true },
      expected: [{ title: "发现新版本V2.1.0", content: "修复已知问题", barrierDismissible: true }],
    },
    {
      input: { preset: { is_online_version: 1, version_info: offer({ enforce: 1 }) }, isBackground: false },
      expected: [{ title: "发现新版本V2.1.0", barrierDismissible: false }],
    },
    {
      input: { preset: { is_online_version: 0, version_info: offer() }, isBackground: false },
      expected: [{ content: "恭喜！已经是最新版本了" }],
    },
    { input: { preset: { is_online_version: 0, version_info: offer() }, isBackground: true }, expected: [] },
    {
      input: {
        preset: { is_online_version: 1, version_info: offer({ status: "old" }) },
        isBackground: false,
      },
      expected: [{ content: "恭喜！已经是最新版本了" }],
    },
    {
      input: { preset: { is_online_version: 1, version_info: offer({ content: null }) }, isBackground: true },
      expected: [{ content: "" }],
    },
  ])("offers the version: $input", async ({ input, expected }) => {
    harness.standIn.state.user.preset = input.preset;
    await Global.loadPresetData({ isBackground: input.isBackground });
    // Only the listed keys are compared, but the array lengths must agree, so an expected []
    // proves that no dialog appeared.
    expect(alerts).toMatchObject(expected);
    // The profile's flag follows is_online_version alone: the row with status "old" still sets it
    // to true.
    expect(profile.isOnLineVersion).toBe(input.preset.is_online_version === 1);
  });

  it("offers a version once in the background, every time on the member's check", async () => {
    harness.standIn.state.user.preset = { is_online_version: 1, version_info: offer() };
    await Global.loadPresetData();
    await Global.loadPresetData();
    expect(alerts).toHaveLength(1);
    await Global.loadPresetData({ isBackground: false });
    await Global.loadPresetData({ isBackground: false });
    // One dialog from the two background loads plus one from each of the two member's checks makes
    // 3.
    expect(alerts).toHaveLength(3);
  });

  it("opens the offer's address outside the app on 确定", async () => {
    harness.standIn.state.user.preset = { is_online_version: 1, version_info: offer() };
    const { urlLauncher } = await import("@/platform");
    // The spy sits on the launcher instance the platform hands out, so the dialog's callback must
    // fetch that same instance for the call to be seen.
    const open = vi.spyOn(urlLauncher(), "open").mockResolvedValue(true);
    await Global.loadPresetData();
    // If the dialog had no callback, the optional call would do nothing and the next expectation
    // would fail.
    alerts[0].okCallback?.();
    expect(open).toHaveBeenCalledWith("https://example.com/app.apk");
  });

  it("shows the prompt and the pop-up ad on the first preset of a run only", async () => {
    // A limit_show_times of 0 does not hold the ad back here: it still opens on the first load.
    harness.standIn.state.user.preset = {
      pop_ad: { id: 9, image: "/media/pop-ad.jpg", limit_show_times: 0 },
      interactivity: {
        title: "领取新人券？",
        str_ok: "去领取",
        str_cancel: "不了",
        type: 0,
        app_page: "CouponList",
      },
    };
    await Global.loadPresetData();
    // The ad's route may arrive after loadPresetData has resolved, so the check polls for it.
    await vi.waitFor(() => expect(routeNames()).toContain("PopAd"));
    expect(alerts).toMatchObject([{ content: "领取新人券？", okStr: "去领取", cancelStr: "不了" }]);
    alerts[0].okCallback?.();
    expect(ran).toEqual(["CouponList"]);
    expect(profile.hasShownPreset).toBe(true);

    // The first ad is cleared from the stack, so a PopAd found later could only come from the
    // second load. The extra turn gives a late one time to appear.
    resetNavigator();
    await Global.loadPresetData();
    await nextTurn();
    expect(alerts).toHaveLength(1);
    expect(routeNames()).not.toContain("PopAd");
  });

  // An HTTP error and a reply with code 0 end alike. hasShownPreset stays false, so a failed load
  // does not use up the run's one showing of the prompt.
  it.each([
    { input: { status: 500 }, expected: "a failed reply" },
    { input: { body: '{"code": 0, "msg": "维护中"}' }, expected: "a refusal" },
  ])("shows nothing after $expected and keeps the flags", async ({ input }) => {
    harness.standIn.state.user.preset = {
      is_online_version: 1,
      version_info: offer(),
      interactivity: { title: "x" },
    };
    // The fault covers a single request to the preset path; the row adds either the status or the
    // body.
    harness.standIn.state.faults.push({ path: "/index/preset", times: 1, ...input });
    await Global.loadPresetData({ isBackground: false });
    expect(alerts).toEqual([]);
    expect(profile.hasShownPreset).toBe(false);
    // The member's own check leaves the screen push alerts land on as it was.
    expect(Global.homeContext).toBeNull();
  });

  // The version is the number 2, not text. The load still resolves without throwing, but the
  // prompt that comes with the offer is dropped too and hasShownPreset stays false.
  it("skips the rest of a reply whose offer has no version text", async () => {
    harness.standIn.state.user.preset = {
      is_online_version: 1,
      version_info: offer({ version: 2 }),
      interactivity: { title: "x" },
    };
    await Global.loadPresetData();
    expect(alerts).toEqual([]);
    expect(profile.hasShownPreset).toBe(false);
  });

  it("counts a pop-up ad's showings up to its limit across runs", async () => {
    harness.standIn.state.user.preset = {
      pop_ad: { id: 7, image: "/media/pop-ad.jpg", limit_show_times: 2 },
    };
    const shown: boolean[] = [];
    for (let run = 0; run < 3; run++) {
      resetNavigator();
      // A new profile stands for a new run because hasShownPreset starts again as false, while the
      // stored count lives in the key-value store and carries on.
      publishUserProfile(new UserProfile());
      await Global.loadPresetData();
      await nextTurn();
      shown.push(routeNames().includes("PopAd"));
    }
    // With a limit of 2 the stored count goes from 0 to 1 to 2; the third run finds 2 and shows
    // nothing, so the count stays at 2.
    expect(shown).toEqual([true, true, false]);
    expect(keyValueStore().getInt(StoreKeys.adShowTimes(7))).toBe(2);
  });
});

describe("privacy consent", () => {
  it("asks nothing once agreed", async () => {
    await keyValueStore().setBool(StoreKeys.privacyAuthorization, true);
    await Global.checkPrivacy();
    expect(alerts).toEqual([]);
  });

  it("stores the consent and asks for the permissions on 同意", async () => {
    const host = fakeAppHost();
    installPlatform({ appHost: host });
    await Global.checkPrivacy();
    expect(alerts).toMatchObject([
      { title: "温馨提示", okStr: "同意", cancelStr: "不同意", barrierDismissible: false },
    ]);
    alerts[0].okCallback?.();
    expect(keyValueStore().getBool(StoreKeys.privacyAuthorization)).toBe(true);
    // The outer array holds calls, the inner one names: a single request asks for all four
    // permissions.
    expect(host.calls.permissions).toEqual([["internet", "camera", "storage", "phone"]]);
  });

  // When the host cannot exit, the Ended page replaces the whole stack. When it can, the fake
  // merely counts the exit, so Root is still there.
  it.each([
    { input: { canExit: true }, expected: ["Root"] },
    { input: { canExit: false }, expected: ["Ended"] },
  ])("ends the app on 不同意 and stores nothing ($input)", async ({ input, expected }) => {
    const host = fakeAppHost(input);
    installPlatform({ appHost: host });
    await Global.checkPrivacy();
    alerts[0].cancelCallback?.();
    expect(host.calls.exits).toBe(1);
    expect(routeNames()).toEqual(expected);
    // Null, not false: a refusal leaves no stored answer, so the next check asks again.
    expect(keyValueStore().getBool(StoreKeys.privacyAuthorization)).toBeNull();
  });

  it("leaves the ended page final: no alert, action or screen opens over it", async () => {
    installPlatform({ appHost: fakeAppHost({ canExit: false }) });
    await Global.checkPrivacy();
    alerts[0].cancelCallback?.();
    // The real showAlert has to be back in place, otherwise the recorder would swallow the call
    // and the test would prove nothing about the ended state.
    vi.mocked(ui.showAlert).mockRestore();
    ui.showAlert({ content: "新消息" });
    const opened = appNavigator.open("Login", {});
    NavigatorUtils.gotoMainPage(0);
    // Awaiting the open also proves that its promise settles, with undefined, when the screen is
    // refused.
    expect([routeNames(), await opened]).toEqual([["Ended"], undefined]);
  });
});

/**
 * On Android the action arrives as JSON text inside the extras, beside the notification's id; on
 * iOS the extras are the action itself.
 */
const ANDROID = (extra: string, alert = "您的订单已发货") => ({
  alert,
  extras: { "cn.jpush.android.NOTIFICATION_ID": 12, "cn.jpush.android.EXTRA": extra },
});
const IOS = (action: JsonObject) => ({ aps: { alert: "x" }, extras: action });

describe("push notifications", () => {
  beforeEach(() => {
    // Only setTimeout is faked, so the tests step through the handler's delay while other timers
    // stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // An opened notification runs only when a home route is set. The cast lets a bare object stand
    // in for a full Route.
    Global.homeContext = { name: "Home" } as never;
    // Vitest runs a function returned from beforeEach as clean-up after the test.
    return () => vi.useRealTimers();
  });

  // The dialog's text is the alert on Android and the action's title on iOS. The id cleared is the
  // one in the extras, 12, or 0 on iOS, whose payload has none.
  it.each([
    {
      input: {
        platform: "Android" as const,
        payload: ANDROID('{"title":"查看物流","type":0,"app_page":"OrderList"}'),
      },
      expected: { content: "您的订单已发货", cleared: [12] },
    },
    {
      input: {
        platform: "iOS" as const,
        payload: IOS({ title: "直播开始啦", type: 0, app_page: "LiveList" }),
      },
      expected: { content: "直播开始啦", cleared: [0] },
    },
  ])("offers a notification received in front: $input.platform", async ({ input, expected }) => {
    installPlatform({ device: fakeDevice({ platform: input.platform }) });
    const service = fakePush();
    installPlatform({ push: service });
    const handled = Global.handleJpushMessage(input.payload, { isReceive: true });
    // The dialog waits one second: nothing at 999 ms, then it shows at 1000. The promise is
    // awaited only after the clock has moved, since awaiting it sooner would hang on the faked
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    expect(alerts).toMatchObject([{ content: expected.content, okStr: "查看", cancelStr: "忽略" }]);
    expect(service.calls.cleared).toEqual(expected.cleared);
    alerts[0].okCallback?.();
    expect(ran).toHaveLength(1);
  });

  // Without isReceive the action runs with no dialog, provided the app is in front and a home
  // route is set. Text that is not JSON, or a payload without extras, resolves quietly and runs
  // nothing.
  it.each([
    {
      input: { frontend: true, home: true, payload: IOS({ type: 0, app_page: "Wallet" }) },
      expected: ["Wallet"],
    },
    { input: { frontend: false, home: true, payload: IOS({ type: 0, app_page: "Wallet" }) }, expected: [] },
    { input: { frontend: true, home: false, payload: IOS({ type: 0, app_page: "Wallet" }) }, expected: [] },
    { input: { frontend: true, home: true, payload: ANDROID("not json") }, expected: [] },
    { input: { frontend: true, home: true, payload: { alert: "no extras" } }, expected: [] },
  ])("runs an opened notification at once: $input", async ({ input, expected }) => {
    installPlatform({
      device: fakeDevice({
        platform: "extras" in input.payload && "aps" in input.payload ? "iOS" : "Android",
      }),
    });
    Global.isAppFrontend = input.frontend;
    if (!input.home) Global.homeContext = null;
    const handled = Global.handleJpushMessage(input.payload);
    await vi.advanceTimersByTimeAsync(1000);
    await handled;
    expect(ran).toEqual(expected);
    expect(alerts).toEqual([]);
  });
});

describe("Global.init", () => {
  it("stores and reports the registration id and handles the launch notification once per run", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // Registered at once, so real timers return even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    installPlatform({ device: fakeDevice({ platform: "iOS" }) });
    await harness.signIn();
    const service = fakePush({ registrationId: "rid-9", launch: IOS({ type: 0, app_page: "LiveList" }) });
    installPlatform({ push: service });
    const analytics = fakeAnalytics();
    installPlatform({ analytics: analytics });
    Global.homeContext = { name: "Home" } as never;
    await Global.init();
    await Global.init();
    // Waits for the second reply, so both reports have reached the server before they are counted.
    await harness.replied("/user/update_jpush_rid", { nth: 2 });
    expect(keyValueStore().getString(StoreKeys.jpushRegistrationId)).toBe("rid-9");
    const reports = harness.requests("/user/update_jpush_rid");
    expect(reports.map((body) => body.jpush_rid)).toEqual(["rid-9", "rid-9"]);
    expect(service.calls.setup[0]).toMatchObject({
      channel: "developer-default",
      production: false,
      debug: true,
    });
    expect(analytics.inits).toHaveLength(2);
    // Past the one-second wait of both runs' launch checks.
    await vi.advanceTimersByTimeAsync(2000);
    // Both inits had the launch notification on offer, yet its action ran once, whereas the id
    // report and analytics set-up happened twice.
    expect(ran).toEqual(["LiveList"]);
  });
});

describe("setupShareUrl", () => {
  // The uid is joined with & after an existing query and with ? otherwise. An address that already
  // carries a uid keeps it, so 7 is not replaced by 25, and a signed-out member's address is
  // unchanged.
  it.each([
    {
      input: { url: "https://shop.example/goods?id=3", signedIn: true },
      expected: "https://shop.example/goods?id=3&uid=25",
    },
    {
      input: { url: "https://shop.example/goods", signedIn: true },
      expected: "https://shop.example/goods?uid=25",
    },
    {
      input: { url: "https://shop.example/g?uid=7", signedIn: true },
      expected: "https://shop.example/g?uid=7",
    },
    { input: { url: "https://shop.example/goods", signedIn: false }, expected: "https://shop.example/goods" },
  ])("marks $input.url", async ({ input, expected }) => {
    if (input.signedIn) await profile.setUser(User.fromJson({ id: 25 }));
    expect(Global.setupShareUrl(input.url)).toBe(expected);
  });
});
