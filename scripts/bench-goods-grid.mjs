// Goods grid benchmark: the stand-in gets a catalogue of 1,000 goods in one
// category, a front page ("/mall") and a 我的 list ("/home") recommending 1,000
// goods; the goods list, the shop tab and the 我的 tab page through all of them by scrolling, then scroll back
// to the top, on a phone's CPU (4× slower). It prints the frames each scroll
// took and how many were dropped (frames late by a whole frame or more).
// Run the browser tests' build first (the npm script does).

import { chromium } from "@playwright/test";

import { findChromium } from "./chromium.mjs";
import { startPreview } from "./preview.mjs";

const GOODS = 1000;
const PORT = Number(process.env.BENCH_PORT ?? 4196);
const OUT_DIR = "dist-e2e-bench";
/** Pixels scrolled each frame: a brisk, steady finger. */
const STEP = 40;
const FRAME_MS = 1000 / 60;

/**
 * Scrolls the list by STEP each frame towards the bottom (down) or the top (up)
 * and notes every frame's time; going down it stops once the list has said it
 * has no more and its end is reached.
 */
function scrollRun({ direction, step, listSelector }) {
  return new Promise((resolve) => {
    const list = document.querySelector(listSelector);
    const times = [];
    const started = performance.now();
    const frame = (now) => {
      times.push(now);
      const atEnd =
        direction === "down"
          ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
            list.querySelector('[data-footer-status="noMore"]') !== null
          : list.scrollTop <= 0;
      if (atEnd || now - started > 300_000) {
        // Only the tiles near the view exist: the grid tells how many goods it holds.
        resolve({ times, tiles: Number(list.querySelector("[data-count]").dataset.count) });
        return;
      }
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
  return { frames, dropped, longest, seconds, share: dropped / (frames + dropped) };
}

function line(label, figures) {
  return (
    `  ${label}: ${figures.seconds.toFixed(1)} s, ${figures.frames} frames drawn, ` +
    `${figures.dropped} dropped (${(figures.share * 100).toFixed(1)}%), longest frame ${figures.longest.toFixed(0)} ms`
  );
}

/** The two grids: where each is shown, how it is reached and which endpoint pages it. */
const GRIDS = [
  {
    name: "goods list",
    endpoint: "/goods",
    list: '[data-route="GoodsList"] [data-testid="refresh-list"]',
    async open(page) {
      const args = encodeURIComponent(JSON.stringify({ categoryId: "11", title: "针织服饰" }));
      await page.goto(`${BASE}/e2e.html?screen=GoodsList&args=${args}`);
      await page.getByTestId("open").click();
    },
  },
  {
    name: "shop tab",
    endpoint: "/mall",
    list: 'section[aria-label="商城"] [data-testid="refresh-list"]',
    async open(page) {
      await page.goto(BASE + "/");
      await page.getByRole("button", { name: "同意", exact: true }).click();
    },
  },
  {
    name: "mine tab",
    endpoint: "/home",
    firstPage: 10,
    list: 'section[aria-label="我的"] [data-testid="refresh-list"]',
    async open(page) {
      await page.goto(BASE + "/");
      await page.getByRole("button", { name: "同意", exact: true }).click();
      await page.getByRole("navigation").getByText("我的").click();
    },
  },
];

const { base: BASE, stop } = await startPreview({ port: PORT, outDir: OUT_DIR });

try {
  const set = (path, body) =>
    fetch(BASE + "/__standin" + path, { method: "POST", body: JSON.stringify(body) });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  for (const grid of GRIDS) {
    await set("/reset", {});
    await set("/catalogue", { goods: GOODS });
    await set("/mall", { goods: GOODS });
    await set("/home", { recommend: GOODS });
    // Quiet: no splash ad, no pop-up ad over the tab.
    await set("/set", { splash: {}, preset: { is_online_version: 1 } });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await grid.open(page);
    await page
      .locator(`${grid.list} [data-count="${grid.firstPage ?? 20}"] [data-testid="goods-tile"]`)
      .first()
      .waitFor();
    // A phone has no pointer hovering over the list: the emulated mouse leaves the screen, so the
    // hover changes under a scrolling list (pointer and mouse over/out events) are not counted.
    await page.mouse.move(-10, -10);
    const down = await page.evaluate(scrollRun, { direction: "down", step: STEP, listSelector: grid.list });
    const up = await page.evaluate(scrollRun, { direction: "up", step: STEP, listSelector: grid.list });
    await context.close();
    const log = await (await fetch(BASE + "/__standin/log")).json();
    const pages = log.filter((entry) => entry.path === grid.endpoint).length;
    console.log(`${grid.name}, ${GOODS} goods, CPU ×4 slower, ${STEP} px a frame:`);
    console.log(`  pages asked: ${pages}; tiles in the list: ${down.tiles}`);
    console.log(line("paging down to the end", frameFigures(down.times)));
    console.log(line("scrolling back to the top", frameFigures(up.times)));
  }
  await browser.close();
  await set("/reset", {});
} finally {
  stop();
}
