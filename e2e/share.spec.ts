import { readFile } from "node:fs/promises";

import type { Download, Locator, Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, startApp, test, toast } from "./fixtures";

const shareTab = (page: Page) => page.locator('section[aria-label="分享"]');
const card = (page: Page, id: number) => shareTab(page).getByRole("article", { name: `素材${id}` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Reading the clipboard needs a browser permission, which the second group of tests grants for
 * itself.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Starts the app and opens 分享 on the category of that title. */
async function openShareTab(page: Page, category = "全部", query = ""): Promise<void> {
  // The query goes to the start address; the Android test uses it to choose the platform.
  await startApp(page, query);
  await page.getByRole("navigation").getByText("分享").click();
  await expect(shareTab(page).getByTestId("share-card").first()).toBeVisible();
  if (category !== "全部") {
    await shareTab(page).getByRole("tab", { name: category }).click();
    // Pages of other categories stay in the document with aria-hidden set, so the first card is
    // looked for in the page that is shown.
    await expect(
      shareTab(page).locator('[aria-hidden="false"]').getByTestId("share-card").first(),
    ).toBeVisible();
  }
}

/** The card's share icon: the share counted, the text copied. */
async function share(page: Page, id: number): Promise<void> {
  await card(page, id).getByRole("button", { name: "分享" }).click();
  await expect(toast(page, "文字已成功复制！")).toBeVisible();
  // The toast does not prove that the count was sent, so the last such request is polled until it
  // names this card. The id travels as a string.
  await expect
    .poll(async () => (await requests(page, "/share/increase_share_count")).at(-1)?.share_id)
    .toBe(String(id));
}

/** Waits for `count` downloads started by `act`; resolves with their file names. */
async function downloads(page: Page, count: number, act: () => Promise<void>): Promise<Download[]> {
  const seen: Download[] = [];
  const listener = (download: Download) => void seen.push(download);
  // Listening starts before the action, since a download that begins at once would otherwise be
  // missed.
  page.on("download", listener);
  await act();
  await expect.poll(() => seen.length).toBe(count);
  // Without this the listener would go on adding later downloads to the list already returned.
  page.off("download", listener);
  return seen;
}

/**
 * Accepts the question that sharing a picture set asks. Saving starts with this tap, so callers
 * expecting downloads run it inside the downloads helper.
 */
async function confirmSave(page: Page): Promise<Locator> {
  const alert = screen(page, "AlertDialog");
  await expect(alert.getByText("是否批量保存图片？")).toBeVisible();
  await alert.getByRole("button", { name: "确定" }).click();
  return alert;
}

test.describe("the share tab", () => {
  test("signed out shows the banner, a tab per category and each category's cards; a type without items is empty", async ({
    page,
  }) => {
    await openShareTab(page);
    const strip = shareTab(page).getByRole("tab");
    await expect(strip).toHaveText(["全部", "文章", "九宫格", "海报", "视频", "上新"]);
    await expect(shareTab(page).getByRole("button", { name: "签到有礼" }).first()).toBeAttached();
    // Nobody is signed in, so the request must leave the token out altogether, not send an empty
    // one.
    expect((await requests(page, "/share/index"))[0]).not.toHaveProperty("token");
    expect((await requests(page, "/share/share_list"))[0]).toMatchObject({ type: "all", page: 1, num: 20 });

    // A card of each part: brand, text, poster, goods with price, share count.
    const poster = card(page, 101);
    await expect(poster.getByText("暖织")).toBeVisible();
    await expect(poster.getByText("转发给好友，一起暖一冬。")).toBeVisible();
    await expect(poster.getByRole("button", { name: "海报" })).toBeVisible();
    await expect(poster.getByTestId("share-goods")).toContainText("￥299.00");
    await expect(poster.getByText("88位伙伴已分享")).toBeVisible();
    // Without goods, or without a price, the price is ￥00.00.
    await expect(card(page, 105).getByTestId("share-goods")).toContainText("￥00.00");
    await expect(card(page, 104).getByTestId("share-goods")).toContainText("￥00.00");

    await shareTab(page).getByRole("tab", { name: "海报" }).click();
    const posters = shareTab(page).getByTestId("tab-page-poster").getByTestId("share-card");
    await expect(posters).toHaveCount(7);
    // Two requests so far: a category is asked for when its tab is opened, not together with the
    // first one.
    expect((await requests(page, "/share/share_list")).map((body) => body.type)).toEqual(["all", "poster"]);

    await shareTab(page).getByRole("tab", { name: "上新" }).click();
    await expect(shareTab(page).getByTestId("tab-page-new").getByText("内容为空")).toBeVisible();
  });

  test("a picture opens the set at it, the poster alone, the cover its video, the goods row its goods page", async ({
    page,
  }) => {
    await openShareTab(page);
    await card(page, 102).getByRole("button", { name: "图片3" }).click();
    const photos = screen(page, "PhotoBrowserPage");
    // The set opens at the tapped picture: the third of nine reads 3/9. The poster further down
    // opens by itself as 1/1.
    await expect(photos.getByText("3/9")).toBeVisible();
    await page.goBack();
    await expect(photos).toHaveCount(0);

    await card(page, 101).getByRole("button", { name: "海报" }).click();
    await expect(photos.getByText("1/1")).toBeVisible();
    await page.goBack();

    await card(page, 103).getByRole("button", { name: "播放视频" }).click();
    const player = screen(page, "VideoPlayerPage");
    await expect(player.getByTestId("video-player")).toBeVisible();
    // The player has to fetch the file; being visible would not show that.
    expect(await requests(page, "/media/sample.webm")).not.toHaveLength(0);
    await page.goBack();
    await expect(player).toHaveCount(0);

    // The row of an item without goods opens its goods id too.
    await card(page, 105).getByTestId("share-goods").click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    expect((await requests(page, "/goods/detail")).at(-1)).toMatchObject({ id: "504" });
  });
});

test.describe("sharing a card", () => {
  // Applies to the tests of this group, which read back what the app has copied.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("an article: the share panel for the article's own address; 发圈素材 copies its text without a tip", async ({
    page,
  }) => {
    await openShareTab(page);
    await share(page, 104);
    expect(await clipboardText(page)).toBe("真丝眼罩挑选指南，看这一篇就够");
    const panel = screen(page, "SharePanel");
    // The panel closes after sending, so the card is shared again below for the next choice.
    await panel.getByRole("button", { name: "微信好友" }).click();
    await expect(
      page.getByText("【模拟】网页已分享到微信好友：真丝眼罩挑选指南", { exact: false }),
    ).toBeVisible();

    await share(page, 104);
    await panel.getByRole("button", { name: "发圈素材" }).click();
    await expect(page.getByText(/【模拟】图片已分享到朋友圈/)).toBeVisible();
    // No toast announces this copy, so the clipboard itself is polled. It holds the title, the
    // description and the article's address, in place of the card's own text.
    await expect
      .poll(() => clipboardText(page))
      .toBe(
        "真丝眼罩挑选指南：姆米数越高越好吗？从面料、做工到尺寸，一次讲清楚 姆米数越高越好吗？ https://m.kesh.example.cn/article/43",
      );
    await expect(toast(page, "素材文字已复制")).toHaveCount(0);

    // An item without its article copies its text and opens nothing.
    await share(page, 108);
    await expect(panel).toHaveCount(0);
  });

  test("a picture set: 确定 downloads each picture and says so; one failing stops the run there", async ({
    page,
    standIn,
  }) => {
    await openShareTab(page, "九宫格");
    await share(page, 111);
    // The listener must be in place before 确定 is tapped, so the confirmation runs as the action.
    // Its returned locator is dropped.
    const saved = await downloads(page, 4, async () => void (await confirmSave(page)));
    expect(saved.map((download) => download.suggestedFilename())).toEqual(
      expect.arrayContaining([expect.stringMatching(/\.jpg$/)]),
    );
    await expect(toast(page, "保存成功")).toBeVisible();
    await expect(route(page, "ProgressDialog")).toHaveCount(0);

    // One failure for the second picture: the first is saved, the run stops, and the count stays
    // at 1 instead of reaching 4.
    await standIn.fault({ path: "/media/photo-2.jpg", status: 500, times: 1 });
    await share(page, 111);
    const partial = await downloads(page, 1, async () => void (await confirmSave(page)));
    // JPEG data begins with the bytes FF D8 FF, so this shows that the saved file is a picture and
    // not an error page.
    expect((await readFile(await partial[0].path())).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    await expect(toast(page, "保存图片失败，请重试！")).toBeVisible();
    await expect(route(page, "ProgressDialog")).toHaveCount(0);

    // 取消 saves nothing; the share was counted all the same.
    await share(page, 110);
    await screen(page, "AlertDialog").getByRole("button", { name: "取消" }).click();
    // Three shares are counted, including the failed run and the cancelled one: counting does not
    // depend on saving.
    expect((await requests(page, "/share/increase_share_count")).map((body) => body.share_id)).toEqual([
      "111",
      "111",
      "110",
    ]);
  });

  test("a picture set on Android: refused storage saves nothing silently, allowed saves", async ({
    page,
  }) => {
    await openShareTab(page, "九宫格", "?platform=Android");
    await share(page, 111);
    await confirmSave(page);
    const prompt = route(page, "PermissionSimulator");
    // Refusing ends the run quietly: the prompt and the progress dialog go away, and no success is
    // reported.
    await prompt.getByRole("button", { name: "拒绝" }).click();
    await expect(prompt).toHaveCount(0);
    await expect(route(page, "ProgressDialog")).toHaveCount(0);
    await expect(toast(page, "保存成功")).toHaveCount(0);

    await share(page, 111);
    await confirmSave(page);
    // The refusal is not remembered, so the prompt comes again. Downloads begin after 允许, which is
    // why that tap is the action here and not the confirmation.
    await downloads(page, 4, () => prompt.getByRole("button", { name: "允许" }).click());
    await expect(toast(page, "保存成功")).toBeVisible();
  });

  test("a poster: its sheet with the goods' QR code saves a PNG and sends it; without a share address no code", async ({
    page,
  }) => {
    // Signed in, unlike the other tests of this group, because the address in the QR code carries
    // the member's uid.
    await signInWithWechat(page);
    await page.getByRole("navigation").getByText("分享").click();
    await share(page, 101);
    const sheet = route(page, "SharePosterSheet");
    await expect(sheet.getByTestId("qr-code")).toHaveAttribute(
      "data-text",
      /^https:\/\/m\.kesh\.example\.cn\/goods\/501\?uid=\d+$/,
    );
    const [png] = await downloads(page, 1, () => sheet.getByRole("button", { name: "保存此图片" }).click());
    expect(png.suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();
    await sheet.getByRole("button", { name: "微信朋友圈" }).click();
    // The size depends on how the sheet was drawn, so any width and height will do.
    await expect(page.getByText(/【模拟】图片已分享到朋友圈：PNG \d+×\d+/)).toBeVisible();
    await sheet.getByRole("button", { name: "关闭" }).click();

    for (const id of [105, 106]) {
      await share(page, id);
      await expect(sheet.getByTestId("poster-boundary")).toBeVisible();
      // Waiting for the sheet's picture first matters: before it is drawn there would be no code
      // either, and the check would prove nothing.
      await expect(sheet.getByTestId("qr-code")).toHaveCount(0);
      // A poster without a code can still be saved. The sheet is closed afterwards so that the
      // next card can be tapped.
      await downloads(page, 1, () => sheet.getByRole("button", { name: "保存此图片" }).click());
      await sheet.getByRole("button", { name: "关闭" }).click();
    }
  });

  test("a video: the WeChat sheet sends it to a chat titled by its goods; a tap above it sends nothing", async ({
    page,
  }) => {
    await openShareTab(page, "视频");
    await share(page, 103);
    const sheet = route(page, "ShareWechatSheet");
    await expect(sheet.getByRole("button", { name: "微信朋友圈" })).toBeVisible();
    // This sheet has no cancel button, so a tap outside it is the way to dismiss it, as the end of
    // the test does.
    await expect(sheet.getByRole("button", { name: "取消" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "微信好友" }).click();
    await expect(sheet).toHaveCount(0);
    // The message names the goods, not the text of the card.
    await expect(page.getByText("【模拟】视频已分享到微信好友：武夷山有机正山小种红茶礼盒")).toBeVisible();

    await share(page, 107);
    // A point in the page above the sheet, given in pixels from the top left corner.
    await page.mouse.click(187, 200);
    await expect(sheet).toHaveCount(0);
  });
});
