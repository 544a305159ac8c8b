/*
 * Exercises the live room as a viewer meets it: entering, playing, commenting, liking, opening
 * sheets and pages over it, and leaving. Tests open a room by its id, press play, and judge
 * playback from the video element's own clock. Ids pick the kind of stream: 61 for the live
 * broadcast, 64 for a replay, 21 for FLV and 65 for rtmp. Several tests change the server's state
 * while the room is open, so the room has to notice through its status polls. Those tests shorten
 * the poll interval before the room opens.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  openAction,
  requests,
  type StandInControl,
  screen,
  signInWithWechat,
  startApp,
  test,
  toast,
} from "./fixtures";

/** Streams take a moment to load, decode and play on a busy machine. */
const PLAYING = { timeout: 15_000 };

const room = (page: Page) => screen(page, "LiveDetail");
const sheet = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The room's video is playing: not paused, its clock moving. */
const videoPlaying = (page: Page) =>
  room(page)
    .locator("video")
    .evaluate(async (video: HTMLVideoElement) => {
      // A video waiting for data can report that it is not paused while its picture stands still,
      // so the clock is read twice, 300 ms apart. Going from 2.0 to 2.3 counts as playing; 2.0
      // both times does not. The answer holds for that moment alone, which is why tests poll this
      // function.
      const before = video.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 300));
      return !video.paused && video.currentTime > before;
    });

/** The room opened as a server action opens it, without playing. */
async function openRoom(page: Page, liveId: string) {
  await openAction(page, { title: "", type: 0, app_page: "LiveDetail", page_param: { live_id: liveId } });
  // The host line shows 观看 once the room's details are drawn, so later steps do not act on a room
  // still loading.
  await expect(room(page).getByTestId("live-host")).toContainText("观看");
}

async function play(page: Page) {
  // Play means here that the button was pressed and the cover went away. It does not prove that
  // frames are moving, so tests that need that poll videoPlaying afterwards. The rtmp test relies
  // on this, as its stream shows an error instead.
  await room(page).getByRole("button", { name: "播放" }).click();
  await expect(room(page).getByTestId("live-cover")).toHaveCount(0);
}

/** Polls every second from the next one on. */
const quickPolls = (standIn: StandInControl, liveId: string) =>
  standIn.control("/live", { live_id: liveId, refresh_second: 1 });

