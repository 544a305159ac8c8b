import { describe, expect, it, vi } from "vitest";

import type { ShareInfo } from "@/models/ShareInfo";
import { User } from "@/models/User";
import { ArticleVideoState, type VideoControl } from "@/pages/article/ArticleVideoState";
import { fileSystem, installPlatform } from "@/platform";
import { appNavigator, Route } from "@/platform/navigator";
import { fakeSystemBars } from "@/platform/systemBars/fake";
import { accountHarness, ownFields } from "@/testing/accountHarness";
import { routeNames, topRoute } from "@/testing/navigator";
import { type ShareOptions, ShareUtils } from "@/utils/ShareUtils";
import { VideoCache, videoCachePath } from "@/utils/VideoCache";

const harness = accountHarness();
const SAMPLE = "/media/sample.webm";

async function signIn(memberId = "25") {
  await harness.profile.setUser(User.fromJson(harness.standIn.signIn(memberId)));
}

/** The page on a route of its own, its progress as each redraw saw it. */
function open(articleId = "73") {
  const route = appNavigator.pushRoute(new Route({ name: "ArticleVideo", render: () => null }));
  const state = new ArticleVideoState({ articleId });
  // Holds changes only, starting from the idle value 1. A page served from the cache leaves it
  // empty, while a fresh download puts 0 first and 1 last.
  const rings: number[] = [];
  let last = state.downloadVideoProgress;
  // Subscribed before mount, so that the drop to 0 at the start of a download is not missed.
  state.subscribe(() => {
    if (state.downloadVideoProgress !== last) rings.push(state.downloadVideoProgress);
    last = state.downloadVideoProgress;
  });
  // The route comes before mount because close() acts on the route the state was attached to.
  state.attachRoute(route);
  state.mount();
  return { state, rings };
}

/** The page once it has loaded and, when it could, started its video. */
async function opened(articleId = "73") {
  const page = open(articleId);
  // A started video sets the flag and a refused record raises a toast. A failed download does
  // neither, so such a case has to use open() or this wait runs out.
  await vi.waitFor(() => expect(page.state.isPlayerReady || harness.toasts.length > 0).toBe(true), LONG);
  await harness.idle();
  return page;
}

/** A video element as the page drives it: it reports each change as the element's events would. */
function fakeVideo(state: ArticleVideoState, playing: boolean) {
  const calls: string[] = [];
  const video: VideoControl = {
    get paused() {
      // Read from the page's own flag, so the fake and the state cannot disagree.
      return !state.isPlaying;
    },
    play: async () => {
      calls.push("play");
      // The state changes isPlaying through this report alone; without it a tap would leave the
      // flag as it was.
      state.playingChanged(true);
    },
    pause: () => {
      calls.push("pause");
      state.playingChanged(false);
    },
  };
  state.attachVideo(video);
  // Sets the starting condition by the same report and not by play(), so the list of calls is
  // still empty when the case begins.
  state.playingChanged(playing);
  return calls;
}

/** A download of a fresh file may take a while on a busy machine. */
const LONG = { timeout: 5000 };

const mediaGets = () => harness.requests(SAMPLE).length;
/**
 * The cache names a file by its full address, so the server's base goes in front of the path.
 */
const cachePath = () => videoCachePath(harness.url + SAMPLE);

describe("starting the video", () => {
  it("downloads it the first time with the ring, then plays the cached file of the same address at once", async () => {
    const first = await opened("73");
    expect({
      ready: first.state.isPlayerReady,
      source: first.state.videoSource?.startsWith("blob:"),
      ring: first.state.downloadVideoProgress,
      cached: await fileSystem().exists(cachePath()),
    }).toEqual({ ready: true, source: true, ring: 1, cached: true });
    // The first change is the 0 set before the download begins.
    expect(first.rings[0]).toBe(0);
    // The list must equal its own sorted copy, so the progress never went back: 0, 0.4, 1 passes
    // and 0, 1, 0.4 does not. The spread matters because sort works in place.
    expect(first.rings).toEqual([...first.rings].sort((a, b) => a - b));
    // Closing the first page revokes its blob address but leaves the cached file for the next
    // page.
    first.state.unmount();

    // Article 74 plays the same file.
    const second = await opened("74");
    // The count covers both pages, so 1 means the second asked for nothing. Its empty list shows
    // that the progress never left 1.
    expect({ ready: second.state.isPlayerReady, rings: second.rings, gets: mediaGets() }).toEqual({
      ready: true,
      rings: [],
      gets: 1,
    });
  });

  it.each([
    { input: "a refused record", article: "99", fault: null, expected: { gets: 0, toasts: ["文章不存在"] } },
    { input: "a failed download", article: "73", fault: { status: 500 }, expected: { gets: 1, toasts: [] } },
  ])("$input leaves the page without a player or a ring", async ({ article, fault, expected }) => {
    // The fault is used up after one request.
    if (fault) harness.standIn.state.faults.push({ path: SAMPLE, ...fault, times: 1 });
    const { state } = open(article);
    await harness.replied("/article/detail");
    await vi.waitFor(() => expect(mediaGets()).toBe(expected.gets), LONG);
    // This wait has to follow the one above. Progress is set to 0 before the download is asked
    // for, so once the request is counted, 1 can only mean that the failure was handled. For the
    // refused record 1 is simply the starting value.
    await vi.waitFor(() => expect(state.downloadVideoProgress).toBe(1), LONG);
    expect({ ready: state.isPlayerReady, toasts: harness.toasts }).toEqual({
      ready: false,
      toasts: expected.toasts,
    });
  });

  it("a progress report without a total leaves the ring as it is; the finished file still plays", async () => {
    // Kept before the spy goes in; calling VideoCache.download inside the mock would call the mock
    // again.
    const real = VideoCache.download;
    vi.spyOn(VideoCache, "download").mockImplementation(async (url, onProgress) => {
      // A total of -1 fails the page's check for a positive total, so this report changes nothing.
      onProgress?.(1000, -1);
      // The progress callback is not passed on, so the page hears nothing from the real download.
      // What remains is the 0 at the start and the 1 at the end.
      return real(url);
    });
    const { state, rings } = await opened();
    expect({ rings, ready: state.isPlayerReady }).toEqual({ rings: [0, 1], ready: true });
  });

  it("a page closed while downloading shows and plays nothing; the file still lands in the cache", async () => {
    const bars = fakeSystemBars();
    // Installed before the page opens, because mounting hides the bars straight away.
    installPlatform({ systemBars: bars });
    // The delay keeps the download running while the page is closed below.
    harness.standIn.state.faults.push({ path: SAMPLE, delayMs: 100, times: 1 });
    const { state, rings } = open();
    // Progress 0 means the page is past the cache lookup and has begun its download.
    await vi.waitFor(() => expect(state.downloadVideoProgress).toBe(0));
    expect(bars.calls).toEqual(["hide"]);
    state.close();
    state.unmount();
    expect(bars.calls).toEqual(["hide", "show"]);
    await vi.waitFor(async () => expect(await fileSystem().exists(cachePath())).toBe(true), LONG);
    await harness.idle();
    // No 1 follows the 0: after the download the state sees that it is disposed and returns before
    // it touches the progress or asks for a playable address.
    expect({ rings, source: state.videoSource, ready: state.isPlayerReady }).toEqual({
      rings: [0],
      source: null,
      ready: false,
    });
  });
});

