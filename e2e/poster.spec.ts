/*
 * Browser tests that drive poster sheets through a harness page and judge the result by the real
 * downloaded file or the simulated WeChat message. The helpers open the harness, then a poster
 * sheet of a chosen ratio, and hand back its locator for the test to work in. A saved picture is
 * read on disk for its PNG header and decoded inside the page for a pixel's colour. Picture sizes
 * are expected at three pixels for each layout point, and the Android group adds a storage prompt
 * between the tap and the file.
 */
import { readFile } from "node:fs/promises";

import type { Download, Locator, Page } from "@playwright/test";

import { expect, signInWithWechat, test, toast } from "./fixtures";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The poster sheets on the test page, as their screens will open them. */
async function openHarness(page: Page, query = "") {
  // The extra query is glued onto one that already has a parameter, so a caller has to start it
  // with "&", as "&platform=Android" does.
  await page.goto("/e2e.html?screen=HarnessPoster" + query);
  await page.getByTestId("open").click();
  await expect(page.getByRole("button", { name: "分享名片" })).toBeVisible();
}

/**
 * The ratio is typed as text, which lets a test feed "0" or "abc" as well as real numbers. The
 * sheet is returned once its poster has been laid out, so callers can measure it straight away.
 */
async function openPoster(page: Page, ratio: string, button = "素材海报"): Promise<Locator> {
  await page.getByLabel("海报比例").fill(ratio);
  await page.getByRole("button", { name: button, exact: true }).click();
  const sheet = route(page, "SharePosterSheet");
  await expect(sheet.getByTestId("poster-boundary")).toBeVisible();
  return sheet;
}

/** The downloaded file's bytes, its PNG size, and the colour of one of its pixels. */
async function readPng(page: Page, download: Download, pixel = { x: 0, y: 0 }) {
  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG's signature takes 8 bytes, and the IHDR chunk's length and type another 8, so width and
  // height sit at offsets 16 and 20 as big-endian integers.
  const size = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // Node has no image decoder of its own, so the browser decodes the file. The bytes cross over as
  // base64 because evaluate takes serialisable arguments, and the callback cannot see this
  // function's variables. The alpha byte is dropped from the result.
  const rgb = await page.evaluate(
    async ({ base64, x, y }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
    { base64: bytes.toString("base64"), ...pixel },
  );
  return { size, rgb };
}

/**
 * Layout can land on fractions of a point, so sizes are rounded before they are compared. A null
 * box, from an element that is not visible, throws here.
 */
async function boxOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe("the share-materials poster sheet", () => {
  test("fits the poster by its ratio, draws the goods' QR code at its corner, none without a share address", async ({
    page,
  }) => {
    await openHarness(page);
    // 375 x 812 with no top inset: the box is 325 x 587.
    for (const [ratio, expected] of [
      ["1.3", { width: 325, height: 250 }],
      ["0.4", { width: 235, height: 587 }],
      ["0", { width: 325, height: 325 }],
      ["abc", { width: 325, height: 325 }],
    ] as const) {
      // The poster takes the full width unless that makes it too tall: 325 / 1.3 = 250 fits, but
      // 325 / 0.4 = 812.5 exceeds 587, so the height rules and the width is 587 x 0.4 = 234.8,
      // rounded to 235. Zero and text that is no number give a square.
      const sheet = await openPoster(page, ratio);
      expect(await boxOf(sheet.getByTestId("poster-boundary"))).toEqual(expected);
      await expect(sheet.getByTestId("qr-code")).toHaveAttribute(
        "data-text",
        "https://m.kesh.example.cn/goods/501",
      );
      // 70 on white at the bottom-right corner: the code 62 inside a white border of 4.
      const inset = await sheet.getByTestId("poster-boundary").evaluate((boundary) => {
        const poster = boundary.getBoundingClientRect();
        const qr = boundary.querySelector('[data-testid="qr-code"]')!.getBoundingClientRect();
        // The two gaps are rounded but the code's width is not, so it has to be exactly 62.
        return [Math.round(poster.right - qr.right), Math.round(poster.bottom - qr.bottom), qr.width];
      });
      expect(inset).toEqual([4, 4, 62]);
      await sheet.getByRole("button", { name: "关闭" }).click();
      await expect(sheet).toHaveCount(0);
    }

    for (const button of ["空链接海报", "无商品海报"]) {
      const sheet = await openPoster(page, "0.75", button);
      await expect(sheet.getByRole("button", { name: "保存此图片" })).toBeVisible();
      await expect(sheet.getByTestId("qr-code")).toHaveCount(0);
      // These two sheets are left by the browser's back, where the loop above used the close
      // button; both ways must remove the sheet.
      await page.goBack();
      await expect(sheet).toHaveCount(0);
    }
  });

  test("a signed-in member's QR code carries the member's id", async ({ page }) => {
    await signInWithWechat(page);
    await openHarness(page);
    const sheet = await openPoster(page, "1");
    // The pattern is anchored at both ends, so the member's id has to be the sole addition to the
    // address seen when signed out.
    await expect(sheet.getByTestId("qr-code")).toHaveAttribute(
      "data-text",
      /^https:\/\/m\.kesh\.example\.cn\/goods\/501\?uid=\d+$/,
    );
  });

  test("保存此图片 downloads the poster as a PNG at three pixels a point, the sheet staying open", async ({
    page,
  }) => {
    await openHarness(page);
    const sheet = await openPoster(page, "1.3");
    // The wait for the download is set up before the click; the other way round, a fast download
    // could fire before anyone listens and the test would hang until its timeout.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      sheet.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    const { size } = await readPng(page, download);
    // Ratio 1.3 gives a box of 325 x 250, and three times that is 975 x 750.
    expect(size).toEqual({ width: 975, height: 750 });
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();
    await expect(route(page, "ProgressDialog")).toHaveCount(0);
    await expect(sheet).toBeVisible();
  });

  test("微信好友 and 微信朋友圈 hand the poster's picture to WeChat, the sheet staying open", async ({
    page,
  }) => {
    await openHarness(page);
    const sheet = await openPoster(page, "1.3");
    await sheet.getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("【模拟】图片已分享到微信好友：PNG 975×750")).toBeVisible();
    // Tapped in the same sheet without opening it again, which works only if the first share left
    // it in place.
    await sheet.getByRole("button", { name: "微信朋友圈" }).click();
    await expect(page.getByText("【模拟】图片已分享到朋友圈：PNG 975×750")).toBeVisible();
    await expect(sheet).toBeVisible();
    await expect(route(page, "ProgressDialog")).toHaveCount(0);
  });
});

