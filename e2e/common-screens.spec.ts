import type { Page } from "@playwright/test";

import { expect, nextFrames, requests, screen, swipeLeft, test } from "./fixtures";

/** Opens a screen of the test page with its entry arguments. */
async function open(page: Page, screen: string, args: unknown = {}) {
  // The arguments travel as JSON inside the query string, so they must be encoded: quotes, Chinese
  // text or an `&` in a value would otherwise garble or cut the parameter.
  await page.goto(`/e2e.html?screen=${screen}&args=${encodeURIComponent(JSON.stringify(args))}`);
  // Loading the page does not open the screen yet. Tests press this button again, without a
  // reload, to open the same screen a second time and keep the earlier results.
  await page.getByTestId("open").click();
}

/**
 * Matches one element per answer, oldest first. Checked against an array, it proves the number and
 * order of the answers too, so a screen that answered twice would fail.
 */
const results = (page: Page) => page.getByTestId("result");

/**
 * A finger's tap, which lasts a frame or two: the viewer takes a touch that
 * ends in the same millisecond it began for no tap, and `touchscreen.tap` can be one.
 */
async function fingerTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Keeps the finger down for two drawn frames, so that the touch has a measurable length.
  await nextFrames(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.describe("the photo viewer", () => {
  const images = [1, 2, 3, 4, 5].map((n) => `/media/photo-${n}.jpg`);

  test("opens at its index, counts the pages as they turn and closes on a tap", async ({ page }) => {
    await open(page, "PhotoBrowserPage", { images, index: 1 });
    await expect(page.getByTestId("photo-counter")).toHaveText("2/5");
    // The index counts from 0 and the counter from 1: index 1 shows 2/5, and three swipes lead to
    // 5/5, the last page.
    for (const shown of ["3/5", "4/5", "5/5"]) {
      await swipeLeft(page, 400);
      await expect(page.getByTestId("photo-counter")).toHaveText(shown);
    }

    await fingerTap(page, 187, 400);
    await expect(page.getByTestId("photo-counter")).toHaveCount(0);
    // Closing by a tap still gives exactly one answer, the text for no value.
    await expect(results(page)).toHaveText(["none"]);
  });

  test("the close icon closes it", async ({ page }) => {
    await open(page, "PhotoBrowserPage", { images, index: 4 });
    await expect(page.getByTestId("photo-counter")).toHaveText("5/5");
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(page.getByTestId("photo-counter")).toHaveCount(0);
  });
});

test.describe("the video page", () => {
  const args = { url: "/media/sample.webm", showControls: true, showControlsOnInitialize: false };

  async function playing(page: Page) {
    const video = page.getByTestId("video-player");
    await expect(video).toBeVisible();
    // A visible player proves nothing about playback, so this waits until the play position has
    // moved past 0, for up to ten seconds because the download comes first.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
  }

  const mediaGets = async (page: Page) => (await requests(page, "/media/sample.webm")).length;

  test("downloads the video once and plays it from the cache the second time", async ({ page }) => {
    await open(page, "VideoPlayerPage", args);
    await playing(page);
    // No title bar at all on this page, not an empty one.
    await expect(screen(page, "VideoPlayerPage").locator("header")).toHaveCount(0);
    expect(await mediaGets(page)).toBe(1);
    await page.getByRole("button", { name: "关闭" }).click();
    // The first player must be gone before the screen is opened again, or the next check could be
    // met by the old one.
    await expect(page.getByTestId("video-player")).toHaveCount(0);

    await page.getByTestId("open").click();
    await playing(page);
    // Still 1 after the second opening: the log covers the whole test, so a second download would
    // make it 2.
    expect(await mediaGets(page)).toBe(1);
  });

  test("a failed download brings back the play control, which downloads again", async ({ page, standIn }) => {
    // Must be set before the screen opens, since the download starts without a press. The test
    // counts on the fault being used up by the first request, so that the retry succeeds.
    await standIn.fault({ path: "/media/sample.webm", status: 500 });
    await open(page, "VideoPlayerPage", args);
    const play = page.getByRole("button", { name: "播放" });
    await expect(play).toBeVisible();
    await play.click();
    await playing(page);
    // The failed request is logged as well: one failure and one retry make 2.
    expect(await mediaGets(page)).toBe(2);
  });
});

test.describe("the amount field", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/e2e.html?screen=Widgets");
  });

  // A third decimal is dropped, not rounded (12.345 gives 12.34). In 1.2.3 the second dot is
  // refused but the 3 after it still counts, giving 1.23. A second leading zero is refused, while
  // 05 stays as typed.
  for (const { input, expected } of [
    { input: "12.345", expected: "12.34" },
    { input: "1.2.3", expected: "1.23" },
    { input: ".5", expected: ".5" },
    { input: "00", expected: "0" },
    { input: "05", expected: "05" },
  ]) {
    test(`typing ${input} keeps ${expected}`, async ({ page }) => {
      const field = page.getByPlaceholder("请输入金额");
      // Sends one key at a time, so the field judges every intermediate text, as it does for a
      // person typing.
      await field.pressSequentially(input);
      await expect(field).toHaveValue(expected);
    });
  }

  test("a pasted 00.5 is taken and deleting everything empties the field", async ({ page }) => {
    const field = page.getByPlaceholder("请输入金额");
    // `fill` sets the whole text in one step, as a paste does. Typed key by key, the second zero
    // would be refused, as the case 00 above shows.
    await field.fill("00.5");
    await expect(field).toHaveValue("00.5");
    await field.selectText();
    await field.press("Backspace");
    await expect(field).toHaveValue("");
  });
});

