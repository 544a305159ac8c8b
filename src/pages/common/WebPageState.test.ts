/*
 * Checks WebPageState from marking the first address to closing the screen, against a fake web
 * view that records loads and scripts. Each case gets fresh views, a fresh profile and an empty
 * navigator. Most cases call signIn if they need a member, then openPage, and then play the web
 * view's part with started, finished and post. The results are read from the state, the recorded
 * loads, the route names and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installInteractivityRunner } from "@/common/InteractivityRunner";
import { StoreKeys } from "@/common/StoreKeys";
import { User } from "@/models/User";
import { IN_APP_PAIR, withQuery } from "@/pages/common/WebPageMarking";
import { LOADING_SHARE_TOAST, type WebPageArgs, WebPageState } from "@/pages/common/WebPageState";
import { installPlatform, keyValueStore } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { type FakeWebView, fakeWebViews } from "@/platform/webView/fake";
import { SCHEME_CASES } from "@/platform/webView/testUrls";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { nextTurn } from "@/testing/waits";
import { ShareUtils } from "@/utils/ShareUtils";

const harness = withStandIn();
let views: ReturnType<typeof fakeWebViews>;
let profile: UserProfile;

beforeEach(() => {
  resetNavigator();
  // The platform gets the same object that the cases hold, so views.last is the view the state has
  // just made.
  views = fakeWebViews();
  installPlatform({ webViews: views });
  profile = new UserProfile();
  publishUserProfile(profile);
  installInteractivityRunner();
});

afterEach(() => {
  // The ticker case fakes the interval functions; this gives the real ones back even when that
  // case fails.
  vi.useRealTimers();
});

const page = (path: string) => harness.url + path;

/**
 * Stores the member under the user key and sets it in the live profile, so both agree on id and
 * token. The id 25 returns as uid=25 in shared addresses. Call it before openPage, whose first
 * load already carries the token.
 */
async function signIn(token = "tok-25") {
  const member = User.fromJson({ id: 25, nickname: "林晓雨", token });
  await keyValueStore().setString(StoreKeys.userInfo, JSON.stringify(member.toJson()));
  await profile.setUser(member);
}

/** A mounted page with its web view made, as the screen shows it. */
async function openPage(
  args: Partial<WebPageArgs> = {},
): Promise<{ state: WebPageState; view: FakeWebView }> {
  // The case's own args come last and replace the defaults. The default title stays visible
  // wherever a page gives none.
  const state = new WebPageState({
    url: page("/index/vip/index.html"),
    title: "加载中",
    articleId: "",
    ...args,
  });
  state.mount();
  // The marking is made asynchronously after mount, and the first load needs it, so the view is
  // made only afterwards.
  await vi.waitFor(() => expect(state.markingReady).toBe(true));
  // No component is drawn here, so the view is made by hand, as WebViewBox would do it.
  state.createWebView();
  return { state, view: views.last };
}

describe("marking the first address", () => {
  it.each([
    {
      input: { member: false, path: "/index/vip/index.html" },
      expected: "/index/vip/index.html?in_app=kesh",
    },
    {
      input: { member: true, path: "/index/vip/index.html" },
      expected: "/index/vip/index.html?in_app=kesh&token=tok-25",
    },
    {
      input: { member: true, path: "/index/page/detail/id/9?from=app" },
      expected: "/index/page/detail/id/9?from=app&in_app=kesh&token=tok-25",
    },
  ])("$input", async ({ input, expected }) => {
    if (input.member) await signIn();
    const { view } = await openPage({ url: page(input.path) });
    // Comparing the whole list also proves that the address was loaded just once.
    expect(view.loads).toEqual([page(expected)]);
  });

  it("gives a page on another host the in_app pair alone", async () => {
    // With a member signed in, a missing token can only come from the host.
    await signIn();
    const { view } = await openPage({ url: "https://other.example.cn/a" });
    expect(view.loads).toEqual(["https://other.example.cn/a?in_app=kesh"]);
  });

  it("counts a stored member that does not read as none", async () => {
    // The text is valid JSON, but its token is a number, so no member can be read from it and the
    // page counts as signed out.
    await keyValueStore().setString(StoreKeys.userInfo, '{"token": 5}');
    const { state, view } = await openPage();
    expect(view.loads).toEqual([page("/index/vip/index.html?in_app=kesh")]);
    view.finished(view.loads[0]);
    // Lets waiting promise steps run, so that a cookie script set just after the finish would be
    // seen.
    await Promise.resolve();
    expect(view.scripts).toEqual([]);
    expect(state.extendParam).toBe("in_app=kesh");
  });
});

