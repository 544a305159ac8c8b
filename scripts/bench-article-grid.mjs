// Article grid benchmark: the stand-in lists 200 articles of one brand; its
// article screen pages through them by scrolling to each page's end, then
// scrolls back to the top, on a phone's CPU (4× slower). It prints the time
// from asking for each page to its tiles standing in the grid, whether a tile
// already shown moved, and the frames dropped while scrolling (frames late by
// a whole frame or more). Run the browser tests' build first (the npm script does).

import { chromium } from "@playwright/test";

import { findChromium } from "./chromium.mjs";
import { startPreview } from "./preview.mjs";

const ARTICLES = 200;
const PORT = Number(process.env.BENCH_PORT ?? 4197);
const OUT_DIR = "dist-e2e-bench";
/** Pixels scrolled each frame: a brisk, steady finger. */
const STEP = 40;
const FRAME_MS = 1000 / 60;
const LIST = '[data-route="ArticleList"] [data-testid="tab-page-0"] [data-testid="refresh-list"]';

/**
 * Scrolls to the end page by page: each time the footer asks for a page, the
 * time until that page's tiles are in the grid; the first tiles' places before
 * and after, to tell whether an appended page moved one.
 */
function pageRun({ listSelector, total }) {
  return new Promise((resolve) => {
    const list = document.querySelector(listSelector);
    const tiles = () => list.querySelectorAll('[data-testid="article-tile"]');
    const shown = [...tiles()];
    const places = () => shown.map((tile) => `${tile.offsetLeft},${tile.offsetTop}`);
    const first = places();
    const pages = [];
    let asked = null;
    const frame = (now) => {
      const count = tiles().length;
      if (asked === null && list.querySelector('[data-footer-status="loading"]')) asked = { at: now, count };
      if (asked !== null && count > asked.count) {
        pages.push(now - asked.at);
        asked = null;
      }
      if (count >= total || now > 300_000) {
        const moved = places().filter((place, i) => place !== first[i]).length;
        resolve({ pages, moved, count });
        return;
      }
      list.scrollTo(0, list.scrollHeight);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Scrolls by `step` each frame down to the end or up to the top, noting every frame's time. */
function scrollRun({ direction, step, listSelector }) {
  return new Promise((resolve) => {
    const list = document.querySelector(listSelector);
    if (direction === "down") list.scrollTo(0, 0);
    const times = [];
    const frame = (now) => {
      times.push(now);
      const atEnd =
        direction === "down"
          ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1
          : list.scrollTop <= 0;
      if (atEnd) return resolve(times);
      list.scrollBy(0, direction === "down" ? step : -step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function frameFigures(times) {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    longest = Math.max(longest, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  const frames = times.length - 1;
  const seconds = (times.at(-1) - times[0]) / 1000;
  return (
    `${seconds.toFixed(1)} s, ${frames} frames drawn, ${dropped} dropped ` +
    `(${((dropped / (frames + dropped)) * 100).toFixed(1)}%), longest frame ${longest.toFixed(0)} ms`
  );
}

const { base: BASE, stop } = await startPreview({ port: PORT, outDir: OUT_DIR });

try {
  const set = (path, body) =>
    fetch(BASE + "/__standin" + path, { method: "POST", body: JSON.stringify(body) });
  await set("/reset", {});
  await set("/articles", { count: ARTICLES });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const args = encodeURIComponent(JSON.stringify({ type: "brand", title: "暖织", typeId: "3" }));
  await page.goto(`${BASE}/e2e.html?screen=ArticleList&args=${args}`);
  await page.getByTestId("open").click();
  await page.locator(`${LIST} [data-testid="article-tile"]`).nth(19).waitFor();
  await page.mouse.move(-10, -10);
  const paging = await page.evaluate(pageRun, { listSelector: LIST, total: ARTICLES });
  const down = await page.evaluate(scrollRun, { direction: "down", step: STEP, listSelector: LIST });
  const up = await page.evaluate(scrollRun, { direction: "up", step: STEP, listSelector: LIST });
  await context.close();
  await browser.close();
  console.log(`article grid, ${ARTICLES} articles, CPU ×4 slower, ${STEP} px a frame:`);
  console.log(
    `  pages appended: ${paging.pages.length}; ms from asking to placed, each: ${paging.pages.map((ms) => ms.toFixed(0)).join(", ")}`,
  );
  console.log(
    `  tiles in the grid: ${paging.count}; of the first page's tiles moved by later pages: ${paging.moved}`,
  );
  console.log(`  scrolling down to the end: ${frameFigures(down)}`);
  console.log(`  scrolling back to the top: ${frameFigures(up)}`);
  await set("/reset", {});
} finally {
  stop();
}