test.describe("the live room", () => {
  test("in from the 商城 live ad: plays, takes a comment and flowers, the heart filled for a member who liked it", async ({
    page,
  }) => {
    // The like belongs to the member: this same room, 61, shows an empty heart to a signed-out
    // viewer in the last test, with the same count of 1288.
    await signInWithWechat(page);
    await page.getByRole("button", { name: "直播2" }).click();
    await expect(room(page).getByTestId("live-host")).toContainText("主播小雅");
    await expect(room(page).getByTestId("live-views")).toHaveText("3560观看");
    await expect(room(page).getByRole("button", { name: "点赞" })).toHaveAttribute("aria-pressed", "true");
    await expect(room(page).getByTestId("live-likes")).toHaveText("1288");
    // The overlay comments wait for playback.
    await expect(room(page).getByTestId("live-comments")).toHaveCount(0);

    await play(page);
    await expect.poll(() => videoPlaying(page), PLAYING).toBe(true);
    await expect(room(page).getByTestId("live-comments")).toBeVisible();

    await room(page).getByRole("button", { name: "说点什么吧" }).click();
    const editor = sheet(page, "CommentEditSheet");
    // The text contains tags on purpose, so that the overlay check below can tell plain text from
    // rendered markup.
    await editor.getByPlaceholder("想说点啥...就写点啥...").fill("<b>主播好</b>");
    await editor.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "评论成功")).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The count takes in the comment just posted, and the flowers below raise it by one more, to
    // 422.
    await expect(room(page).getByTestId("live-comment-count")).toHaveText("421");
    // Drawn as typed: text, not markup.
    await expect(room(page).getByTestId("live-comments").getByText("<b>主播好</b>")).toBeVisible();

    // Flowers go out as an ordinary comment of six roses through the same endpoint, with no editor
    // in between.
    await room(page).getByRole("button", { name: "送花" }).click();
    await expect(room(page).getByTestId("live-comments").getByText("🌹🌹🌹🌹🌹🌹")).toBeVisible();
    await expect(room(page).getByTestId("live-comment-count")).toHaveText("422");
    // Each body is cut down to room and content, so the check covers both comments and their order
    // without depending on other fields.
    expect((await requests(page, "/live/add_comment")).map((body) => [body.live_id, body.content])).toEqual([
      ["61", "<b>主播好</b>"],
      ["61", "🌹🌹🌹🌹🌹🌹"],
    ]);
  });

  test("the goods page opens over the room with its player lent, and the room polls on beneath", async ({
    page,
    standIn,
  }) => {
    // Set before the room opens. With polls about a second apart, the wait for two further ones
    // fits within the default timeout.
    await quickPolls(standIn, "61");
    await startApp(page);
    await openRoom(page, "61");
    await play(page);
    await expect.poll(() => videoPlaying(page), PLAYING).toBe(true);

    await room(page).getByTestId("goods-card").getByRole("button").first().click();
    const goods = screen(page, "GoodsDetail");
    await expect(goods.getByText("羊绒混纺圆领毛衣 米白").first()).toBeVisible();
    // The goods page is told which room it was opened from, and this checks that the origin
    // reaches the server with the goods id.
    expect((await requests(page, "/goods/detail")).at(-1)).toMatchObject({
      id: "501",
      from_item: "live",
      from_item_id: "61",
    });
    // More than one above the count means at least two further polls: from 3, the test waits for
    // 5. A single request already on its way when the count was taken would not be enough to prove
    // that polling goes on.
    const polled = (await requests(page, "/live/refresh_status")).length;
    await expect
      .poll(async () => (await requests(page, "/live/refresh_status")).length)
      .toBeGreaterThan(polled + 1);

    await page.goBack();
    await expect(goods).toHaveCount(0);
    // Playback must be running in the room again after going back, with no second press of the
    // play button.
    await expect.poll(() => videoPlaying(page), PLAYING).toBe(true);
  });

  test("the broadcast's end over the room: OK closes it", async ({ page, standIn }) => {
    await quickPolls(standIn, "61");
    await startApp(page);
    await openRoom(page, "61");
    await play(page);
    // The status changes after playback has begun, so the room learns of the end from a poll and
    // not from its opening load.
    await standIn.control("/live", { live_id: "61", live_status: 30 });
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("直播结束啦")).toBeVisible();
    // With a single button the viewer can do nothing but accept, and accepting leaves the room for
    // the home tabs.
    await expect(alert.getByRole("button", { name: "取消" })).toHaveCount(0);
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(room(page)).toHaveCount(0);
    await expect(page.getByRole("navigation")).toBeVisible();
  });

  test("the broadcast's end over a sheet: OK closes the sheet, the room stays, stopped, with no second alert", async ({
    page,
    standIn,
  }) => {
    await quickPolls(standIn, "61");
    await startApp(page);
    await openRoom(page, "61");
    await play(page);
    await room(page).getByRole("button", { name: "评论" }).click();
    const comments = sheet(page, "LiveCommentSheet");
    await expect(comments.getByText("评论", { exact: true })).toBeVisible();

    await standIn.control("/live", { live_id: "61", live_status: 30 });
    const alert = screen(page, "AlertDialog");
    await alert.getByRole("button", { name: "确定" }).click();
    // OK closes the entry on top, which is the comment sheet here, so the room beneath stays. With
    // no sheet open, as in the test before, the same button closes the room.
    await expect(comments).toHaveCount(0);
    await expect(room(page)).toBeVisible();
    // Stopped means either paused or a clock that no longer moves, since videoPlaying is false for
    // both.
    await expect.poll(() => videoPlaying(page)).toBe(false);
    // A check that no alert is present would pass at once, before a second one had a chance to
    // appear. Waiting for at least two more polls gives the ended status time to come in again
    // first.
    const polled = (await requests(page, "/live/refresh_status")).length;
    await expect
      .poll(async () => (await requests(page, "/live/refresh_status")).length)
      .toBeGreaterThan(polled + 1);
    await expect(alert).toHaveCount(0);
  });

  test("the replay has a seek bar; a tap swaps the overlay for the controls and back", async ({ page }) => {
    await startApp(page);
    await openRoom(page, "64");
    await play(page);
    await expect.poll(() => videoPlaying(page), PLAYING).toBe(true);
    const seek = room(page).getByRole("slider", { name: "进度" });
    // Attached, not visible: the bar exists while the overlay is showing, and becomes visible
    // after the tap.
    await expect(seek).toBeAttached();

    await room(page)
      .getByTestId("live-player-panel")
      .click({ position: { x: 180, y: 300 } });
    await expect(room(page).getByTestId("live-overlay")).toHaveCount(0);
    await expect(seek).toBeVisible();
    // Position and length as two-digit minutes and seconds. The length may read 00:05 or 00:06, so
    // a text such as 00:03/00:06 passes.
    await expect(room(page).getByText(/^\d\d:\d\d\/00:0[56]$/)).toBeVisible();
    await room(page)
      .getByTestId("live-player-panel")
      .click({ position: { x: 180, y: 300 } });
    await expect(room(page).getByTestId("live-overlay")).toBeVisible();
  });

  test("the FLV room plays, and a member's like fills the heart with the server's count", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openRoom(page, "21");
    await play(page);
    await expect.poll(() => videoPlaying(page), PLAYING).toBe(true);
    const heart = room(page).getByRole("button", { name: "点赞" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    // The like makes the room load its details a second time, which is why two detail requests are
    // expected at the end: one for opening and one after this press.
    await heart.click();
    await expect(heart).toHaveAttribute("aria-pressed", "true");
    await expect(room(page).getByTestId("live-likes")).toHaveText("97");
    // The reload after the like does not start the stream again.
    expect((await requests(page, "/live/detail")).length).toBe(2);
  });

  test("the rtmp:// room shows the player's error", async ({ page }) => {
    await startApp(page);
    await openRoom(page, "65");
    await play(page);
    await expect(room(page).getByText("播放异常")).toBeVisible();
  });

  test("system back closes the room's sheets one by one, then the room", async ({ page }) => {
    await startApp(page);
    await openRoom(page, "61");
    // Exact, because a substring match would also take buttons whose longer name contains 商品.
    await room(page).getByRole("button", { name: "商品", exact: true }).click();
    const goods = sheet(page, "GoodsSheet");
    await expect(goods.getByTestId("goods-sheet-row")).toHaveCount(3);
    await page.goBack();
    await expect(goods).toHaveCount(0);

    await room(page).getByRole("button", { name: "打赏榜" }).click();
    const rank = sheet(page, "LiveRewardRankSheet");
    await expect(rank.getByText("打赏榜", { exact: true })).toBeVisible();
    await page.goBack();
    await expect(rank).toHaveCount(0);
    await expect(room(page)).toBeVisible();
    // With both sheets gone, the room itself is the top entry, so this step back closes it.
    await page.goBack();
    await expect(room(page)).toHaveCount(0);
  });

  test("signed out, the heart asks for a sign-in and likes nothing", async ({ page }) => {
    await startApp(page);
    await openRoom(page, "61");
    const heart = room(page).getByRole("button", { name: "点赞" });
    await expect(heart).toHaveAttribute("aria-pressed", "false");
    await expect(room(page).getByTestId("live-likes")).toHaveText("1288");
    await heart.click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await expect(screen(page, "Login")).toBeVisible();
    // The sign-in prompt comes before the request, so no like may have been sent at all.
    expect(await requests(page, "/live/add_laud")).toEqual([]);
  });
});