test.describe("the text input page", () => {
  const args = { title: "修改昵称", hint: "请输入昵称", initValue: "林晓雨", maxLength: 20 };

  test("returns its text on 确定, the start text when unchanged", async ({ page }) => {
    await open(page, "InputFieldPage", args);
    await expect(page.getByRole("heading", { name: "修改昵称" })).toBeVisible();
    const field = page.getByLabel("请输入昵称");
    await expect(field).toHaveValue("林晓雨");
    await expect(field).not.toBeFocused();
    await page.getByRole("button", { name: "确定" }).click();
    // Answers are shown as JSON, hence the inner quotes. They keep an emptied field (`""`) apart
    // from leaving by the back button (`none`).
    await expect(results(page)).toHaveText(['"林晓雨"']);
    await expect(page.getByLabel("请输入昵称")).toHaveCount(0);

    await page.getByTestId("open").click();
    await page.getByLabel("请输入昵称").fill("");
    await page.getByRole("button", { name: "确定" }).click();
    await expect(results(page)).toHaveText(['"林晓雨"', '""']);
  });

  test("stops at its limit and returns none on back", async ({ page }) => {
    await open(page, "InputFieldPage", { ...args, initValue: "" });
    const field = page.getByLabel("请输入昵称");
    // These are 21 characters against a limit of 20: the final 多 must be dropped and the counter
    // must stop at 20/20.
    await field.pressSequentially("一二三四五六七八九十一二三四五六七八九十多");
    await expect(field).toHaveValue("一二三四五六七八九十一二三四五六七八九十");
    await expect(page.getByTestId("input-counter")).toHaveText("20/20");
    await page.getByRole("button", { name: "返回" }).click();
    await expect(results(page)).toHaveText(["none"]);
  });
});

