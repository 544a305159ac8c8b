import { beforeEach, describe, expect, it, vi } from "vitest";

import { type AlertOptions, ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { ShareContent } from "@/models/ShareContent";
import { ShareContentListViewState } from "@/pages/share/ShareContentListViewState";
import { installPlatform } from "@/platform";
import { fakeAppHost } from "@/platform/app/fake";
import type { PermissionAnswer } from "@/platform/app/types";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { fakeDevice } from "@/platform/device/fake";
import type { PlatformName } from "@/platform/device/types";
import type { Gallery } from "@/platform/gallery/types";
import { appNavigator } from "@/platform/navigator";
import { type FakeWechatShare, fakeWechatShare } from "@/platform/wechatShare/fake";
import { resetNavigator, routeNames, topRoute } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { ShareUtils } from "@/utils/ShareUtils";

const harness = withStandIn();

let clipboard: ReturnType<typeof fakeClipboard>;
let wechat: FakeWechatShare;
/** The pictures the gallery took, by the address they came from. */
let saved: string[];

/** A gallery that takes every picture but the nth (from 1), which it answers with none. */
function galleryFailingAt(nth: number | null): Gallery {
  // Counts attempts, not successes, and belongs to this one gallery. With nth = 3 the first two
  // pictures land in `saved`, the third call gives null, and a fourth would be taken again, so a
  // run that did not stop would show up as an extra entry.
  let count = 0;
  return {
    async saveImage(bytes) {
      count += 1;
      if (count === nth) return null;
      saved.push(`${bytes.length} bytes`);
      return "gallery://" + count;
    },
  };
}

// The permission tests later install only a device and an app host, and still count on the gallery
// put in place here.
beforeEach(() => {
  resetNavigator();
  clipboard = fakeClipboard();
  wechat = fakeWechatShare();
  saved = [];
  installPlatform({ clipboard, wechatShare: wechat, gallery: galleryFailingAt(null) });
});

async function shownList(type = "all"): Promise<ShareContentListViewState> {
  const state = new ShareContentListViewState({ type });
  // Mounting starts the first load; waiting for `lastLoad` lets callers read rows and status once
  // it has settled.
  state.mount();
  await state.lastLoad;
  return state;
}

function itemOf(state: ShareContentListViewState, id: string): ShareContent {
  const item = state.shareList.find((each) => each.id === id);
  if (!item) throw new Error("no item " + id);
  return item;
}

/** A picture set of these addresses, as the server sends one. */
function pictureSet(images: string[], overrides: JsonObject = {}): ShareContent {
  // The overrides are spread last so that they win, as when a test turns the set into a "poster".
  return ShareContent.fromJson({ id: 90, type: "sudoku", desc: "九宫格", images, ...overrides });
}

describe("a category's list", () => {
  it("pages through its items by type, page by page", async () => {
    const state = await shownList();
    expect(state.shareList).toHaveLength(20);
    // The list holds 26 rows at 20 a page, so it takes a third request to reach "noMore".
    await state.pullUpToLoad();
    await state.lastLoad;
    await state.pullUpToLoad();
    await state.lastLoad;
    expect(state.shareList).toHaveLength(26);
    expect(state.footerStatus).toBe("noMore");
    expect(harness.requests("/share/share_list").map(({ type, page, num }) => ({ type, page, num }))).toEqual(
      [
        { type: "all", page: 1, num: 20 },
        { type: "all", page: 2, num: 20 },
        { type: "all", page: 3, num: 20 },
      ],
    );
  });

  it.each([
    { name: "a reply without share_list counts as no rows", data: {}, expected: "empty" },
    { name: "a type no item has", data: { share_list: [] }, expected: "empty" },
    {
      name: "a row that does not read fails the page",
      data: { share_list: [{ id: 1, desc: 5 }] },
      expected: "error",
    },
  ])("$name", async ({ data, expected }) => {
    // Queued before the list is mounted, because mounting already sends the request this reply is
    // meant for; `times: 1` spends it on that one.
    harness.standIn.state.faults.push({
      path: "/share/share_list",
      body: JSON.stringify({ code: 1, msg: "ok", data }),
      times: 1,
    });
    expect((await shownList("poster")).status).toBe(expected);
  });
});

describe("the share icon of a card", () => {
  it.each([
    { id: "101", what: "a poster", opens: "SharePosterSheet" },
    { id: "105", what: "a poster without goods", opens: "SharePosterSheet" },
    { id: "104", what: "an article", opens: "SharePanel" },
    { id: "108", what: "an article item without its article", opens: null },
    { id: "102", what: "a picture set", opens: "AlertDialog" },
    { id: "103", what: "a video", opens: "ShareWechatSheet" },
    { id: "109", what: "an item of another type", opens: null },
  ])("of $what counts the share, copies the text and opens $opens", async ({ id, opens }) => {
    const state = await shownList();
    const item = itemOf(state, id);
    // `tapShare` returns nothing to await: the counting request and the share flow run on their
    // own. The test therefore waits for the expected route, if there is one, and then for the
    // harness to fall idle before it checks either.
    state.tapShare(item);
    if (opens) await topRoute(opens);
    await harness.idle();
    expect(routeNames()).toEqual(opens ? ["Root", opens] : ["Root"]);
    expect(harness.requests("/share/increase_share_count").map((body) => body.share_id)).toEqual([id]);
    expect(clipboard.texts).toEqual([item.desc]);
    expect(harness.toasts).toEqual(["文字已成功复制！"]);
    // The count shown stays as listed.
    expect(itemOf(state, id).shareCount).toBe(item.shareCount);
  });

  it("shares an article by its own address and text, not the item's", async () => {
    // The spy has no replacement, so the real panel still opens and the call is merely recorded.
    const panel = vi.spyOn(ShareUtils, "showSharePanelWithWechatAndTimelineExt");
    const state = await shownList();
    await state.sharePreset(itemOf(state, "104"));
    const [info, options] = panel.mock.calls[0];
    expect({ ...info }).toEqual({
      url: "https://m.kesh.example.cn/article/43",
      image: "/media/article-43.jpg",
      title: "真丝眼罩挑选指南：姆米数越高越好吗？从面料、做工到尺寸，一次讲清楚",
      description: "姆米数越高越好吗？",
    });
    // The panel gets the share info alone, with no second argument.
    expect(options).toBeUndefined();
    panel.mockRestore();
  });

  it.each([
    { id: "103", scene: "timeline", title: "武夷山有机正山小种红茶礼盒" },
    { id: "107", scene: "session", title: "" },
    { id: "103", scene: undefined, title: null },
  ] as const)("sends video $id to WeChat's $scene, titled by its goods", async ({ id, scene, title }) => {
    const state = await shownList();
    const item = itemOf(state, id);
    // Not awaited yet: `sharePreset` is held by the open sheet and settles after the sheet is
    // removed, so awaiting it here would hang the test.
    const shared = state.sharePreset(item);
    // Removing the route with a scene stands for a tap on that entry; undefined stands for closing
    // the sheet without a pick, after which nothing may be sent.
    appNavigator.remove(await topRoute("ShareWechatSheet"), scene);
    await shared;
    expect(wechat.shares).toEqual(
      scene
        ? [
            {
              kind: "video",
              videoUrl: "/media/sample.webm",
              thumbnail: item.videoImage,
              title,
              description: item.desc,
              scene,
            },
          ]
        : [],
    );
  });
});

describe("saving a picture set", () => {
  /** What the member sees, in order: the progress dialog, the toasts and its closing. */
  let seen: string[];

  beforeEach(() => {
    seen = [];
    // Progress, toast and dismissal write into one array, so their order can be compared and not
    // just their presence.
    vi.spyOn(ui, "showProgress").mockImplementation((text) => void seen.push("progress " + text));
    vi.spyOn(ui, "dismissProgress").mockImplementation(() => void seen.push("dismiss"));
    vi.spyOn(ui, "showToast").mockImplementation((text) => void seen.push("toast " + text));
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which gives
    // `ui` its own methods back.
    return () => vi.restoreAllMocks();
  });

  const three = ["/media/share-52-1.jpg", "/media/share-52-2.jpg", "/media/share-52-3.jpg"];

  // The failing picture is followed by good ones in most rows, which shows that the run stops
  // there: with four pictures and the third refused, two are saved, not three. The "data:" address
  // parses as a URL and is turned down by its protocol. An empty set has nothing to fail on and so
  // reports success.
  it.each([
    { name: "every picture", images: three, failAt: null, fault: null, saved: 3, toast: "保存成功" },
    { name: "no pictures", images: [], failAt: null, fault: null, saved: 0, toast: "保存成功" },
    {
      name: "a gallery refusing picture 3",
      images: [...three, "/media/share-52-4.jpg"],
      failAt: 3,
      fault: null,
      saved: 2,
      toast: "保存图片失败，请重试！",
    },
    {
      name: "a download answered 500",
      images: three,
      failAt: null,
      fault: "/media/share-52-2.jpg",
      saved: 1,
      toast: "保存图片失败，请重试！",
    },
    {
      name: "a picture the server lacks",
      images: ["/media/share-52-1.jpg", "/media/none.jpg"],
      failAt: null,
      fault: null,
      saved: 1,
      toast: "保存图片失败，请重试！",
    },
    {
      name: "a reply that is no picture",
      images: ["/media/sample.webm", ...three],
      failAt: null,
      fault: null,
      saved: 0,
      toast: "保存图片失败，请重试！",
    },
    {
      name: "an address that is not http(s)",
      images: ["data:image/png;base64,iVBORw0KGgo=", ...three],
      failAt: null,
      fault: null,
      saved: 0,
      toast: "保存图片失败，请重试！",
    },
  ])("of $name", async ({ images, failAt, fault, saved: count, toast }) => {
    installPlatform({ gallery: galleryFailingAt(failAt) });
    if (fault) harness.standIn.state.faults.push({ path: fault, status: 500, times: 1 });
    // No mount is needed, as saving reads the item passed in and not the loaded list.
    await new ShareContentListViewState({ type: "sudoku" }).saveGridImages(pictureSet(images));
    expect(saved).toHaveLength(count);
    expect(seen).toEqual(["progress 正在保存中...", "toast " + toast, "dismiss"]);
  });

  it("does nothing for an item of another type", async () => {
    // The item's own type decides, whatever category the list was made for.
    await new ShareContentListViewState({ type: "all" }).saveGridImages(
      pictureSet(three, { type: "poster" }),
    );
    expect(seen).toEqual([]);
  });

  // `status` is what the host reports beforehand and `answer` what the member replies if asked. On
  // Android a denied status leads to a question, and the answer settles whether anything is saved.
  // On iOS the pictures are saved without consulting the permission, so even "denied" twice gives
  // three.
  it.each([
    { platform: "Android", status: "granted", answer: "granted", asked: false, saved: 3 },
    { platform: "Android", status: "denied", answer: "granted", asked: true, saved: 3 },
    { platform: "Android", status: "denied", answer: "denied", asked: true, saved: 0 },
    { platform: "iOS", status: "denied", answer: "denied", asked: false, saved: 3 },
  ] as {
    platform: PlatformName;
    status: PermissionAnswer;
    answer: PermissionAnswer;
    asked: boolean;
    saved: number;
  }[])(
    "confirmed on $platform with the storage permission $status, then $answer",
    async ({ platform, status, answer, asked, saved: count }) => {
      const host = fakeAppHost({ status: { storage: status }, answer });
      installPlatform({ device: fakeDevice({ platform }), appHost: host });
      // The alert is silenced and its `okCallback` does not run, so the test itself calls
      // `confirmSaveImages` below, where it can await the result.
      const alert = vi.spyOn(ui, "showAlert").mockImplementation(() => undefined);
      const state = new ShareContentListViewState({ type: "sudoku" });
      const item = pictureSet(three);
      await state.sharePreset(item);
      const options = alert.mock.calls[0][0] as AlertOptions;
      expect([options.title, options.content, options.okStr, options.cancelStr]).toEqual([
        undefined,
        "是否批量保存图片？",
        undefined,
        undefined,
      ]);
      // `sharePreset` has already toasted that the text was copied; clearing leaves just the steps
      // of the saving run to compare.
      seen.length = 0;
      await state.confirmSaveImages(item);
      expect(host.calls.permissions.length > 0).toBe(asked);
      expect(host.calls.statusQueries).toHaveLength(platform === "Android" ? 1 : 0);
      expect(saved).toHaveLength(count);
      // A refusal shows nothing, not even the progress dialog.
      expect(seen).toEqual(count === 0 ? [] : ["progress 正在保存中...", "toast 保存成功", "dismiss"]);
    },
  );
});
