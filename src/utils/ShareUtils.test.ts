/*
 * Drives the sharing code against fakes for WeChat, the clipboard and toasts, renewed before each
 * test so recorded calls don't carry over. The panel tests put a recorder in place of
 * `showSharePanel` and look at the target lists it receives. The hand-off tests call
 * `shareToPlatform` directly and read what the fakes recorded. The last test opens the real panel
 * and reads the route names.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { ShareInfo } from "@/models/ShareInfo";
import { installPlatform } from "@/platform";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { fakeToaster } from "@/platform/toast/fake";
import { type FakeWechatShare, fakeWechatShare } from "@/platform/wechatShare/fake";
import { resetNavigator, routeNames } from "@/testing/navigator";
import type { SharePlatform } from "@/utils/SharePlatform";
import { ShareUtils } from "@/utils/ShareUtils";

let wechat: FakeWechatShare;
let clip: ReturnType<typeof fakeClipboard>;
let toasts: string[];

beforeEach(() => {
  resetNavigator();
  wechat = fakeWechatShare();
  // Installs one part at a time; the tests rely on parts installed earlier staying in place.
  installPlatform({ wechatShare: wechat });
  clip = fakeClipboard();
  installPlatform({ clipboard: clip });
  const toaster = fakeToaster();
  installPlatform({ toaster: toaster });
  // Holds the fake's own list, so toasts shown later in a test appear here.
  toasts = toaster.shown;
});

const info = (overrides: Partial<ShareInfo> = {}) =>
  Object.assign(
    new ShareInfo("https://a.cn/p?uid=25", "https://a.cn/i.png", "好物推荐", "限时八折"),
    overrides,
  );

describe("which targets the panel offers", () => {
  let shown: SharePlatform[][];
  beforeEach(() => {
    shown = [];
    // Both opening methods call `ShareUtils.showSharePanel` through the class, so the spy catches
    // them and no route is pushed.
    vi.spyOn(ShareUtils, "showSharePanel").mockImplementation((_info, list) => void shown.push([...list]));
  });

  it.each([
    { input: { installed: true, poster: false }, expected: ["wechat", "timeline", "timelineExt"] },
    { input: { installed: false, poster: false }, expected: ["timelineExt"] },
    { input: { installed: true, poster: true }, expected: ["poster", "wechat", "timeline"] },
    { input: { installed: false, poster: true }, expected: ["poster"] },
  ])("$input", async ({ input, expected }) => {
    wechat.installed = input.installed;
    if (input.poster) await ShareUtils.showSharePanelWithWechatAndPoster(info(), () => undefined);
    else await ShareUtils.showSharePanelWithWechatAndTimelineExt(info());
    // The outer list holds one entry per opened panel, so this also proves that it opened once.
    expect(shown).toEqual([expected]);
  });

  it("counts WeChat as missing when the check fails", async () => {
    // `wechatInstalled` turns the rejection into false, so the panel still opens with the target
    // that doesn't depend on the check.
    wechat.isInstalled = () => Promise.reject(new Error("no sdk"));
    await ShareUtils.showSharePanelWithWechatAndTimelineExt(info());
    expect(shown).toEqual([["timelineExt"]]);
  });
});

describe("shareToPlatform", () => {
  it.each([
    {
      input: "wechat" as const,
      expected: {
        kind: "webPage",
        scene: "session",
        url: "https://a.cn/p?uid=25",
        thumbnail: "https://a.cn/i.png",
      },
    },
    {
      input: "timeline" as const,
      expected: {
        kind: "webPage",
        scene: "timeline",
        url: "https://a.cn/p?uid=25",
        thumbnail: "https://a.cn/i.png",
      },
    },
    {
      input: "timelineExt" as const,
      expected: { kind: "image", scene: "timeline", image: "https://a.cn/i.png", thumbnail: "" },
    },
  ])("hands $input to WeChat and then reports the share once", async ({ input, expected }) => {
    const onShareSuccess = vi.fn();
    await ShareUtils.shareToPlatform(info(), input, { onShareSuccess });
    // The one-element list proves a single hand-off, while `objectContaining` lets the fake record
    // further fields.
    expect(wechat.shares).toEqual([
      expect.objectContaining({
        ...expected,
        title: "好物推荐",
        description: "限时八折",
        transaction: "text",
      }),
    ]);
    expect(onShareSuccess).toHaveBeenCalledTimes(1);
  });

  // The spaces around the description are added even when it is empty, hence the two spaces before
  // the address in the second case.
  it.each([
    {
      input: { description: "限时八折", showCopyTips: true },
      expected: ["好物推荐 限时八折 https://a.cn/p?uid=25", ["素材文字已复制"]],
    },
    { input: { description: "", showCopyTips: false }, expected: ["好物推荐  https://a.cn/p?uid=25", []] },
  ])("copies the moments material text first: $input", async ({ input, expected }) => {
    await ShareUtils.shareToPlatform(info({ description: input.description }), "timelineExt", input);
    expect([clip.texts[0], toasts]).toEqual(expected);
  });

  it("still hands the picture over without WeChat", async () => {
    wechat.installed = false;
    const onShareSuccess = vi.fn();
    await ShareUtils.shareToPlatform(info(), "timelineExt", { onShareSuccess });
    // The moments material goes ahead without asking whether WeChat is installed: one copy, one
    // share, one report.
    expect([clip.texts.length, wechat.shares.length, onShareSuccess.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it("toasts a failed hand-off and reports no share", async () => {
    // Makes the fake's share fail; `handOff` then toasts the message and returns before the
    // success callback.
    wechat.failWith = "未知错误";
    const onShareSuccess = vi.fn();
    await ShareUtils.shareToPlatform(info(), "wechat", { onShareSuccess });
    expect(toasts).toEqual(["分享失败：未知错误"]);
    expect(onShareSuccess).not.toHaveBeenCalled();
  });

  it("runs the poster action, or nothing without one", async () => {
    const posterPressed = vi.fn();
    await ShareUtils.shareToPlatform(info(), "poster", { posterPressed });
    await ShareUtils.shareToPlatform(info(), "poster");
    // The one press comes from the first call; without options the second does nothing, and
    // neither reaches WeChat.
    expect([posterPressed.mock.calls.length, wechat.shares]).toEqual([1, []]);
  });
});

describe("the sheet", () => {
  it("opens over the calling screen", () => {
    // Needs the real `showSharePanel`, so the recorder set by the panel tests must be undone by
    // now.
    ShareUtils.showSharePanel(info(), ["timelineExt"]);
    expect(routeNames()).toEqual(["Root", "SharePanel"]);
  });
});