describe("the video's controls", () => {
  it.each([
    { input: { playing: true }, expected: { calls: ["pause"], playing: false, button: true } },
    { input: { playing: false }, expected: { calls: ["play"], playing: true, button: false } },
  ])("a tap on the picture while $input", async ({ input, expected }) => {
    const { state } = await opened();
    const calls = fakeVideo(state, input.playing);
    state.tapPicture();
    await harness.idle();
    expect({ calls, playing: state.isPlaying, button: state.showsPlayButton }).toEqual(expected);
  });

  it.each([
    { input: { playing: true }, expected: ["pause"] },
    { input: { playing: false }, expected: [] },
  ])(
    "opening goods while $input pauses first, and opens the goods by id only",
    async ({ input, expected }) => {
      const { state } = await opened();
      const calls = fakeVideo(state, input.playing);
      state.gotoGoodsDetail("501");
      expect((await topRoute("GoodsDetail")).args).toEqual({ goodsId: "501" });
      // The flag ends up false in both rows, so the list of calls is what shows that a paused
      // video is not paused again.
      expect([calls, state.isPlaying]).toEqual([expected, false]);
    },
  );
});

describe("reloads", () => {
  it("a member's like reloads the record without restarting the video, and brings back a closed card", async () => {
    // The like goes through checkLogin first, so it needs a member.
    await signIn("26");
    const { state } = await opened();
    const source = state.videoSource;
    state.closeGoodsCard();
    await state.tapLaud();
    // Two loads but one media request: the video is prepared on the opening load alone, so the
    // source stays the same string. The closed card returns because each load whose record has
    // goods puts the first one back.
    expect({
      loads: harness.requests("/article/detail").length,
      liked: state.article?.isLaud,
      likes: state.article?.laudCnt,
      card: state.goodsCard?.id,
      source: state.videoSource === source,
      gets: mediaGets(),
    }).toEqual({ loads: 2, liked: true, likes: "881", card: "501", source: true, gets: 1 });
  });

  it("signed out, the heart asks for a sign-in and likes nothing", async () => {
    const { state } = await opened();
    await state.tapLaud();
    await topRoute("Login");
    expect(harness.requests("/article/add_laud")).toEqual([]);
  });

  it("an article without goods keeps no card, and the sheet lists none", async () => {
    const { state } = await opened("74");
    state.showGoodsWindow();
    // The sheet is handed the page itself and can read goodsList from it.
    expect((await topRoute("GoodsSheet")).args).toEqual({ source: state });
    expect([state.goodsCard, state.goodsList]).toEqual([null, []]);
  });
});

describe("sharing", () => {
  it("is refused before the record, then shares the article's page with the member's id and reports it", async () => {
    const panels: [ShareInfo, ShareOptions | undefined][] = [];
    vi.spyOn(ShareUtils, "showSharePanelWithWechatAndTimelineExt").mockImplementation(
      async (info, options) => {
        panels.push([info, options]);
      },
    );
    await signIn();
    // Never mounted, so its article is still null and the share stops at the toast.
    const early = new ArticleVideoState({ articleId: "73" });
    early.showSharePanel();
    expect(harness.toasts).toEqual(["文章内容错误"]);

    const { state } = await opened();
    state.showSharePanel();
    // The refused attempt returned before reaching the panel, so the first entry belongs to the
    // loaded page.
    const [info, options] = panels[0];
    expect([info.url, info.title, options?.showCopyTips]).toEqual([
      harness.url + "/index/article/video/id/73?uid=25",
      "一件好毛衣的诞生",
      true,
    ]);
    // The panel is mocked, so its success callback is run by hand; that call is what sends the
    // report.
    options?.onShareSuccess?.();
    await harness.replied("/article/share_success");
    expect(harness.requests("/article/share_success").map(ownFields)).toEqual([
      { article_id: "73", token: expect.any(String) },
    ]);
    expect(routeNames()).toEqual(["Root", "ArticleVideo"]);
  });
});
