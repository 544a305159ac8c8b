// Live room benchmark: a signed-in member on a phone (CPU 4× slower, 150 ms
// round trip, 1.6 Mbit/s, gzip) on the 商城 tab opens live room 61 (as a
// notification does, without playing) and taps 播放 as soon as the room shows
// it; it prints the time from the opening until the room's host is drawn, and
// until the stream's first frame is on screen, from the opening and from the
// tap. Each run starts with an empty cache, so the player's libraries load
// too; medians of 7.
// Run the browser tests' build first (the npm script does).
import { E2E_BUILD, median, quietShopRuns, RUNS } from "./benchKit.mjs";
import { MEMBER_PHONE, returningMember } from "./benchMember.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4202);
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

const results = await quietShopRuns({
  port: PORT,
  outDir: E2E_BUILD,
  chromiumArgs: ["--autoplay-policy=no-user-gesture-required"],
  run,
});
console.log(`live room ${ROOM}, median of ${RUNS} runs (${MEMBER_PHONE}), ms from the opening:`);
console.log(`  room drawn: ${median(results.map((r) => r.room)).toFixed(0)} ms`);
console.log(`  first frame: ${median(results.map((r) => r.frame)).toFixed(0)} ms`);
console.log(`  播放 tap → first frame: ${median(results.map((r) => r.tapToFrame)).toFixed(0)} ms`);
