/*
 * Runs the navigation helpers from a stack of Root and Caller, then compares the routes left and
 * the arguments given to the screen builder. A spy on appNavigator.screen records those arguments
 * and still builds the real route, so the stack changes as usual. The web host pages also depend
 * on the sign-in state and the platform, which have to be set before the helper is called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { User } from "@/models/User";
import { installPlatform } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import type { PlatformName } from "@/platform/device/types";
import { appNavigator } from "@/platform/navigator";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

const harness = withStandIn();
let opened: { name: string; args: unknown }[];
let profile: UserProfile;

beforeEach(() => {
  resetNavigator();
  // Gives a replacing helper something to remove: a push leaves Caller in the list, a replace
  // takes it out.
  void appNavigator.push({ name: "Caller", render: () => null });
  profile = new UserProfile();
  publishUserProfile(profile);
  opened = [];
  // The real method is taken and bound before the spy goes in; looked up inside the mock, it would
  // be the mock itself and call itself without end.
  const screen = appNavigator.screen.bind(appNavigator);
  vi.spyOn(appNavigator, "screen").mockImplementation((name, args, spec) => {
    opened.push({ name, args });
    return screen(name, args, spec);
  });
});

/**
 * A function, because profile is a new object for each test.
 */
const signIn = () => profile.setUser(User.fromJson({ id: 25, token: "t" }));

describe("NavigatorUtils", () => {
  // The inputs are functions because the table is built before beforeEach has prepared the
  // navigator.
  it.each([
    {
      input: () => NavigatorUtils.gotoWebPage("https://a.cn/"),
      expected: {
        routes: ["Root", "Caller", "WebPage"],
        args: { url: "https://a.cn/", title: "加载中", articleId: "" },
      },
    },
    {
      input: () => NavigatorUtils.gotoWebPage("https://a.cn/", { replace: true, title: "公告" }),
      expected: { routes: ["Root", "WebPage"], args: { url: "https://a.cn/", title: "公告", articleId: "" } },
    },
    {
      // The helper's stop condition is false for every route, so even Root goes and MyApp stands
      // alone.
      input: () => NavigatorUtils.gotoMainPage(0),
      expected: { routes: ["MyApp"], args: { index: 0, showSplash: false } },
    },
    {
      input: () => NavigatorUtils.gotoServiceMessagePage(4),
      expected: { routes: ["Root", "ServiceMessageList"], args: { backToMainIndex: 4 } },
    },
    {
      input: () => NavigatorUtils.gotoSearchPage(1),
      expected: { routes: ["Root", "SearchPage"], args: { tabIndex: 1 } },
    },
  ])("$expected.routes", ({ input, expected }) => {
    input();
    // Nothing is awaited: the stack has already changed when the helper returns.
    expect({ routes: routeNames(), args: opened[0].args }).toEqual(expected);
  });

  it.each([
    {
      input: { go: () => NavigatorUtils.gotoVipWeb(), platform: "unknown" },
      expected: ["WebPage", "/index/vip/index.html", "加载中..."],
    },
    {
      input: { go: () => NavigatorUtils.gotoShopkeeperWeb(), platform: "unknown" },
      expected: ["WebPage", "/index/shopkeeper/index.html", "加载中..."],
    },
    {
      input: { go: () => NavigatorUtils.gotoStaffPage({ mainIndex: 3 }), platform: "Android" },
      expected: ["WebPluginPage", "/addons/kefu/index/mobile.html", "在线客服"],
    },
    {
      input: { go: () => NavigatorUtils.gotoStaffPage(), platform: "iOS" },
      expected: ["WebPage", "/addons/kefu/index/mobile.html", "在线客服"],
    },
  ])("opens the web host's page for a member: $expected", async ({ input, expected }) => {
    // Only Android leads to WebPluginPage; "unknown" and "iOS" both take the in-app WebPage.
    installPlatform({ device: fakeDevice({ platform: input.platform as PlatformName }) });
    await signIn();
    await input.go();
    const [name, path, title] = expected;
    // The whole list is compared, so a second screen built by the same call would fail.
    // WebPluginPage takes no articleId, hence the two shapes.
    expect(opened).toEqual([
      {
        name,
        args:
          name === "WebPage"
            ? { url: harness.url + path, title, articleId: "" }
            : { url: harness.url + path, title },
      },
    ]);
  });

  it.each([
    () => NavigatorUtils.gotoStaffPage(),
    () => NavigatorUtils.gotoVipWeb(),
    () => NavigatorUtils.gotoShopkeeperWeb(),
  ])("asks a signed-out member to sign in first", async (go) => {
    // Even on Android the sign-in check comes first, so no web screen is built.
    installPlatform({ device: fakeDevice({ platform: "Android" }) });
    await go();
    expect(harness.toasts).toEqual(["请先登录"]);
    // Login lies above Caller rather than replacing it, so the member can return to where they
    // were.
    expect(routeNames()).toEqual(["Root", "Caller", "Login"]);
  });
});