describe("the first address", () => {
  it.each(SCHEME_CASES)("$input makes a web view: $expected", async ({ input, expected }) => {
    await signIn();
    // openPage is not used, because it expects a view and a refused address makes none.
    const state = new WebPageState({ url: input, title: "活动", articleId: "" });
    state.mount();
    await vi.waitFor(() => expect(state.markingReady).toBe(true));
    expect(state.createWebView() !== null).toBe(expected);
    // Despite the signed-in member, an accepted address is expected with the in_app pair alone;
    // for a refused one the list of views stays empty.
    expect(views.views.map((view) => view.loads[0])).toEqual(expected ? [withQuery(input, IN_APP_PAIR)] : []);
  });
});

describe("navigation requests", () => {
  // An unmarked main-frame address is refused and loaded again with its marking; the marked
  // address is then allowed, which ends the loop. The same address in a subframe passes unmarked.
  // Addresses such as tel: are refused without a new load, and the script address is refused even
  // in a subframe, with its leading space and mixed case. Another host needs only the in_app pair
  // to pass.
  it.each([
    { input: { url: "tel:4001234567", isMainFrame: true }, expected: { allowed: false, loads: [] } },
    { input: { url: "weixin://dl/moments", isMainFrame: true }, expected: { allowed: false, loads: [] } },
    {
      input: { url: " JavaScript:parent.__pwned=1", isMainFrame: false },
      expected: { allowed: false, loads: [] },
    },
    {
      input: { url: "/index/page/detail/id/10", isMainFrame: false },
      expected: { allowed: true, loads: [] },
    },
    {
      input: { url: "/index/page/detail/id/10?in_app=kesh&token=tok-25", isMainFrame: true },
      expected: { allowed: true, loads: [] },
    },
    {
      input: { url: "/index/page/detail/id/10", isMainFrame: true },
      expected: { allowed: false, loads: ["/index/page/detail/id/10?in_app=kesh&token=tok-25"] },
    },
    {
      input: { url: "https://other.example.cn/x?y=1", isMainFrame: true },
      expected: { allowed: false, loads: ["https://other.example.cn/x?y=1&in_app=kesh"] },
    },
    {
      input: { url: "https://other.example.cn/x?in_app=kesh", isMainFrame: true },
      expected: { allowed: true, loads: [] },
    },
  ])("$input.url (main frame $input.isMainFrame)", async ({ input, expected }) => {
    await signIn();
    const { state, view } = await openPage();
    const url = input.url.startsWith("/") ? page(input.url) : input.url;
    const allowed = state.onNavigationRequest({ url, isMainFrame: input.isMainFrame });
    const full = (u: string) => (u.startsWith("/") ? page(u) : u);
    // The first load is openPage's own, so it is cut off before comparing.
    expect({ allowed, loads: view.loads.slice(1) }).toEqual({ ...expected, loads: expected.loads.map(full) });
  });
});

describe("loading a page", () => {
  it("ticks from 0.05 to 0.99 in 94 ticks of 100 ms, waits there, and ends at 1", async () => {
    const { state, view } = await openPage();
    // Only the intervals are faked, and before started is called, since a ticker made with the
    // real function would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    view.started(view.loads[0]);
    expect(state.progress).toBe(0.05);
    // 9300 ms are 93 ticks of 0.01, so 0.05 becomes 0.98. toBe asks for the exact number, which a
    // sum of many 0.01 steps may miss without rounding.
    vi.advanceTimersByTime(9300);
    expect(state.progress).toBe(0.98);
    vi.advanceTimersByTime(100);
    expect(state.progress).toBe(0.99);
    // Another 50 ticks change nothing: only a finished page brings the progress to 1.
    vi.advanceTimersByTime(5000);
    expect([state.progress, state.loading]).toEqual([0.99, true]);
    // A second start goes back to 0.05. The timer count of 0 after the finish shows that the first
    // ticker was not left running.
    view.started(view.loads[0]);
    expect(state.progress).toBe(0.05);
    view.finished(view.loads[0]);
    expect([state.progress, state.loading, vi.getTimerCount()]).toEqual([1, false, 0]);
  });

  // Quotes come off only as a pair, and a null title leaves the one from the args.
  it.each([
    { input: '"会员中心"', expected: "会员中心" },
    { input: '"会员中心', expected: '"会员中心' },
    { input: null, expected: "加载中" },
  ])("takes the page's title $input", async ({ input, expected }) => {
    const { state, view } = await openPage();
    view.pageTitle = input;
    view.finished(view.loads[0]);
    await vi.waitFor(() => expect(state.title).toBe(expected));
  });

  // The token is encoded, ";" as %3B and the double quote as %22, because a bare ";" would end the
  // cookie's value. The last case opens the app's own page but finishes on another host, so the
  // finished address decides.
  it.each([
    {
      input: { member: true, url: "/index/vip/index.html" },
      expected: ['document.cookie = "token=a%3Bb%22c;";'],
    },
    { input: { member: false, url: "/index/vip/index.html" }, expected: [] },
    { input: { member: true, url: "https://other.example.cn/" }, expected: [] },
  ])("sets the token cookie: $input", async ({ input, expected }) => {
    if (input.member) await signIn('a;b"c');
    const { view } = await openPage();
    view.finished(input.url.startsWith("/") ? page(input.url) : input.url);
    await nextTurn();
    expect(view.scripts).toEqual(expected);
  });

  it("hides the share control on the customer-service page and shows it on the next", async () => {
    const { state, view } = await openPage();
    expect(state.showShare).toBe(true);
    // The start of a load already switches the control, without waiting for the finish.
    view.started(page("/addons/kefu/index/mobile.html?in_app=kesh"));
    expect(state.showShare).toBe(false);
    view.started(page("/index/page/detail/id/9?in_app=kesh"));
    expect(state.showShare).toBe(true);
  });

  // Ten characters are the limit: they get an inset of 48 beside the share control and 96 without
  // it. With eleven the inset is 0 either way, which leaves the width to the title.
  it.each([
    { input: "一二三四五六七八九十", expected: { shown: 48, hidden: 96 } },
    { input: "一二三四五六七八九十一", expected: { shown: 0, hidden: 0 } },
  ])("insets the title $input", ({ input, expected }) => {
    const state = new WebPageState({ url: "https://a.cn/", title: input, articleId: "" });
    const shown = state.titleInset;
    // The inset is worked out at each read, so the same state answers differently once the control
    // is hidden.
    state.showShare = false;
    expect({ shown, hidden: state.titleInset }).toEqual(expected);
  });
});

