// Start-up benchmark: loads the built app in Chromium with a phone's CPU and a
// mobile network, and prints what a member waits for: the JavaScript loaded
// before the first screen, the first paint, the privacy prompt and the tabs;
// then, for a returning signed-in member on a slower phone link with gzip, the
// 商城 tab's first goods tile, its banner picture and the largest paint: with
// the browser's cache as her last visit left it, and with it emptied, as after
// a release. Both parts run the production build (`npm run build` first; the
// npm script does).
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

import { launchChromium, median, phoneContext, quietShopRuns, RUNS, standIn } from "./benchKit.mjs";
import { MEMBER_PHONE, returningMember } from "./benchMember.mjs";
import { startPreview } from "./preview.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4195);

// Marks, in page time, when the app's first screen, the privacy prompt and the
// tabs are first in the document, and which scripts had loaded by the first screen.
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    if (!m.screen && document.querySelector('[data-route="MyApp"]')) {
      m.screen = performance.now();
      m.scripts = performance.getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js"));
    }
    if (!m.prompt && document.querySelector('[role="alertdialog"]')) m.prompt = performance.now();
    if (!m.tab && document.querySelector("nav button[aria-current=page]")) m.tab = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

async function run(browser) {
  const { context, page, cdp } = await phoneContext(browser, { deviceScaleFactor: 1 });
  await cdp.send("Network.enable");
  // A good 4G link: 20 ms round trip, 9 Mbit/s down, 1.5 Mbit/s up.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 20,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (1.5 * 1024 * 1024) / 8,
  });
  await page.addInitScript(MARKS);
  await page.goto(BASE);
  await page.waitForFunction(() => window.__marks?.tab && window.__marks.prompt, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => ({
    ...window.__marks,
    paint: performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN,
  }));
  await context.close();
  return { ...marks, jsBytes: gzipBytes(marks.scripts) };
}

// Marks, in page time, the 商城 tab's first goods tile, when its banner picture has
// loaded and is in the document, and the largest paint so far.
const TAB_MARKS = `
  window.__marks = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__marks.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  const check = () => {
    const m = window.__marks;
    if (!m.tile && document.querySelector('section[aria-label="商城"] [data-testid="goods-tile"]')) m.tile = performance.now();
    const banner = document.querySelector('section[aria-label="商城"] [data-testid="mall-banner"] img');
    if (!m.banner && banner?.complete && banner.naturalWidth > 0) m.banner = performance.now();
    if (!m.tile || !m.banner) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

/** The member opens the app with her cache kept, then again with it emptied. */
async function returningRun(browser, base) {
  const { context, page, clearCache } = await returningMember(browser, base, TAB_MARKS, { keepCache: true });
  const visit = async () => {
    await page.goto(base + "/");
    await page.waitForFunction(() => window.__marks?.tile && window.__marks.banner, null, {
      timeout: 60_000,
    });
    // The largest paint is final once the member acts; read it after the pictures settle.
    await page.waitForLoadState("networkidle");
    return page.evaluate(() => window.__marks);
  };
  const cached = await visit();
  await clearCache();
  const cold = await visit();
  await context.close();
  return { cached, cold };
}

// The preview server sends files as they are; a phone gets them gzip-compressed.
function gzipBytes(paths) {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync("dist" + path)).length, 0);
}

const { base: BASE, stop } = await startPreview({ port: PORT });

try {
  // No splash ad, so the first tab follows the splash as soon as its reply is in.
  await standIn(BASE).set("/set", { splash: {} });
  const browser = await launchChromium(["--disable-gpu"]);
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await run(browser));
  await browser.close();
  const ms = (key) => `${median(results.map((r) => r[key])).toFixed(0)} ms`;
  console.log(`start-up, median of ${RUNS} runs (CPU ×4 slower, 4G network):`);
  console.log(
    `  JavaScript before the first screen: ${(median(results.map((r) => r.jsBytes)) / 1024).toFixed(1)} KB gzip`,
  );
  console.log(`  first paint:            ${ms("paint")}`);
  console.log(`  privacy prompt shown:   ${ms("prompt")}`);
  console.log(`  tabs shown:             ${ms("tab")}`);
} finally {
  stop();
}

const visits = await quietShopRuns({ port: PORT + 1, outDir: "dist", run: returningRun });
console.log(`returning member on the 商城 tab, median of ${RUNS} runs (${MEMBER_PHONE}):`);
for (const [visit, title] of [
  ["cached", "with the browser's cache of her last visit"],
  ["cold", "with an empty cache, as after a release"],
]) {
  const ms = (key) => `${median(visits.map((r) => r[visit][key])).toFixed(0)} ms`;
  console.log(`  ${title}:`);
  console.log(`    first goods tile:     ${ms("tile")}`);
  console.log(`    banner picture:       ${ms("banner")}`);
  console.log(`    largest paint:        ${ms("lcp")}`);
}