test.describe("picking a photo", () => {
  const large = { name: "large.jpg", mimeType: "image/jpeg" };

  async function chooseFile(page: Page, row: string, file: string) {
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser's event. The chooser is returned so that a caller can inspect the input behind it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: row }).click();
    const picked = await chooser;
    const buffer = await (await page.request.get(file)).body();
    await picked.setFiles({ ...large, buffer });
    return picked;
  }

  test("the gallery picture, cropped square within 512 by 512", async ({ page }) => {
    await open(page, "PhotoPicker", { crop: true, cropMaxWidth: 512, cropMaxHeight: 512, cropRatio: 1 });
    await chooseFile(page, "从相册中选择", "/media/photo-large.jpg");
    await expect(page.getByText("裁剪")).toBeVisible();
    await page.getByRole("button", { name: "完成" }).click();
    // The source is 1200 by 800, so a square cut from it has sides of at most 800. The answer of
    // 512 by 512 is therefore held to the size limit and not to the picture's own size.
    await expect(results(page)).toHaveText([
      JSON.stringify({ name: "cropped.jpg", width: 512, height: 512 }),
    ]);
  });

  test("without crop the camera's picture comes back unchanged", async ({ page }) => {
    await open(page, "PhotoPicker", {});
    const picked = await chooseFile(page, "拍照", "/media/photo-large.jpg");
    // `environment` asks a phone for its rear camera; this attribute is what marks the input as a
    // camera input.
    expect(await picked.element().getAttribute("capture")).toBe("environment");
    await expect(results(page)).toHaveText([JSON.stringify({ name: "large.jpg", width: 1200, height: 800 })]);
  });

  test("取消 closes the sheet and calls nothing; a cancelled cropper gives none", async ({ page }) => {
    await open(page, "PhotoPicker", { crop: true, cropRatio: 2 });
    await page.getByRole("button", { name: "取消" }).click();
    // The sheet has to be gone first: the cropper's button has the same label 取消, and a click
    // needs exactly one match.
    await expect(page.getByRole("button", { name: "拍照" })).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);

    await page.getByTestId("open").click();
    await chooseFile(page, "从相册中选择", "/media/photo-large.jpg");
    await page.getByRole("button", { name: "取消" }).click();
    // One answer in all: the later pick's shows that the first 取消 gave none.
    await expect(results(page)).toHaveText(["null"]);
  });
});

test.describe("small shared views", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/e2e.html?screen=Widgets");
  });

  test("a network picture takes its size only when both sides are given; a missing one shows the sign", async ({
    page,
  }) => {
    // Measures the first `span` inside the widget. The comparisons below name only width and
    // height, so its position on the page does not matter.
    const box = async (id: string) => page.getByTestId(id).locator("span").first().boundingBox();
    expect(await box("image-sized")).toMatchObject({ width: 50, height: 40 });
    expect(await box("image-height-only")).toMatchObject({ width: 100, height: 80 });
    await expect(page.getByTestId("image-missing").getByRole("img", { name: "图片加载失败" })).toBeVisible();
  });

  test("a dashed line 20 high holds two dashes, at its top and bottom", async ({ page }) => {
    const dashes = page.getByTestId("dashes").locator("span");
    await expect(dashes).toHaveCount(2);
    const line = await page.getByTestId("dashes").boundingBox();
    const first = await dashes.first().boundingBox();
    const last = await dashes.last().boundingBox();
    expect(first?.y).toBe(line?.y);
    // Top plus height is the lower edge: the last dash must end exactly where the line ends, just
    // as the first starts at its top.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBe((line?.y ?? 0) + (line?.height ?? 0));
  });

  test("the float box stops at the left edge and at the bottom", async ({ page }) => {
    const bounds = (await page.getByTestId("float-bounds").boundingBox())!;
    const box = page.getByTestId("float-box");
    const start = (await box.boundingBox())!;
    await page.mouse.move(start.x + 10, start.y + 10);
    await page.mouse.down();
    // Aims far beyond the left and bottom limits, in eight moves so that the box gets a run of
    // pointer events as in a real drag.
    await page.mouse.move(start.x - 200, start.y + 400, { steps: 8 });
    await page.mouse.up();
    const end = (await box.boundingBox())!;
    // Taken relative to the bounds, so the layout around them can change without touching these
    // numbers.
    expect({ x: end.x - bounds.x, y: end.y - bounds.y }).toEqual({ x: 0, y: 80 });
  });
});
