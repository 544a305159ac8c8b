/*
 * Tests the poster flows of `PosterUtils` (capture, save, share, permission check) with the image
 * library mocked and the platform and UI replaced by fakes. Before each test the fakes are
 * installed anew and the mocked capture is set to give a fixed picture; a test that touches the
 * device or the storage permission then calls `onPhone`, which also fills `host`. Toasts, dialog
 * calls and permission prompts go into the one list `seen`, so a single comparison checks both
 * what the member saw and in which order. Flows that leave work running after their promise
 * resolves need `settle` before the assertions.
 */
import { toBlob } from "html-to-image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { installUi, type Ui } from "@/common/ui";
import { installPlatform } from "@/platform";
import { fakeAppHost } from "@/platform/app/fake";
import type { PermissionAnswer } from "@/platform/app/types";
import { fakeDevice } from "@/platform/device/fake";
import type { PlatformName } from "@/platform/device/types";
import { type FakeGallery, fakeGallery } from "@/platform/gallery/fake";
import { type FakeWechatShare, fakeWechatShare } from "@/platform/wechatShare/fake";
import { nextTurn } from "@/testing/waits";
import { POSTER_PIXEL_RATIO, type PosterBoundary, PosterUtils } from "@/utils/PosterUtils";
import { widgetUi } from "@/widgets/widgetUi";