describe("script channels", () => {
  it("runs an action from the page above the web page", async () => {
    const { view } = await openPage();
    // Gives the stack a web page route, so the order of the names shows that the new page opens
    // above it.
    void appNavigator.push({ name: "WebPage", render: () => null });
    view.finished(view.loads[0]);
    view.post(
      "app_js_interactivity",
      JSON.stringify({ type: 0, app_page: "GoodsDetail", page_param: { goods_id: 9 } }),
    );
    expect(routeNames()).toEqual(["Root", "WebPage", "GoodsDetail"]);
  });

  // Each message fails for one reason, such as broken JSON, a list or text in place of an object,
  // or "0" as text where the number 0 is needed. The deeply nested one has a good goods_id, so its
  // 100 levels are what drops it. The last is well formed but comes on an unknown channel.
  it.each([
    { input: { channel: "app_js_interactivity", text: "not json" } },
    { input: { channel: "app_js_interactivity", text: "[1]" } },
    { input: { channel: "app_js_interactivity", text: '"text"' } },
    { input: { channel: "app_js_interactivity", text: '{"type": "0", "app_page": "GoodsDetail"}' } },
    {
      input: {
        channel: "app_js_interactivity",
        text: '{"type": 0, "app_page": "Share", "page_param": {"share_info": 3}}',
      },
    },
    {
      input: {
        channel: "app_js_interactivity",
        text: `{"type": 0, "app_page": "GoodsDetail", "page_param": {"goods_id": 9, "deep": ${"[".repeat(100)}${"]".repeat(100)}}}`,
      },
    },
    { input: { channel: "app_js_shareinfo", text: "{url:" } },
    { input: { channel: "app_js_shareinfo", text: "[]" } },
    { input: { channel: "app_js_shareinfo", text: '{"url": 5}' } },
    { input: { channel: "app_js_other", text: '{"type": 0, "app_page": "LiveList"}' } },
  ])("drops $input.text on $input.channel", async ({ input }) => {
    const { state, view } = await openPage();
    view.finished(view.loads[0]);
    view.post(input.channel, input.text);
    // Share information may be set a little later, so the checks for nothing wait one turn.
    await nextTurn();
    expect(routeNames()).toEqual(["Root"]);
    expect(state.shareInfo).toBeNull();
    expect(harness.toasts).toEqual([]);
  });

  it("trusts only pages on the app's web host", async () => {
    const { view } = await openPage();
    // Asks the callback that the state gave to the web view; it answers by the address it is
    // handed.
    expect(view.options.trusts(page("/index/vip/index.html"))).toBe(true);
    expect(view.options.trusts("https://other.example.cn/")).toBe(false);
  });

  it("completes the page's share information, and a later one replaces it", async () => {
    await signIn();
    const { state, view } = await openPage({ url: page("/index/vip/index.html?id=5") });
    view.finished(view.loads[0]);
    // Only a title is sent. The url is filled in from the page's address, with in_app and token
    // taken out and uid added; image and description get the app's defaults.
    view.post("app_js_shareinfo", JSON.stringify({ title: "会员礼包" }));
    await vi.waitFor(() => expect(state.shareInfo).not.toBeNull());
    expect(state.shareInfo?.toJson()).toEqual({
      url: page("/index/vip/index.html?id=5&uid=25"),
      title: "会员礼包",
      image: "assets://assets/images/logo.png",
      description: "澜禾优选",
    });
    // A url given by the page is kept as it is, without uid, and the empty title falls back to the
    // page's title.
    view.post(
      "app_js_shareinfo",
      JSON.stringify({ url: "https://a.cn/s", title: "", image: "https://a.cn/i.png" }),
    );
    // The earlier information is still there, so waiting for a non-null value would end at once;
    // the new url shows that the replacement has arrived.
    await vi.waitFor(() => expect(state.shareInfo?.url).toBe("https://a.cn/s"));
    expect(state.shareInfo).toMatchObject({ image: "https://a.cn/i.png", title: "加载中" });
  });
});

