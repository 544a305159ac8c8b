/*
 * Exercises what the goods page plays and shares: the floating live window, the player it borrows
 * from a live room, the goods video, the share panel and the poster. The tests open a page through
 * openGoods or openGoodsAsMember, or reach it from a live room, and judge playback with playing,
 * polled until a stream gets going. Logged media requests then tell a reused stream or cached file
 * from a fresh download. The poster tests measure the sheet on screen and hold the saved or shared
 * picture to three times that size.
 */
import { readFile } from "node:fs/promises";

import type { Locator, Page } from "@playwright/test";

import {
  expect,
  openAction,
  requests,
  screen,
  signInWithWechat,
  startApp,
  swipeLeft,
  test,
  toast,
} from "./fixtures";

/** Streams take a moment to load, decode and play on a busy machine. */
const PLAYING = { timeout: 15_000 };

const goodsPage = (page: Page) => screen(page, "GoodsDetail");
const room = (page: Page) => screen(page, "LiveDetail");
const liveWindow = (page: Page) => goodsPage(page).getByTestId("live-window");
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The video is playing: not paused, its clock moving. */
const playing = (video: Locator) =>
  video.evaluate(async (element: HTMLVideoElement) => {
    // The clock is sampled twice, 300 ms apart, because a stalled stream can report itself as not
    // paused while its time stands still. One call may be false during loading, so callers that
    // wait for playback wrap this in expect.poll.
    const before = element.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return !element.paused && element.currentTime > before;
  });

/** Opens the goods page from the test page, signed out. */
async function openGoods(page: Page, goodsId: string) {
  await page.goto(`/e2e.html?screen=GoodsDetail&args=${encodeURIComponent(JSON.stringify({ goodsId }))}`);
  await page.getByTestId("open").click();
  await expect(goodsPage(page).getByTestId("goods-bottom-bar")).toBeVisible();
}

/** Signed in as 林晓雨 (member 25), opens the goods page as a goods tile would. */
async function openGoodsAsMember(page: Page, goodsId: string) {
  await signInWithWechat(page);
  await page.evaluate((id) => {
    // The promise from open is dropped, so evaluate does not wait for whatever the opened screen
    // may give back later; the bottom bar below is the sign that the page is up.
    void window.__simulator?.open("GoodsDetail", { goodsId: id });
  }, goodsId);
  await expect(goodsPage(page).getByTestId("goods-bottom-bar")).toBeVisible();
}

