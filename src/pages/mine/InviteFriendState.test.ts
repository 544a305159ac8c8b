import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { User } from "@/models/User";
import {
  InviteFriendState,
  MIDDLE_DELAY_MS,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  posterScale,
} from "@/pages/mine/InviteFriendState";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";
import { PosterUtils } from "@/utils/PosterUtils";

const harness = accountHarness();

beforeEach(async () => {
  // The token from the server goes into the stored profile too, so both sides agree on who is
  // signed in. The empty avatar is a valid one.
  const token = await harness.signIn();
  await harness.profile.setUser(User.fromJson({ id: "25", nickname: "林晓雨", avatar: "", token }));
});

// Fake timers left on would stall the timeouts of the tests that follow.
afterEach(() => vi.useRealTimers());

function replyOnce(body: string) {
  harness.standIn.state.faults.push({ path: "/poster/invite_poster_list", body, times: 1 });
}

async function openInvite() {
  // The route matters for the sign-out test, which looks for its name among the open routes.
  const { state } = onRoute(new InviteFriendState({}), "InviteFriend");
  state.mount();
  await harness.replied("/poster/invite_poster_list");
  return state;
}

describe("the poster scale", () => {
  it.each([
    // 375 x 812, no insets: 300 wide of 561 high, the width limits.
    { input: { width: 375, height: 812, top: 0, bottom: 0 }, expected: 300 / POSTER_WIDTH },
    // A wide, short screen with insets: 480 wide of 444 high, the height limits.
    { input: { width: 600, height: 720, top: 24, bottom: 1 }, expected: 444 / POSTER_HEIGHT },
  ])("on $input", ({ input, expected }) => {
    // The first case gives 300 / 750 = 0.4, the second 444 / 1052, about 0.422. The ratios are
    // floating point, hence the comparison to ten digits.
    expect(posterScale(input)).toBeCloseTo(expected, 10);
  });
});

describe("loading the posters", () => {
  it("moves to the middle poster a second after they arrive, and keys each poster", async () => {
    // Only the two timeout functions are faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = await openInvite();
    expect(state.posterImages).toHaveLength(5);
    expect(state.posterKeys).toHaveLength(5);
    const start = state.carouselStart;
    // One millisecond short of the delay the first poster must still be in view.
    await vi.advanceTimersByTimeAsync(MIDDLE_DELAY_MS - 1);
    expect(state.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // With five posters the middle is floor(5 / 2) = 2, and `carouselStart` rises by exactly one,
    // which is what remounts the carousel.
    expect([state.currentIndex, state.carouselStart]).toEqual([2, start + 1]);
  });

  it("closed before the delay, does not move", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = await openInvite();
    // The delay is already running here, so this covers the timer being cleared on disposal.
    state.close();
    state.unmount();
    await vi.advanceTimersByTimeAsync(MIDDLE_DELAY_MS);
    expect(state.currentIndex).toBe(0);
  });

  it("refused, shows the error layer without a toast, and its tap loads again", async () => {
    replyOnce('{"code": 0, "msg": "系统繁忙"}');
    const state = await openInvite();
    expect(state.status).toBe("error");
    expect(harness.toasts).toEqual([]);
    state.tapErrorView();
    // The refusal was the first reply, so the reload's is the second.
    await harness.replied("/poster/invite_poster_list", { nth: 2 });
    expect([state.status, state.posterImages.length]).toEqual(["content", 5]);
  });

  it("a reply without posters changes nothing", async () => {
    // The reply succeeds but lacks `poster_images`, so the state stays on its content with an
    // empty list.
    replyOnce('{"code": 1, "msg": "ok", "data": {}}');
    const state = await openInvite();
    expect([state.status, state.posterImages]).toEqual(["content", []]);
  });
});

describe("the action row", () => {
  it("holds the three poster actions and 打开链接, which opens the plain download page", async () => {
    const state = await openInvite();
    const entries = state.actionEntries();
    expect(entries.map((entry) => entry.label)).toEqual(["保存此图片", "微信好友", "微信朋友圈", "打开链接"]);
    // The link entry stands last, after the three poster actions.
    entries[3].onPress();
    expect(harness.opened.at(-1)).toEqual({
      name: "WebPage",
      args: { url: harness.url + "/index/download/index.html", title: "加载中", articleId: "" },
    });
  });

  it("does nothing while there is no poster in view", async () => {
    harness.standIn.state.poster.images = [];
    const state = await openInvite();
    const save = vi.spyOn(PosterUtils, "runPosterAction");
    // The link entry is left out, as it works without a poster. With an empty list index 0 is not
    // below length 0, so the wrapped actions stop before the spied function.
    for (const entry of state.actionEntries().slice(0, 3)) entry.onPress();
    expect(save).not.toHaveBeenCalled();
  });

  it("closes once the member signs out", async () => {
    await openInvite();
    // Signing out on the device alone is enough to remove the route.
    await harness.profile.logout({ withServer: false });
    expect(routeNames()).not.toContain("InviteFriend");
  });
});
