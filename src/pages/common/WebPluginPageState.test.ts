/*
 * Checks the state of the full-screen web page without its component. A fake web view records
 * loads, history and scripts, and the tests drive it by following links, reporting progress,
 * finishing pages and posting channel messages. Navigator, platform and member profile are shared
 * by all tests, so they are set up anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { installInteractivityRunner } from "@/common/InteractivityRunner";
import { StoreKeys } from "@/common/StoreKeys";
import { User } from "@/models/User";
import { WebPluginPageState } from "@/pages/common/WebPluginPageState";
import { installPlatform, keyValueStore } from "@/platform";
import { fakeDevice } from "@/platform/device/fake";
import { appNavigator } from "@/platform/navigator";
import { type FakeWebView, fakeWebViews } from "@/platform/webView/fake";
import { SCHEME_CASES } from "@/platform/webView/testUrls";
import { publishUserProfile } from "@/state/currentUserProfile";
import { UserProfile } from "@/state/UserProfile";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();
let views: ReturnType<typeof fakeWebViews>;

beforeEach(() => {
  resetNavigator();
  views = fakeWebViews();
  installPlatform({ webViews: views });
  publishUserProfile(new UserProfile());
  installInteractivityRunner();
});

const staffPage = () => harness.url + "/addons/kefu/index/mobile.html";

/**
 * Mounting starts the token read without waiting for it, so the marking has to be awaited here; an
 * earlier createWebView would return null and make no view.
 */
async function openPage(url = staffPage()): Promise<{ state: WebPluginPageState; view: FakeWebView }> {
  const state = new WebPluginPageState({ url, title: "在线客服" });
  state.mount();
  await vi.waitFor(() => expect(state.markingReady).toBe(true));
  state.createWebView();
  return { state, view: views.last };
}

describe("the full-screen web page", () => {
  it.each([
    {
      input: { platform: "Android" as const, member: true },
      expected:
        "?in_app=kesh&token=tok-25&app_version=1.0.0&app_build_number=1&android_release=13&android_sdk_int=33&platform=Android",
    },
    {
      input: { platform: "iOS" as const, member: false },
      expected:
        "?in_app=kesh&app_version=1.0.0&app_build_number=1&ios_name=iPhone&ios_system_version=17.5&platform=iOS",
    },
  ])("marks its first address only: $input", async ({ input, expected }) => {
    installPlatform({ device: fakeDevice({ platform: input.platform }) });
    // The member has to be stored before the page opens, because the state reads the token while
    // it mounts. Without a member the expected query has no token part.
    if (input.member) {
      await keyValueStore().setString(
        StoreKeys.userInfo,
        JSON.stringify(User.fromJson({ id: 25, token: "tok-25" }).toJson()),
      );
    }
    const { state, view } = await openPage();
    // A single load proves that the view is made with the marked address, not loaded plain first
    // and then again.
    expect(view.loads).toEqual([staffPage() + expected]);
    expect(state.title).toBe("在线客服");
  });

  it.each(SCHEME_CASES)(
    "makes a web view for a first address $input: $expected",
    async ({ input, expected }) => {
      const state = new WebPluginPageState({ url: input, title: "活动" });
      state.mount();
      // The marking gets ready for refused addresses too, so a null below comes from the scheme
      // check and not from asking too early.
      await vi.waitFor(() => expect(state.markingReady).toBe(true));
      expect(state.createWebView() !== null).toBe(expected);
      expect(views.views).toHaveLength(expected ? 1 : 0);
    },
  );

  it.each(SCHEME_CASES)("follows a link to $input unmarked: $expected", async ({ input, expected }) => {
    const { view } = await openPage();
    expect(view.follow(input)).toBe(expected);
    // The answer must be the same for both calls, since the state looks only at the request's
    // address. An accepted link is not loaded a second time with a marking, so the loads stay at
    // 1.
    expect(view.follow(input, false)).toBe(expected);
    expect({ loads: view.loads.length, shown: view.history }).toEqual({
      loads: 1,
      shown: expected ? [input] : [],
    });
  });

  it("follows the reported progress and reads the title when the page is done", async () => {
    const { state, view } = await openPage();
    view.progress(0.4);
    expect([state.progress, state.loading]).toEqual([0.4, true]);
    view.progress(1);
    expect(state.loading).toBe(false);
    // The answer is still wrapped in quotes, as a JSON string is; the title expected below has
    // lost them.
    view.evaluateAnswer = '"客服小澜"';
    view.finished(view.loads[0]);
    await vi.waitFor(() => expect(state.title).toBe("客服小澜"));
    // Reading the title is the only script run: this page gets no cookie script.
    expect(view.scripts).toEqual(["document.title"]);
  });

  it("runs an action from the page in place of the page", async () => {
    const { view } = await openPage();
    // Puts a screen on the stack for the action to replace, which is why it is gone from the route
    // names below.
    void appNavigator.push({ name: "WebPluginPage", render: () => null });
    view.finished(view.loads[0]);
    view.post(
      "appjsinteractivity",
      JSON.stringify({ type: 0, app_page: "LiveDetail", page_param: { live_id: 3 } }),
    );
    expect(routeNames()).toEqual(["Root", "LiveDetail"]);
  });

  it("keeps share information and drops what does not read", async () => {
    const { state, view } = await openPage();
    view.finished(view.loads[0]);
    // The two messages fail at different steps: this one is an object whose title is no string,
    // the next is an array and so no object at all. Neither may leave share information behind.
    view.post("appjsshareinfo", '{"title": 5}');
    view.post("appjsinteractivity", "[]");
    expect(state.shareInfo).toBeNull();
    view.post("appjsshareinfo", '{"title": "客服"}');
    expect(state.shareInfo?.title).toBe("客服");
    expect(routeNames()).toEqual(["Root"]);
  });
});