test.describe("the goods page's live window", () => {
  test("plays the goods' own stream over the page; its picture puts the live room in the page's place", async ({
    page,
  }) => {
    await openGoods(page, "503");
    await expect(liveWindow(page)).toBeVisible();
    await expect.poll(() => playing(liveWindow(page).locator("video")), PLAYING).toBe(true);
    // A third of the 375 x 812 screen, against the right edge, the picture centred in the body under the bar.
    const box = (await goodsPage(page).getByTestId("float-box").boundingBox())!;
    // 375 / 3 gives the width 125, and 375 - 125 gives the left edge 250, flush with the right
    // side. Only the height is rounded, so x and width have to be exact.
    expect([box.x, box.width, Math.round(box.height)]).toEqual([250, 125, 291]);

    await liveWindow(page).getByRole("button", { name: "直播间" }).click();
    await expect(goodsPage(page)).toHaveCount(0);
    await expect(room(page).getByTestId("live-host")).toContainText("茶师老陈");
    await expect(room(page).getByTestId("live-cover")).toHaveCount(0);
    await expect.poll(() => playing(room(page).locator("video")), PLAYING).toBe(true);
    expect((await requests(page, "/live/detail")).map((body) => body.live_id)).toEqual(["21"]);
  });

  test("drags within the page; its close icon hides it for good and the page stays", async ({ page }) => {
    await openGoods(page, "503");
    const box = goodsPage(page).getByTestId("float-box");
    await expect(liveWindow(page)).toBeVisible();
    const start = (await box.boundingBox())!;
    // Let go over the picture: the drag is no tap on it.
    await page.mouse.move(start.x + 40, start.y + 40);
    await page.mouse.down();
    // The pointer takes hold 40 px inside the box and lets go at -60, a move of 100 px each way,
    // which is the shift expected of the box below. The eight steps send intermediate moves, so
    // the page sees a drag rather than one jump.
    await page.mouse.move(start.x - 60, start.y - 60, { steps: 8 });
    await page.mouse.up();
    expect(await box.boundingBox()).toMatchObject({ x: start.x - 100, y: start.y - 100 });
    await expect(goodsPage(page)).toBeVisible();
    // Dragged past the body's top-left corner, it stops there, under the title bar.
    await page.mouse.move(start.x - 60, start.y - 60);
    await page.mouse.down();
    // The pointer again starts 40 px inside the box, which now stands 100 px up and left of its
    // start. It travels 340 px left, so a box at x 150 would end at -190; the expected x of 0
    // shows that it is held at the edge.
    await page.mouse.move(start.x - 400, start.y - 700, { steps: 8 });
    await page.mouse.up();
    expect(await box.boundingBox()).toMatchObject({ x: 0, y: 56 });

    await liveWindow(page).getByRole("button", { name: "关闭直播" }).click();
    await expect(liveWindow(page)).toHaveCount(0);
    await expect(goodsPage(page)).toBeVisible();
    // This looks through the whole document, not just the window, so a player that was hidden but
    // left in the page would fail here.
    await expect(page.locator("video")).toHaveCount(0);
  });

  test("a goods off air shows no window", async ({ page }) => {
    await openGoods(page, "501");
    // The goods' details are awaited first: on a page still loading, the two absence checks that
    // follow would pass without proving anything.
    await expect(goodsPage(page).getByTestId("goods-base-info")).toBeVisible();
    // The page's own stream would be given at the load; there is none to give.
    expect(await requests(page, "/media/clip.flv")).toEqual([]);
    await expect(liveWindow(page)).toHaveCount(0);
  });
});

test.describe("the room's player lent to the goods page", () => {
  test("shows in the window at once and goes back to the room, still playing, at a tap", async ({ page }) => {
    await startApp(page);
    await openAction(page, { title: "", type: 0, app_page: "LiveDetail", page_param: { live_id: "21" } });
    await room(page).getByRole("button", { name: "播放" }).click();
    await expect.poll(() => playing(room(page).locator("video")), PLAYING).toBe(true);

    await room(page).getByTestId("goods-card").getByRole("button").first().click();
    // One video in the window and none in the room, taken together, show that the player has
    // moved. A second player opened for the window would leave the room's own in place.
    await expect(liveWindow(page).locator("video")).toHaveCount(1);
    await expect(room(page).locator("video")).toHaveCount(0);
    await expect.poll(() => playing(liveWindow(page).locator("video")), PLAYING).toBe(true);
    // The room's stream, not one of the page's own.
    expect(await requests(page, "/media/clip.flv")).toHaveLength(1);

    await liveWindow(page).getByRole("button", { name: "直播间" }).click();
    await expect(goodsPage(page)).toHaveCount(0);
    await expect(room(page).locator("video")).toHaveCount(1);
    await expect.poll(() => playing(room(page).locator("video")), PLAYING).toBe(true);
  });

  test("its close icon only hides the window: the room's stream plays on", async ({ page }) => {
    await startApp(page);
    await openAction(page, { title: "", type: 0, app_page: "LiveDetail", page_param: { live_id: "21" } });
    await room(page).getByRole("button", { name: "播放" }).click();
    await expect.poll(() => playing(room(page).locator("video")), PLAYING).toBe(true);
    await room(page).getByTestId("goods-card").getByRole("button").first().click();
    await liveWindow(page).getByRole("button", { name: "关闭直播" }).click();
    await expect(liveWindow(page)).toHaveCount(0);

    await page.goBack();
    await expect(goodsPage(page)).toHaveCount(0);
    // No play button is tapped after coming back, so a true result means the room's stream kept
    // running, or resumed by itself, once its window had been closed.
    await expect.poll(() => playing(room(page).locator("video")), PLAYING).toBe(true);
  });
});