test.describe("a poster's share sheet on its screen", () => {
  test("closes before saving, and the picture is the card's box as scrolled", async ({ page }) => {
    await openHarness(page);
    // The scroll position is set before the share sheet opens, since the picture has to show the
    // card as the user left it.
    await page.getByTestId("qr-card-scroll").evaluate((area) => {
      area.scrollTop = 160;
    });
    await page.getByRole("button", { name: "分享名片" }).click();
    const panel = route(page, "PosterSharePanel");
    await expect(panel.getByRole("button", { name: "微信朋友圈" })).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      panel.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    await expect(panel).toHaveCount(0);
    // The card is 300 x 240; scrolled past its dark band, its top shows the white body.
    const { size, rgb } = await readPng(page, download, { x: 450, y: 30 });
    expect(size).toEqual({ width: 900, height: 720 });
    // Pixel (450, 30) is point (150, 10) of the card: halfway across and just below its top edge,
    // where the band and the body differ in colour.
    expect(rgb).toEqual([255, 255, 255]);
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();
    // Taking the picture must not move the card the user is looking at.
    expect(await page.getByTestId("qr-card-scroll").evaluate((area) => area.scrollTop)).toBe(160);

    // Unscrolled, the band is at the top.
    await page.getByTestId("qr-card-scroll").evaluate((area) => {
      area.scrollTop = 0;
    });
    await page.getByRole("button", { name: "分享名片" }).click();
    const [again] = await Promise.all([
      page.waitForEvent("download"),
      panel.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    expect((await readPng(page, again, { x: 450, y: 30 })).rgb).toEqual([0x7a, 0x1f, 0x1f]);
  });

  test("微信好友 closes the sheet and sends the card; 取消 and a tap above close it with nothing sent", async ({
    page,
  }) => {
    await openHarness(page);
    await page.getByRole("button", { name: "分享名片" }).click();
    const panel = route(page, "PosterSharePanel");
    await panel.getByRole("button", { name: "微信好友" }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.getByText("【模拟】图片已分享到微信好友：PNG 900×720")).toBeVisible();

    await page.getByRole("button", { name: "分享名片" }).click();
    await panel.getByRole("button", { name: "取消" }).click();
    await expect(panel).toHaveCount(0);
    await page.getByRole("button", { name: "分享名片" }).click();
    // A raw mouse click does not wait for anything, so the panel has to be up first; otherwise the
    // tap would land on the screen before there is a sheet to close.
    await expect(panel.getByRole("button", { name: "取消" })).toBeVisible();
    await page.mouse.click(187, 300);
    await expect(panel).toHaveCount(0);
  });
});

test.describe("saving on Android", () => {
  test("asks for storage after the progress dialog has gone: refused saves nothing silently, allowed saves", async ({
    page,
  }) => {
    await openHarness(page, "&platform=Android");
    const sheet = await openPoster(page, "1.3");
    let downloads = 0;
    // Counting starts before the first save, so that a file slipping out around the refusal would
    // show up.
    page.on("download", () => downloads++);

    await sheet.getByRole("button", { name: "保存此图片" }).click();
    const prompt = route(page, "PermissionSimulator");
    await expect(prompt.getByText("模拟")).toBeVisible();
    // The progress dialog must be gone while the prompt is still waiting for its answer, not just
    // after it.
    await expect(route(page, "ProgressDialog")).toHaveCount(0);
    await prompt.getByRole("button", { name: "拒绝" }).click();
    await expect(prompt).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await expect(page.locator(".adm-toast-main")).toHaveCount(0);
    expect(downloads).toBe(0);

    // Refused once, asked again at the next save.
    await sheet.getByRole("button", { name: "保存此图片" }).click();
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      prompt.getByRole("button", { name: "允许" }).click(),
    ]);
    expect((await readPng(page, download)).size).toEqual({ width: 975, height: 750 });
    await expect(toast(page, "已成功保存至相册！")).toBeVisible();

    // Granted, the next save asks nothing.
    await Promise.all([
      page.waitForEvent("download"),
      sheet.getByRole("button", { name: "保存此图片" }).click(),
    ]);
    await expect(prompt).toHaveCount(0);
    // One file from the allowed save and one from the save after it; the refused one adds none.
    expect(downloads).toBe(2);
  });
});
