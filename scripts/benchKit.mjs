// What the benches share: the browser, a phone's page, the stand-in's control
// path, runs behind the gzip front, medians, and the scrolling grids' runs and
// frame figures.
import { chromium } from "@playwright/test";

import { findChromium } from "./chromium.mjs";
import { startGzipProxy } from "./gzipProxy.mjs";
import { startPreview } from "./preview.mjs";

/** Runs of the benches that take a median; BENCH_RUNS sets another number. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The browser tests' build, made by the npm scripts of the benches that run it. */
export const E2E_BUILD = "dist-e2e-bench";

/** Chromium without its own background traffic; `extraArgs` go after the kit's. */
export function launchChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--no-first-run", "--disable-background-networking", "--disable-component-update", ...extraArgs],
  });
}

/**
 * A new page in a phone's context (375×812, touch) with a CDP session, the CPU
 * `cpu` times slower; at 1 it is left as it is, for the caller to slow later.
 */
export async function phoneContext(browser, { cpu = 4, deviceScaleFactor = 2 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return { context, page, cdp };
}

/** The stand-in's control path at `base`: `set` posts to it and throws unless it answers OK. */
export function standIn(base) {
  const set = async (path, body) => {
    const response = await fetch(base + "/__standin" + path, { method: "POST", body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`the stand-in's control path ${path} answered ${response.status}`);
  };
  /** A fresh stand-in with a quiet shop: no splash ad, no pop-up ad over the tab. */
  const quietShop = async () => {
    await set("/reset", {});
    await set("/set", { splash: {}, preset: { is_online_version: 1 } });
  };
  return { set, quietShop };
}

/**
 * Serves `outDir` behind the gzip front on `port` (the preview on the next
 * port), as a phone gets the app, and runs `run(browser, base)` RUNS times,
 * each on a fresh quiet shop; resolves with the runs' results once the browser
 * and the servers are stopped.
 */
export async function quietShopRuns({ port, outDir, chromiumArgs = [], run }) {
  const preview = await startPreview({ port: port + 1, outDir });
  const proxy = await startGzipProxy({ port, target: preview.base });
  try {
    const { set, quietShop } = standIn(proxy.base);
    const browser = await launchChromium(chromiumArgs);
    const results = [];
    for (let i = 0; i < RUNS; i++) {
      await quietShop();
      results.push(await run(browser, proxy.base));
    }
    await browser.close();
    await set("/reset", {});
    return results;
  } finally {
    proxy.stop();
    preview.stop();
  }
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens the app and agrees to its privacy prompt. */
export async function openApp(page, base) {
  await page.goto(base + "/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
}

/** Opens one screen alone with its entry arguments, through the browser tests' page. */
export async function openScreen(page, base, screen, args) {
  await page.goto(`${base}/e2e.html?screen=${screen}&args=${encodeURIComponent(JSON.stringify(args))}`);
  await page.getByTestId("open").click();
}

/** Pixels the grid benches scroll each frame: a brisk, steady finger. */
export const SCROLL_STEP = 40;

/**
 * Scrolls the list SCROLL_STEP px each frame from the top to its end, or up to
 * the top, and resolves with every frame's time. With `untilNoMore` going down
 * stops only once the list's footer also says it has no more.
 */
export function scrollList(page, listSelector, direction, { untilNoMore = false } = {}) {
  return page.evaluate(scrollRun, { listSelector, direction, step: SCROLL_STEP, untilNoMore });
}

/** Runs in the page. */
function scrollRun({ listSelector, direction, step, untilNoMore }) {
  return new Promise((resolve) => {
    const list = document.querySelector(listSelector);
    if (direction === "down") list.scrollTo(0, 0);
    const times = [];
    const started = performance.now();
    const frame = (now) => {
      times.push(now);
      const atEnd =
        direction === "down"
          ? list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
            (!untilNoMore || list.querySelector('[data-footer-status="noMore"]') !== null)
          : list.scrollTop <= 0;
      if (atEnd || now - started > 300_000) {
        resolve(times);
        return;
      }
      list.scrollBy(0, direction === "down" ? step : -step);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const FRAME_MS = 1000 / 60;

/** A line of a scroll's frames: how long, how many drawn, dropped (late by a whole frame or more), the longest. */
export function frameLine(label, times) {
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
    `  ${label}: ${seconds.toFixed(1)} s, ${frames} frames drawn, ${dropped} dropped ` +
    `(${((dropped / (frames + dropped)) * 100).toFixed(1)}%), longest frame ${longest.toFixed(0)} ms`
  );
}