test.describe("the goods video", () => {
  const mediaGets = async (page: Page) => (await requests(page, "/media/sample.webm")).length;

  test("downloads on its first play and plays from the cache with no request the next time", async ({
    page,
  }) => {
    await openGoods(page, "503");
    const slot = goodsPage(page).getByTestId("video-slot");
    await slot.getByRole("button", { name: "播放视频" }).click();
    const video = slot.getByTestId("goods-video");
    await expect.poll(() => playing(video), PLAYING).toBe(true);
    await expect(slot.getByRole("button", { name: "播放视频" })).toHaveCount(0);
    await expect(slot.getByRole("progressbar")).toHaveCount(0);
    // Controls come at the first touch of the picture.
    expect(await video.evaluate((element: HTMLVideoElement) => element.controls)).toBe(false);
    await video.click();
    expect(await video.evaluate((element: HTMLVideoElement) => element.controls)).toBe(true);
    // One request is the baseline for the second visit below. The count has to stay at 1 there
    // although the goods page was closed and opened anew, so that playback cannot have come from
    // another request.
    expect(await mediaGets(page)).toBe(1);

    // Turning the banner away pauses it; turning back leaves it paused.
    await swipeLeft(page, goodsPage(page).getByTestId("goods-banner"));
    // Read once, without polling, so the video must already be paused by the time the swipe helper
    // returns.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

    await page.goBack();
    await expect(goodsPage(page)).toHaveCount(0);
    await page.getByTestId("open").click();
    await goodsPage(page).getByTestId("video-slot").getByRole("button", { name: "播放视频" }).click();
    await expect.poll(() => playing(goodsPage(page).getByTestId("goods-video")), PLAYING).toBe(true);
    expect(await mediaGets(page)).toBe(1);
  });

  test("a failed download brings the play button back without a message", async ({ page, standIn }) => {
    await standIn.fault({ path: "/media/sample.webm", status: 500 });
    await openGoods(page, "503");
    const slot = goodsPage(page).getByTestId("video-slot");
    await slot.getByRole("button", { name: "播放视频" }).click();
    // The play button was on screen before the tap as well, so looking for it straight away could
    // find the old one. Waiting until the request is logged puts the checks below after the
    // download was tried.
    await expect.poll(() => mediaGets(page)).toBe(1);
    await expect(slot.getByRole("button", { name: "播放视频" })).toBeVisible();
    await expect(slot.getByRole("progressbar")).toHaveCount(0);
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    await expect(slot.getByTestId("goods-video")).toHaveCount(0);
  });
});

