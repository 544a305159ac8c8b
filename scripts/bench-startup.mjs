// Start-up benchmark: loads the built app in Chromium with a phone's CPU and a
// mobile network, and prints the time to the splash and to the first tab drawn.
// Run `npm run build` first (the npm script does).
import { spawn } from "node:child_process";

import { chromium } from "@playwright/test";

import { findChromium } from "./chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = 4195;
const BASE = `http://127.0.0.1:${PORT}`;

// Vite itself, not npx, so stopping the child stops the server.
const server = spawn(
  process.execPath,
  [
    "node_modules/vite/bin/vite.js",
    "preview",
    "--host",
    "127.0.0.1",
    "--port",
    String(PORT),
    "--strictPort",
    "--bypass-lock",
  ],
  { stdio: ["ignore", "ignore", "inherit"] },
);
const stop = () => server.kill();
process.on("exit", stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error("preview server did not start");
}

// Marks, in page time, when the splash frame and the first tab are first in the document.
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    if (!m.splash && document.querySelector('[data-route="MyApp"]')) m.splash = performance.now();
    if (!m.tab && document.querySelector("nav button[aria-current=page]")) m.tab = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

async function run(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
  await page.waitForFunction(() => window.__marks?.tab, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => window.__marks);
  await context.close();
  return marks;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await waitForServer();
  // No splash ad, so the first tab follows the splash as soon as its reply is in.
  await fetch(BASE + "/__standin/set", { method: "POST", body: JSON.stringify({ splash: {} }) });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await run(browser));
  await browser.close();
  const splash = median(results.map((r) => r.splash));
  const tab = median(results.map((r) => r.tab));
  console.log(`start-up, median of ${RUNS} runs (CPU ×4 slower, 4G network):`);
  console.log(`  splash drawn:     ${splash.toFixed(0)} ms`);
  console.log(`  first tab drawn:  ${tab.toFixed(0)} ms`);
} finally {
  stop();
}
