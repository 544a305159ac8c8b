/*
 * Checks the touch controls laid over the live player: taps, the seek bar, and vertical drags for
 * volume and brightness. A harness screen shows the player's state in a readout, which the tests
 * compare with what the panel displays. Plain taps go through Playwright, while gestures with a
 * held finger are sent as raw touch events, so that a test can look at the screen before the
 * finger lifts. Such a gesture has to run down, moves, up, in that order.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";

/** Streams take a moment to load, decode and play on a busy machine. */
const PLAYING = { timeout: 15_000 };

async function openPanel(page: Page, source?: string) {
  await page.goto("/e2e.html?screen=HarnessLivePanel");
  await page.getByTestId("open").click();
  await expect(readout(page)).toHaveAttribute("data-state", "idle");
  // The screen slides in: the finger waits for it to come to rest.
  await panel(page).click({ trial: true });
  // Without a source nothing plays and the state stays idle, which is enough for the volume drags.
  if (!source) return;
  await page.getByTestId("source").fill(source);
  await page.getByText("播放", { exact: true }).click();
  await expect(readout(page)).toHaveAttribute("data-state", "started", PLAYING);
}

const readout = (page: Page) => page.getByTestId("readout");
const panel = (page: Page) => page.getByTestId("live-player-panel");
/**
 * Milliseconds. A missing attribute reads as null, which Number turns into 0.
 */
const position = async (page: Page) => Number(await readout(page).getAttribute("data-position"));
const indicator = (page: Page) => page.getByTestId("level-indicator");

/** One finger on the screen, as a phone's touch events. */
async function finger(page: Page) {
  // A session of the Chrome DevTools Protocol, which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes the fingers still on the screen, so touchEnd is sent with an empty list.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", point?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [point] : [] });
  return {
    down: (x: number, y: number) => touch("touchStart", { x, y }),
    /** From (x, y0) down to (x, y1) in steps of 10. */
    async drag(x: number, y0: number, y1: number) {
      // The sign follows the direction, so the same loop drags up or down. Equal ends send no
      // move.
      const step = y1 > y0 ? 10 : -10;
      // Starts one step past y0, where the finger already is, and never goes beyond y1: from 100
      // to 125 it sends 110 and 120.
      for (let y = y0 + step; step > 0 ? y <= y1 : y >= y1; y += step) await touch("touchMove", { x, y });
    },
    async moveTo(x: number, y: number) {
      await touch("touchMove", { x, y });
    },
    up: () => touch("touchEnd"),
  };
}