test.describe("sharing the goods", () => {
  const panel = (page: Page) => screen(page, "SharePanel");

  test("signed out: told first; 继续分享 opens the panel with the poster first, 去登录 opens sign-in", async ({
    page,
  }) => {
    await openGoods(page, "501");
    await goodsPage(page).getByRole("button", { name: "分享", exact: true }).click();
    // A locator is looked up anew at each use, so this one also serves the second alert further
    // down, after the first has closed.
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("您还未登录，登录后分享才会携带您的个人信息哦！")).toBeVisible();
    await alert.getByRole("button", { name: "继续分享" }).click();
    // Given an array, toHaveText checks the number of buttons and their order along with the
    // texts, so an extra or moved entry fails.
    await expect(panel(page).getByRole("dialog").getByRole("button")).toHaveText([
      "素材海报",
      "微信好友",
      "朋友圈",
      "取消",
    ]);
    await panel(page).getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("【模拟】网页已分享到微信好友：羊绒混纺圆领毛衣 米白")).toBeVisible();

    // Sharing again while signed out has to bring the alert back: the earlier 继续分享 is not
    // remembered for the page.
    await goodsPage(page).getByRole("button", { name: "分享", exact: true }).click();
    await alert.getByRole("button", { name: "去登录" }).click();
    await expect(screen(page, "Login")).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
  });

  test("signed in: the panel at once, the poster carrying the member's id; an empty share address gives the shop's page", async ({
    page,
    baseURL,
  }) => {
    await openGoodsAsMember(page, "501");
    await goodsPage(page).getByRole("button", { name: "分享", exact: true }).click();
    await panel(page).getByRole("button", { name: "素材海报" }).click();
    const sheet = route(page, "GoodsPosterSheet");
    // The pattern is anchored at both ends, so nothing may follow the uid. Its digits are left
    // open: the test asks for a numeric id but does not pin which one.
    await expect(sheet.getByTestId("qr-code")).toHaveAttribute(
      "data-text",
      /^https:\/\/m\.kesh\.example\.cn\/goods\/501\?uid=\d+$/,
    );
    await expect(sheet.getByText("￥299.00")).toBeVisible();
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(sheet).toHaveCount(0);

    await page.goBack();
    await page.evaluate(() => void window.__simulator?.open("GoodsDetail", { goodsId: "502" }));
    await goodsPage(page).getByRole("button", { name: "分享", exact: true }).click();
    await panel(page).getByRole("button", { name: "素材海报" }).click();
    await expect(sheet.getByTestId("qr-code")).toHaveAttribute("data-text", baseURL + "/");
  });
});

test.describe("the goods poster", () => {
  /** The poster sheet of goods 503, opened through the share panel. */
  async function openPoster(page: Page): Promise<Locator> {
    await openGoodsAsMember(page, "503");
    await goodsPage(page).getByRole("button", { name: "分享", exact: true }).click();
    await screen(page, "SharePanel").getByRole("button", { name: "素材海报" }).click();
    const sheet = route(page, "GoodsPosterSheet");
    // The sheet is handed to the caller only once the QR code's image is visible, so that the
    // poster is not measured or saved before it is there.
    await expect(sheet.getByTestId("qr-code").locator("img")).toBeVisible();
    return sheet;
  }

  async function pngSize(path: string) {
    const bytes = await readFile(path);
    // The signature is checked first, so the sizes are not read out of some other kind of file. In
    // a PNG, 8 signature bytes, a 4-byte length and a 4-byte chunk type come before the header
    // data, which puts the big-endian width at offset 16 and the height at 20.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }

  test("保存此图片 downloads the poster as a PNG at three pixels a point, the sheet staying open", async ({
    page,
  }) => {
    const sheet = await openPoster(page);
    const poster = (await sheet.getByTestId("poster-boundary").boundingBox())!;
    expect(poster.width).toBe(325);
    // The wait for the download is set up together with the click and ahead of it; awaiting the
    // click first could miss a download that starts at once.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      sheet.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    // 325 points times 3 gives the width 975. The height depends on the content and may be
    // fractional, so it is scaled first and rounded after: 500.5 points would give 1501.5 and so
    // 1502 pixels.
    expect(await pngSize(await download.path())).toEqual({
      width: 975,
      height: Math.round(poster.height * 3),
    });
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();
    await expect(sheet).toBeVisible();
  });

  test("微信好友 and 微信朋友圈 send the poster's picture through WeChat, the sheet staying open", async ({
    page,
  }) => {
    const sheet = await openPoster(page);
    const poster = (await sheet.getByTestId("poster-boundary").boundingBox())!;
    // The simulator's message names the format and pixel size of the picture it received, so
    // matching this text shows that the full-size poster was sent, not merely that sharing was
    // called.
    const picture = `PNG 975×${Math.round(poster.height * 3)}`;
    await sheet.getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("【模拟】图片已分享到微信好友：" + picture)).toBeVisible();
    await sheet.getByRole("button", { name: "微信朋友圈" }).click();
    await expect(page.getByText("【模拟】图片已分享到朋友圈：" + picture)).toBeVisible();
    await expect(sheet).toBeVisible();
  });
});
