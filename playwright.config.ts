import os from "node:os";

import { defineConfig } from "@playwright/test";

import { findChromium } from "./scripts/chromium.mjs";

// A port of one's own lets several runs share a machine.
const port = Number(process.env.E2E_PORT ?? 4180);
const outDir = port === 4180 ? "dist-e2e" : `dist-e2e-${port}`;

export default defineConfig({
  testDir: "e2e",
  // Each road has its own stand-in state, so roads run side by side; half the
  // cores leave room for the server and the build.
  workers: Math.max(2, Math.floor(os.cpus().length / 2)),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? "line" : "list",
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: findChromium() ?? "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        // A player started by the page itself plays with sound, as in the app's web view.
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    // The production code with the simulators of the phone-only services on.
    command: `npx vite build --mode e2e --outDir ${outDir} --logLevel warn && npx vite preview --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