async function boxOf(target: Locator) {
  // The box is null for an element that isn't visible; throwing here spares the callers a check.
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

test.describe("the live player's panel", () => {
  test("a tap shows play and pause and the times, pausing keeps them up, a double tap plays and pauses", async ({
    page,
  }) => {
    await openPanel(page, "/media/replay.m3u8");
    const view = page.getByTestId("live-player-view");
    await expect(view.getByRole("slider", { name: "进度" })).toBeVisible();
    // The slider is there from the start, but the buttons wait for the first tap.
    await expect(view.getByRole("button")).toHaveCount(0);

    await panel(page).tap();
    await expect(view.getByRole("button", { name: "暂停" })).toBeVisible();
    // Any position, and a total of 5 or 6 seconds, since the replay's length may round either way.
    await expect(page.getByTestId("live-panel-time")).toHaveText(/^\d\d:\d\d\/00:0[56]$/);
    await expect(page.getByTestId("controls-told")).toHaveText("true");

    await view.getByRole("button", { name: "暂停" }).click();
    await expect(readout(page)).toHaveAttribute("data-state", "paused");
    // The harness lists each value it is told about the controls. Pausing tells true again
    // although they were already up.
    await expect(page.getByTestId("controls-told")).toHaveText("true,true");
    await view.getByRole("button", { name: "播放" }).click();
    await expect(readout(page)).toHaveAttribute("data-state", "started");

    const box = await boxOf(panel(page));
    const touch = await finger(page);
    // The upper middle of the panel, away from the sides used for the level drags.
    const [x, y] = [box.x + box.width / 2, box.y + 60];
    await touch.down(x, y);
    await touch.up();
    // Sent right after the first tap, with no assertion between, so that the two count as a double
    // tap.
    await touch.down(x, y);
    await touch.up();
    await expect(readout(page)).toHaveAttribute("data-state", "paused");
    await expect(view.getByRole("button", { name: "播放" })).toBeVisible();

    await panel(page).tap();
    await expect(view.getByRole("button")).toHaveCount(0);
    await expect(page.getByTestId("controls-told")).toHaveText("true,true,true,false");
  });

  test("the seek bar follows the finger and seeks the replay once it lifts", async ({ page }) => {
    await openPanel(page, "/media/replay.m3u8");
    // Paused first, so the position stands still and can be compared exactly while the finger
    // moves.
    await page.getByText("暂停", { exact: true }).click();
    await expect(readout(page)).toHaveAttribute("data-state", "paused");
    const from = await position(page);
    // Keeps the start well below the 4000 awaited later, so that passing it proves a seek.
    expect(from).toBeLessThan(3000);

    const bar = page.getByRole("slider", { name: "进度" });
    const thumb = await boxOf(bar);
    const track = await boxOf(page.locator(".adm-slider-track"));
    const touch = await finger(page);
    const y = thumb.y + thumb.height / 2;
    await touch.down(thumb.x + thumb.width / 2, y);
    for (let part = 1; part <= 8; part++) {
      // Eight equal moves from the middle of the thumb to about 80% of the track. Of a replay of
      // about 6 seconds that is near 4.8, hence the bounds of 4000 and 5500 below.
      await touch.moveTo(thumb.x + thumb.width / 2 + ((track.x + track.width * 0.8 - thumb.x) * part) / 8, y);
    }
    await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThan(4000);
    // The bar has moved but the player hasn't: the seek waits for the finger to lift.
    expect(await position(page)).toBe(from);

    await touch.up();
    await expect.poll(() => position(page)).toBeGreaterThan(4000);
    expect(await position(page)).toBeLessThan(5500);
    await expect(readout(page)).toHaveAttribute("data-state", "paused");
  });

  test("a vertical drag on the right sets the volume under an indicator that goes at its time, mid-drag", async ({
    page,
  }) => {
    await openPanel(page);
    const box = await boxOf(panel(page));
    const volume = () => page.evaluate(() => document.querySelector("video")!.volume);
    const touch = await finger(page);
    const x = box.x + box.width * 0.75;
    const top = box.y + 20;

    // The drag is told once the finger has gone 20 down; the level follows from there.
    await touch.down(x, top);
    // The first 20 pixels only make it a drag. The quarter of the height after them takes a
    // quarter off the full volume, 1 - 0.25 = 0.75.
    await touch.drag(x, top, top + 20 + box.height / 4);
    await expect(indicator(page)).toHaveAttribute("data-kind", "volume");
    await expect.poll(volume).toBeCloseTo(0.75);

    // The finger is still down here, so it is time and not the lift that hides the indicator.
    await expect(indicator(page)).toBeHidden();
    // Goes on from where the finger rests, another quarter of the height, 0.75 - 0.25 = 0.5. The
    // level still follows, though the indicator doesn't come back.
    await touch.drag(x, top + 20 + box.height / 4, top + 20 + box.height / 2);
    await expect.poll(volume).toBeCloseTo(0.5);
    await expect(indicator(page)).toBeHidden();
    await touch.up();

    await touch.down(box.x + box.width / 4, top);
    await touch.drag(box.x + box.width / 4, top, top + 60);
    await expect(indicator(page)).toHaveAttribute("data-kind", "brightness");
    await touch.up();
    // The drag on the left changed the brightness level and left the volume alone.
    expect(await volume()).toBeCloseTo(0.5);
  });
});
