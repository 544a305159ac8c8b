import { readFile } from "node:fs/promises";

import type { Download, Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, test, toast } from "./fixtures";

/** Opens a screen by name, as the profile and the mine tab will. */
async function open(page: Page, name: "PersonQrcode" | "InviteFriend") {
  // The name goes in as an argument because the callback runs in the browser and cannot reach this
  // function's variables.
  await page.evaluate((screenName) => {
    void window.__simulator?.open(screenName, {});
  }, name);
  await expect(screen(page, name)).toBeVisible();
}

/**
 * Reads the browser's real clipboard, which works only with the permissions granted to the group
 * below.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The downloaded picture's PNG size. */
async function pngSize(download: Download) {
  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // Width and height are the first fields of the PNG header, big-endian at offsets 16 and 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe("the QR card and the invitation posters", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("the QR card copies the invite code and is saved whole as a PNG, the sheet closed first", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await open(page, "PersonQrcode");
    const card = screen(page, "PersonQrcode");
    await expect(card.getByText("KS25", { exact: true })).toBeVisible();
    // The pattern ends at the id, so the code has to carry member 25, the one whose invite code is
    // KS25.
    await expect(card.getByTestId("qr-code")).toHaveAttribute(
      "data-text",
      /\/index\/download\/index\.html\?uid=25$/,
    );
    await card.getByRole("button", { name: "复制邀请码" }).click();
    await expect(toast(page, "复制成功")).toBeVisible();
    expect(await clipboardText(page)).toBe("KS25");

    await card.getByRole("button", { name: "分享" }).click();
    const panel = page.locator('[data-route="PosterSharePanel"]');
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      panel.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    await expect(panel).toHaveCount(0);
    // The whole card is the yardstick: its box, possibly fractional, is multiplied by three before
    // rounding. Rounding first could put the result a pixel or more off.
    const box = (await card.getByTestId("qr-card").boundingBox())!;
    expect(await pngSize(download)).toEqual({
      width: Math.round(box.width * 3),
      height: Math.round(box.height * 3),
    });
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();
  });

  test("the invitations move to the middle poster, save it with the member on it, copy the code and open the link", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await open(page, "InviteFriend");
    const invite = screen(page, "InviteFriend");
    const posters = invite.getByTestId("invite-poster");
    await expect(posters).toHaveCount(5);
    // A second after they arrive, the third poster is the one in the middle.
    await expect
      .poll(async () => {
        const box = await posters.nth(2).boundingBox();
        return box ? Math.round(box.x + box.width / 2) : null;
      })
      .toBe(188);
    await expect(posters.nth(2).getByText("林晓雨")).toBeVisible();

    await invite.getByRole("button", { name: "复制", exact: true }).click();
    expect(await clipboardText(page)).toBe("KS25");

    const [download] = await Promise.all([
      page.waitForEvent("download"),
      invite.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    // 375 wide: the poster is 300 x 420.8 at a scale of 0.4, captured three times over.
    const size = await pngSize(download);
    expect(size.width).toBe(900);
    // The height, 420.8 x 3 = 1262.4, is no whole number, so either neighbour is accepted: 1262 is
    // off by 0.4 and 1263 by 0.6, while 1261 and 1264 fail.
    expect(Math.abs(size.height - 1262.4)).toBeLessThan(1);
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();

    await invite.getByRole("button", { name: "打开链接" }).click();
    await expect(screen(page, "WebPage")).toBeVisible();
    await expect(screen(page, "WebPage").locator("iframe")).toHaveAttribute(
      "src",
      /\/index\/download\/index\.html\?/,
    );
    // The plain address, without the member's id.
    await expect(screen(page, "WebPage").locator("iframe")).not.toHaveAttribute("src", /uid=/);
  });

  test("a refused poster list shows the error layer, whose tap loads again; an empty one saves nothing", async ({
    page,
    standIn,
  }) => {
    await signInWithWechat(page);
    // The fault is used up by the first request, so the retry gets a normal answer.
    await standIn.fault({ path: "/poster/invite_poster_list", status: 500, times: 1 });
    await open(page, "InviteFriend");
    const invite = screen(page, "InviteFriend");
    await invite.getByText("加载失败，点击重试").click();
    await expect(invite.getByTestId("invite-poster")).toHaveCount(5);
    // One failed request and one from the tap; more would mean the screen also retries by itself.
    expect(await requests(page, "/poster/invite_poster_list")).toHaveLength(2);

    // The screen is left and opened again after this, so that it loads its list under the new
    // count.
    await standIn.control("/poster", { count: 0 });
    await page.goBack();
    await expect(invite).toHaveCount(0);
    await open(page, "InviteFriend");
    await expect(invite.getByRole("button", { name: "保存此图片" })).toBeVisible();
    let downloads = 0;
    // With no poster to capture, the tap must neither leave a progress dialog standing nor produce
    // a file.
    page.on("download", () => downloads++);
    await invite.getByRole("button", { name: "保存此图片" }).click();
    await expect(page.locator('[data-route="ProgressDialog"]')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});