// Vitest lifts this call above the imports, and it also covers the dynamic
// `import("html-to-image")` inside the capture.
vi.mock("html-to-image", () => ({ toBlob: vi.fn() }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Just what the capture reads of an element: its scroll offsets, its children's styles, its descendants. */
interface FakeElement {
  scrollTop: number;
  scrollLeft: number;
  /**
   * The capture keeps only children for which `"style" in child` holds, so a fake child needs that
   * key.
   */
  children: { style: { translate: string } }[];
  querySelectorAll(selector: string): FakeElement[];
}

/**
 * With the defaults nothing is scrolled, so the capture moves nothing and has nothing to put back.
 */
function element(overrides: Partial<FakeElement> = {}): FakeElement {
  return { scrollTop: 0, scrollLeft: 0, children: [], querySelectorAll: () => [], ...overrides };
}

/**
 * The double cast is needed because the fake has only a few members of an `HTMLElement`; any other
 * member the capture read would be undefined.
 */
const boundaryOf = (current: FakeElement | null): PosterBoundary =>
  ({ current }) as unknown as PosterBoundary;

/** The member's view of a flow: the progress dialog, toasts and permission prompts, in order. */
let seen: string[];
let host: ReturnType<typeof fakeAppHost>;
let saver: FakeGallery;
let wechat: FakeWechatShare;

beforeEach(() => {
  seen = [];
  installUi({
    showToast: (text) => void seen.push("toast " + text),
    showProgress: (text) => void seen.push("progress " + text),
    dismissProgress: () => void seen.push("dismiss"),
  } satisfies Partial<Ui> as Ui);
  saver = fakeGallery();
  wechat = fakeWechatShare();
  installPlatform({ gallery: saver, wechatShare: wechat });
  // Some tests replace this answer with null or a rejection; setting it here keeps that from
  // reaching the next test.
  vi.mocked(toBlob).mockResolvedValue(new Blob([PNG]));
});

afterEach(() => installUi(widgetUi));

function onPhone(
  platform: PlatformName,
  permission: { status?: PermissionAnswer; answer?: PermissionAnswer } = {},
) {
  host = fakeAppHost({ status: { storage: permission.status ?? "granted" }, answer: permission.answer });
  installPlatform({ device: fakeDevice({ platform }), appHost: host });
  const request = host.requestPermissions;
  // Notes the prompt in `seen` before passing the request on, so its place among the dialog and
  // toast entries can be checked; the fake still records the call itself.
  host.requestPermissions = async (permissions) => {
    seen.push("prompt");
    return request(permissions);
  };
  installPlatform({ appHost: host });
}

/** Lets the flow's callbacks (the permission answer, the save) run out. */
async function settle(): Promise<void> {
  // On Android `savePoster` resolves without waiting for the permission check, so the prompt and
  // the toast may come some turns later.
  for (let i = 0; i < 5; i++) await nextTurn();
}

describe("saving a poster", () => {
  it.each([
    {
      name: "Android, granted: the dialog closes before the permission answer, the toast comes after",
      platform: "Android" as const,
      permission: { status: "granted" as const },
      expected: ["progress 正在保存中...", "dismiss", "toast 已成功保存至相册！"],
      saved: 1,
    },
    {
      name: "Android, refused in the prompt: nothing saved, nothing shown",
      platform: "Android" as const,
      permission: { status: "denied" as const, answer: "denied" as const },
      expected: ["progress 正在保存中...", "dismiss", "prompt"],
      saved: 0,
    },
    {
      name: "Android, granted in the prompt",
      platform: "Android" as const,
      permission: { status: "denied" as const, answer: "granted" as const },
      expected: ["progress 正在保存中...", "dismiss", "prompt", "toast 已成功保存至相册！"],
      saved: 1,
    },
    {
      name: "iOS: no permission asked, the toast before the dialog closes",
      platform: "iOS" as const,
      permission: { status: "denied" as const },
      expected: ["progress 正在保存中...", "toast 已成功保存至相册！", "dismiss"],
      saved: 1,
    },
    {
      name: "a browser takes the iOS path",
      platform: "unknown" as const,
      permission: { status: "denied" as const },
      expected: ["progress 正在保存中...", "toast 已成功保存至相册！", "dismiss"],
      saved: 1,
    },
  ])("$name", async ({ platform, permission, expected, saved }) => {
    onPhone(platform, permission);
    // On Android the check runs only up to its first await before the dialog is dismissed, hence
    // "dismiss" ahead of "prompt" and the toast. Elsewhere the save is awaited first, which puts
    // the toast ahead of "dismiss".
    await PosterUtils.savePoster(boundaryOf(element()));
    await settle();
    expect(seen).toEqual(expected);
    // Checks count and content together: `saved` 1 gives `[PNG]`, 0 gives an empty list.
    expect(saver.saved).toEqual(Array(saved).fill(PNG));
    // The iOS and browser rows have the permission denied and still save, because the status is
    // not even read there.
    expect(host.calls.statusQueries).toEqual(platform === "Android" ? [["storage"]] : []);
  });

  it.each([
    { platform: "Android" as const, expected: ["progress 正在保存中...", "dismiss", "toast 保存失败！"] },
    { platform: "iOS" as const, expected: ["progress 正在保存中...", "toast 保存失败！", "dismiss"] },
  ])("a saver answering none toasts the failure ($platform)", async ({ platform, expected }) => {
    onPhone(platform);
    saver.answer = null;
    await PosterUtils.savePoster(boundaryOf(element()));
    await settle();
    expect(seen).toEqual(expected);
  });

  it.each([
    { name: "no boundary on screen", boundary: boundaryOf(null), capture: null },
    { name: "a capture giving no picture", boundary: boundaryOf(element()), capture: "none" as const },
    {
      name: "a capture that throws (a tainted canvas)",
      boundary: boundaryOf(element()),
      capture: "throws" as const,
    },
  ])("with $name the dialog closes and nothing else happens", async ({ boundary, capture }) => {
    // Android is chosen because a successful capture would go on to the permission check there;
    // the empty `statusQueries` below shows the flow stopped before it.
    onPhone("Android");
    if (capture === "none") vi.mocked(toBlob).mockResolvedValue(null);
    if (capture === "throws")
      vi.mocked(toBlob).mockRejectedValue(new DOMException("tainted", "SecurityError"));
    await PosterUtils.savePoster(boundary);
    await settle();
    expect(seen).toEqual(["progress 正在保存中...", "dismiss"]);
    expect(host.calls.statusQueries).toEqual([]);
    expect(saver.saved).toEqual([]);
  });
});

describe("sharing a poster to WeChat", () => {
  it.each([
    { action: "wechat" as const, scene: "session" },
    { action: "timeline" as const, scene: "timeline" },
  ])("$action hands the PNG bytes alone to the $scene scene and shows nothing", async ({ action, scene }) => {
    onPhone("Android");
    await PosterUtils.runPosterAction(action, boundaryOf(element()));
    // Comparing the whole list also fails on a second share or on any added text.
    expect(wechat.shares).toEqual([
      {
        kind: "image",
        image: "",
        imageData: PNG,
        title: "",
        description: "",
        thumbnail: "",
        transaction: "text",
        scene,
      },
    ]);
    expect(seen).toEqual([]);
  });

  it("reports neither a refusal nor a capture that throws", async () => {
    wechat.failWith = "未安装微信";
    await PosterUtils.sharePoster(boundaryOf(element()), "session");
    vi.mocked(toBlob).mockRejectedValue(new Error("tainted"));
    await PosterUtils.sharePoster(boundaryOf(element()), "timeline");
    // `sharePoster` does not await the share, so its rejection is handled only after the call has
    // resolved.
    await settle();
    expect(seen).toEqual([]);
    expect(wechat.shares).toEqual([]);
  });
});

describe("the capture", () => {
  it("asks for the pixel ratio, and shows scrolled areas at their offset during the capture only", async () => {
    const child = { style: { translate: "" } };
    const inner = element({ scrollTop: 120, children: [child] });
    const still = element({ children: [{ style: { translate: "1px 2px" } }] });
    const outer = element({ querySelectorAll: () => [inner, still] });
    // The held state exists only while `toBlob` runs, so it is checked in here. A failed
    // expectation would be caught by the capture and turned into null, and so shows up as the PNG
    // comparison below failing.
    vi.mocked(toBlob).mockImplementation(async () => {
      // A `scrollTop` of 120 and a `scrollLeft` of 0 become the translate "0px -120px", with the
      // area itself put at 0.
      expect([inner.scrollTop, child.style.translate]).toEqual([0, "0px -120px"]);
      return new Blob([PNG]);
    });
    expect(await PosterUtils.createPosterUnit8List(boundaryOf(outer))).toEqual(PNG);
    expect(vi.mocked(toBlob).mock.calls[0][1]).toMatchObject({ pixelRatio: POSTER_PIXEL_RATIO });
    expect([inner.scrollTop, child.style.translate]).toEqual([120, ""]);
    // An area with both offsets at 0 is left out, so a translate of its own survives.
    expect(still.children[0].style.translate).toBe("1px 2px");
  });

  it("puts a scrolled area back also when the capture throws", async () => {
    const child = { style: { translate: "" } };
    // Here the boundary itself is the scrolled area; during the capture its child stands at "-5px
    // -30px".
    const inner = element({ scrollTop: 30, scrollLeft: 5, children: [child] });
    vi.mocked(toBlob).mockRejectedValue(new Error("tainted"));
    expect(await PosterUtils.createPosterUnit8List(boundaryOf(inner))).toBeNull();
    expect([inner.scrollTop, inner.scrollLeft, child.style.translate]).toEqual([30, 5, ""]);
  });
});

describe("the storage permission", () => {
  // The first row pairs a granted status with a refusing answer: the callback still runs, so the
  // answer was not asked for.
  it.each([
    { status: "granted" as const, answer: "denied" as const, runs: 1, prompts: 0 },
    { status: "denied" as const, answer: "granted" as const, runs: 1, prompts: 1 },
    { status: "denied" as const, answer: "denied" as const, runs: 0, prompts: 1 },
  ])(
    "status $status, answer $answer: the callback runs $runs time(s)",
    async ({ status, answer, runs, prompts }) => {
      onPhone("Android", { status, answer });
      const allow = vi.fn();
      await PosterUtils.checkStoragePermission(allow);
      expect(allow).toHaveBeenCalledTimes(runs);
      // One entry per prompt; the last row shows that a refusal is not followed by a second
      // request.
      expect(host.calls.permissions).toEqual(Array(prompts).fill(["storage"]));
    },
  );
});
