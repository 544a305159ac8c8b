/*
 * Plays real streams in a harness screen and checks the player's states, position and length as
 * its readout shows them. A source is typed in and started, and the tests then wait for a state
 * before they read any numbers. Where the picture itself matters, the page's video element is
 * asked directly, since a state alone doesn't prove that frames advance. One player serves two
 * views, and the last test follows its single video from one to the other and to its release.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";

/** Streams take a moment to load, decode and play on a busy machine. */
const PLAYING = { timeout: 15_000 };

async function openPlayer(page: Page) {
  await page.goto("/e2e.html?screen=HarnessLivePlayer");
  await page.getByTestId("open").click();
  await expect(page.getByTestId("readout")).toHaveAttribute("data-state", "idle");
}

async function play(page: Page, source: string) {
  // Replaces the source already there, so a second call moves the same player on to another
  // stream.
  await page.getByTestId("source").fill(source);
  // A name matches as a substring by default; exact keeps longer names that contain "播放" out.
  await page.getByRole("button", { name: "播放", exact: true }).click();
}

const readout = (page: Page) => page.getByTestId("readout");
/**
 * Milliseconds, and 0 if the attribute is missing.
 */
const position = async (page: Page) => Number(await readout(page).getAttribute("data-position"));
const duration = async (page: Page) => Number(await readout(page).getAttribute("data-duration"));
/** The first video of the page is playing: not paused, its clock moving. */
const videoPlaying = (page: Page) =>
  page.evaluate(async () => {
    const video = document.querySelector("video")!;
    const before = video.currentTime;
    // Compares the clock over 300 milliseconds: a stalled video may not be paused, yet its clock
    // stands still.
    await new Promise((resolve) => setTimeout(resolve, 300));
    return !video.paused && video.currentTime > before;
  });

test.describe("the live player", () => {
  test("plays the replay HLS with its length, seeks, and plays the FLV", async ({ page }) => {
    await openPlayer(page);
    await play(page, "/media/replay.m3u8");
    await expect(readout(page)).toHaveAttribute("data-state", "started", PLAYING);
    // The replay lasts about 6 seconds; the range leaves room for the stream's exact length.
    expect(await duration(page)).toBeGreaterThanOrEqual(5900);
    expect(await duration(page)).toBeLessThanOrEqual(6200);
    await expect.poll(() => position(page)).toBeGreaterThan(0);

    await page.getByRole("button", { name: "跳到4秒" }).click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(4000);
    // From 4 seconds about 2 remain, so the end comes well within the timeout.
    await expect(readout(page)).toHaveAttribute("data-state", "completed", PLAYING);

    // Starts from the completed state, which shows that a finished player can take a new source,
    // here in another format.
    await play(page, "/media/clip.flv");
    await expect(readout(page)).toHaveAttribute("data-state", "started", PLAYING);
    // Polled, as the length may be known only after the state has changed to started.
    await expect.poll(() => duration(page)).toBeGreaterThanOrEqual(3900);
    await expect.poll(() => position(page)).toBeGreaterThan(0);
  });

  test("plays the live window with no length", async ({ page }) => {
    await openPlayer(page);
    await play(page, "/media/live.m3u8");
    await expect(readout(page)).toHaveAttribute("data-state", "started", PLAYING);
    // A live window has no end, and the readout gives its length as 0.
    expect(await duration(page)).toBe(0);
    // With no length to go by, the moving clock is the proof that it plays.
    await expect.poll(() => videoPlaying(page)).toBe(true);
  });

  test("gives an error for an rtmp:// source", async ({ page }) => {
    await openPlayer(page);
    await play(page, "rtmp://live.example.com/room/61");
    // The state comes from the player itself, so an unsupported source doesn't leave it waiting.
    await expect(readout(page)).toHaveAttribute("data-state", "error");
  });

  test("a second view takes the picture and gives it back, playing on; stop and release end it", async ({
    page,
  }) => {
    await openPlayer(page);
    await play(page, "/media/live.m3u8");
    await expect(readout(page)).toHaveAttribute("data-state", "started", PLAYING);
    const views = page.getByTestId("live-player-view");

    await page.getByRole("button", { name: "第二画面" }).click();
    // The video moves and isn't copied: one in the second view, none in the first.
    await expect(views.nth(1).locator("video")).toHaveCount(1);
    await expect(views.nth(0).locator("video")).toHaveCount(0);
    // Asked once and not polled, so a video paused by the move fails here instead of getting time
    // to recover.
    expect(await videoPlaying(page)).toBe(true);

    // The same button takes the second view away again, and the video returns to the first.
    await page.getByRole("button", { name: "第二画面" }).click();
    await expect(views.nth(0).locator("video")).toHaveCount(1);
    expect(await videoPlaying(page)).toBe(true);
    await expect(readout(page)).toHaveAttribute("data-state", "started");

    await page.getByRole("button", { name: "停止" }).click();
    await expect(readout(page)).toHaveAttribute("data-state", "stopped");
    // Stopping comes first and leaves the state at stopped; releasing then ends the player and
    // takes its video out of the page.
    await page.getByRole("button", { name: "释放" }).click();
    await expect(readout(page)).toHaveAttribute("data-state", "end");
    await expect(page.locator("video")).toHaveCount(0);
  });
});
