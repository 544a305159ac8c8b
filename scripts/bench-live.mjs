// Live room benchmark: a signed-in member on a phone (CPU 4× slower, 150 ms
// round trip, 1.6 Mbit/s, gzip) on the 商城 tab opens live room 61 (as a
// notification does, without playing) and taps 播放 as soon as the room shows
// it; it prints the time from the opening until the room's host is drawn, and
// until the stream's first frame is on screen, from the opening and from the
// tap. Each run starts with an empty cache, so the player's libraries load
// too; medians of 7.
// Run the browser tests' build first (the npm script does).
import { chromium } from "@playwright/test";

import { returningMember } from "./benchMember.mjs";
import { findChromium } from "./chromium.mjs";
import { startGzipProxy } from "./gzipProxy.mjs";
import { startPreview } from "./preview.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4202);
const OUT_DIR = "dist-e2e-bench";
const ROOM = "61";

// Notes, in page time, when the room is first in the document and when a video first shows a frame.
const MARKS = `
  window.__open = 0;
  window.__room = 0;
  window.__tap = 0;
  window.__frame = 0;
  addEventListener("pointerdown", () => { window.__tap = window.__tap || performance.now(); }, true);
  new MutationObserver(() => {
    const host = document.querySelector('[data-route="LiveDetail"] [data-testid="live-host"]');
    if (!window.__room && host?.textContent?.includes("观看")) window.__room = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener("playing", (event) => {
    const video = event.target;
    if (window.__frame || !(video instanceof HTMLVideoElement)) return;
    video.requestVideoFrameCallback((now) => { window.__frame = window.__frame || now; });
  }, true);
`;

async function run(browser, base) {
  const { context, page } = await returningMember(browser, base, MARKS);
  await page.goto(base + "/");
  await page.locator('section[aria-label="商城"] [data-testid="goods-tile"]').first().waitFor();
  // The member looks at the tab a moment: whatever the app loads while idle is in.
  await page.waitForLoadState("networkidle");
  await page.evaluate((liveId) => {
    window.__open = performance.now();
    window.__tap = 0;
    const extra = JSON.stringify({
      title: "直播",
      type: 0,
      app_page: "LiveDetail",
      page_param: { live_id: liveId },
    });
    window.__simulator.push("open", { alert: "", extras: { "cn.jpush.android.EXTRA": extra } });
  }, ROOM);
  await page.locator('[data-route="LiveDetail"]').getByRole("button", { name: "播放" }).tap();
  await page.waitForFunction(() => window.__frame > 0, undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({
    room: window.__room - window.__open,
    frame: window.__frame - window.__open,
    tapToFrame: window.__frame - window.__tap,
  }));
  await context.close();
  return figures;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const preview = await startPreview({ port: PORT + 1, outDir: OUT_DIR });
const { base, stop } = await startGzipProxy({ port: PORT, target: preview.base });

try {
  const set = (path, body) =>
    fetch(base + "/__standin" + path, { method: "POST", body: JSON.stringify(body) });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: [
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    await set("/reset", {});
    // Quiet: no splash ad, no pop-up ad over the tab.
    await set("/set", { splash: {}, preset: { is_online_version: 1 } });
    results.push(await run(browser, base));
  }
  await browser.close();
  await set("/reset", {});
  console.log(
    `live room ${ROOM}, median of ${RUNS} runs (CPU ×4 slower, 150 ms round trip, 1.6 Mbit/s, gzip), ms from the opening:`,
  );
  console.log(`  room drawn: ${median(results.map((r) => r.room)).toFixed(0)} ms`);
  console.log(`  first frame: ${median(results.map((r) => r.frame)).toFixed(0)} ms`);
  console.log(`  播放 tap → first frame: ${median(results.map((r) => r.tapToFrame)).toFixed(0)} ms`);
} finally {
  stop();
  preview.stop();
}