describe("the share control", () => {
  let panels: Parameters<typeof ShareUtils.showSharePanelWithWechatAndTimelineExt>[];
  beforeEach(() => {
    panels = [];
    // The panel is replaced by a recorder, so a case can read the arguments and call the success
    // callback itself.
    vi.spyOn(ShareUtils, "showSharePanelWithWechatAndTimelineExt").mockImplementation(async (...args) => {
      panels.push(args);
    });
  });

  it("answers with a toast while the page loads", async () => {
    const { state, view } = await openPage();
    // With started and no finished, the state is still loading when the share control is tapped.
    view.started(view.loads[0]);
    await state.tapShare();
    expect(harness.toasts).toEqual([LOADING_SHARE_TOAST]);
    expect(panels).toEqual([]);
  });

  it("shares the page itself when it handed nothing, and posts nothing without an article", async () => {
    await signIn();
    const { state, view } = await openPage();
    view.pageTitle = "VIP会员";
    view.finished(view.loads[0]);
    // The title arrives after the finish, so the tap waits for it; an earlier one could still
    // share the title from the args.
    await vi.waitFor(() => expect(state.title).toBe("VIP会员"));
    await state.tapShare();
    const [info, options] = panels[0];
    expect(info.toJson()).toEqual({
      url: page("/index/vip/index.html?uid=25"),
      title: "VIP会员",
      image: "assets://assets/images/logo.png",
      description: "澜禾优选",
    });
    // openPage gives an empty articleId, so there is no share to report and the callback is null.
    expect(options).toEqual({ showCopyTips: true, onShareSuccess: null });
  });

  it("on an article page reports a share to the server", async () => {
    await signIn();
    const { state, view } = await openPage({ articleId: "88" });
    view.finished(view.loads[0]);
    await state.tapShare();
    // The recorder never shares anything, so the case reports the success in its place.
    panels[0][1]?.onShareSuccess?.();
    // The callback does not hand back its request, so the log is read only after the server has
    // replied.
    await harness.replied("/article/share_success");
    expect(harness.standIn.state.log.map((entry) => [entry.path, entry.body.article_id])).toEqual([
      ["/article/share_success", "88"],
    ]);
  });

  it("does nothing before the web view exists", async () => {
    const state = new WebPageState({ url: "https://a.cn/", title: "", articleId: "" });
    // The state was neither mounted nor given a view, and unlike during a load, the tap does not
    // even show a toast.
    await state.tapShare();
    expect([panels, harness.toasts]).toEqual([[], []]);
  });
});

describe("back and close", () => {
  it("steps back through the page history, then closes the screen", async () => {
    const { state, view } = await openPage();
    // Puts the state on a route of its own, which the last step back can then remove.
    onRoute(state, "WebPage");
    view.finished(page("/a"));
    view.finished(page("/b"));
    // The history is /a, /b: the first step back drops /b and keeps the screen, and the second,
    // with only /a left, closes it.
    await state.tapBack();
    expect([view.history, routeNames()]).toEqual([[page("/a")], ["Root", "WebPage"]]);
    await state.tapBack();
    expect(routeNames()).toEqual(["Root"]);
  });

  it("closes the screen whatever the page history, and drops the web view with it", async () => {
    const { state, view } = await openPage();
    void appNavigator.push({ name: "Above", render: () => null });
    // The state belongs to the lower route, with another above it, so close has to remove its own
    // route and not the top one.
    state.attachRoute(appNavigator.routes[0]);
    view.finished(page("/a"));
    view.finished(page("/b"));
    state.close();
    // Unmounting is done by hand here; the view is checked as disposed only after it.
    state.unmount();
    expect([routeNames(), view.disposed]).toEqual([["Above"], true]);
  });
});
