/*
 * Drives the settings state through its rows, the version check and sign-out, with the shared
 * account harness standing in for the server and the member. `openSettings` puts the screen on the
 * route stack and mounts its state, signed in unless told otherwise; tests then call the state's
 * methods and read the harness's opened screens, request paths and toasts. Progress texts go to
 * `progress`, and `answer` is what the confirmation returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { Global } from "@/common/Global";
import { StoreKeys } from "@/common/StoreKeys";
import { type AlertOptions, ui } from "@/common/ui";
import { AboutState } from "@/pages/mine/settings/AboutState";
import { SettingsState } from "@/pages/mine/settings/SettingsState";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { appNavigator } from "@/platform/navigator";
import { LOGOUT_SERVER_WAIT_MS } from "@/state/UserProfile";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

const harness = accountHarness();

let progress: string[];
let answer: boolean;

beforeEach(() => {
  progress = [];
  answer = true;
  vi.spyOn(ui, "showProgress").mockImplementation((text) => void progress.push(text));
  vi.spyOn(ui, "dismissProgress").mockImplementation(() => void progress.push("closed"));
  vi.spyOn(ui, "confirm").mockImplementation(async () => answer);
});

// One test below fakes the timers; restoring them here keeps a failure in it from leaving later
// tests on a stopped clock.
afterEach(() => vi.useRealTimers());

async function openSettings(signedIn = true) {
  if (signedIn) {
    await harness.signIn();
    // The profile must hold the member before the rows are tapped, since they and the sign-out
    // behave differently without one.
    await harness.profile.init();
  }
  const { state, route } = onRoute(new SettingsState({}), "Settings");
  state.mount();
  return { state, route };
}

describe("the rows", () => {
  it.each<{ input: { row: "openAddressList" | "openWithdrawWays"; signedIn: boolean }; expected: unknown[] }>(
    [
      {
        input: { row: "openAddressList", signedIn: true },
        expected: [{ name: "AddressList", args: { isSelect: false } }],
      },
      {
        input: { row: "openWithdrawWays", signedIn: true },
        expected: [{ name: "WithdrawWayList", args: { isSelect: true } }],
      },
      { input: { row: "openAddressList", signedIn: false }, expected: [{ name: "Login", args: {} }] },
      { input: { row: "openWithdrawWays", signedIn: false }, expected: [{ name: "Login", args: {} }] },
    ],
  )("ask for a member first: $input", async ({ input, expected }) => {
    // The replacement opens Login as a route, so a sign-in request appears in `harness.opened`
    // like any other screen and one expectation serves both cases.
    const openSignIn = vi.spyOn(ui, "openSignIn").mockImplementation(() => {
      void appNavigator.open("Login", {});
    });
    const { state } = await openSettings(input.signedIn);
    await state[input.row]();
    expect(harness.opened).toEqual(expected);
    expect(openSignIn).toHaveBeenCalledTimes(input.signedIn ? 0 : 1);
  });

  it("show the version name, or unknown where the platform has none", async () => {
    expect((await openSettings(false)).state.appVersion).toBe("1.0.0");
    // Swapped after the first check, so the null name reaches only the About state, which reads
    // the version on mounting through the helper that the settings module exports.
    installPlatform({ device: fakeDevice({ versionName: null }) });
    const about = new AboutState({});
    about.mount();
    expect(about.appVersion).toBe("unknown");
  });
});

describe("the version check", () => {
  it("answers with an alert every time and leaves the screen push alerts land on as it was", async () => {
    const alerts: AlertOptions[] = [];
    vi.spyOn(ui, "showAlert").mockImplementation((options) => void alerts.push(options));
    // The preset offers version 2.1.0 while the test device reports 1.0.0, so the check has
    // something newer to announce.
    harness.standIn.state.user.preset = {
      is_online_version: 1,
      version_info: { status: "new", version: "2.1.0", content: "修复已知问题", enforce: 0, url: "" },
    };
    const home = appNavigator.top ?? null;
    // Set by hand before Settings opens, so the last expectation shows that neither the screen nor
    // its alerts took it over.
    Global.homeContext = home;
    const { state } = await openSettings();
    await state.checkVersion();
    // A second check must alert again: a version already announced is not held back when the user
    // asks.
    await state.checkVersion();
    expect(alerts.map((alert) => alert.title)).toEqual(["发现新版本V2.1.0", "发现新版本V2.1.0"]);
    expect(Global.homeContext).toBe(home);
  });
});

describe("signing out", () => {
  it("signed out already, says so and asks nothing", async () => {
    const { state } = await openSettings(false);
    await state.logout();
    expect(harness.toasts).toEqual(["您还未登录"]);
    expect(ui.confirm).not.toHaveBeenCalled();
  });

  it("cancelled, keeps the member and sends nothing", async () => {
    answer = false;
    const { state } = await openSettings();
    await state.logout();
    expect(harness.profile.user?.id).toBe("25");
    expect(harness.paths()).toEqual([]);
    expect(routeNames()).toContain("Settings");
  });

  it.each<{ input: { fault: { status?: number; delayMs?: number } | null } }>([
    { input: { fault: null } },
    { input: { fault: { status: 500 } } },
  ])("signs out on the device whatever the server answers: $input", async ({ input }) => {
    const { state } = await openSettings();
    await keyValueStore().setString(StoreKeys.serviceMessageReadTime, "1700000000");
    // The fault applies once and only to the sign-out request; the setup's sign-in is already done
    // by now.
    if (input.fault) harness.standIn.state.faults.push({ path: "/user/logout", times: 1, ...input.fault });
    await state.logout();
    expect(harness.paths()).toEqual(["/user/logout"]);
    expect(progress).toEqual(["退出中...", "closed"]);
    expect(harness.toasts).toEqual(["退出登录成功"]);
    expect(harness.profile.user).toBeNull();
    expect(keyValueStore().getString(StoreKeys.userInfo)).toBeNull();
    // The read time of service messages outlives the sign-out while the stored user does not, so
    // clearing the whole store would fail here.
    expect(keyValueStore().getString(StoreKeys.serviceMessageReadTime)).toBe("1700000000");
    expect(routeNames()).not.toContain("Settings");
  });

  it("stops waiting for a stalled server after a few seconds", async () => {
    const { state } = await openSettings();
    // Faked only now, so the sign-in above ran on real timers; only the timeout functions are
    // replaced, leaving the rest of the clock real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    harness.standIn.state.faults.push({ path: "/user/logout", delayMs: 60_000, times: 1 });
    const done = state.logout();
    // One millisecond short of the limit the member is still there; the next one ends the wait,
    // before the reply due after 60 seconds.
    await vi.advanceTimersByTimeAsync(LOGOUT_SERVER_WAIT_MS - 1);
    expect(harness.profile.user).not.toBeNull();
    expect(progress).toEqual(["退出中..."]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(harness.profile.user).toBeNull();
    expect(harness.toasts).toEqual(["退出登录成功"]);
    // The stalled reply comes in later and changes nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    await harness.idle();
    expect(harness.profile.user).toBeNull();
  });
});
