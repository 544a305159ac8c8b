import { fileURLToPath } from "node:url";

import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

import pkg from "./package.json" with { type: "json" };
import { standInServer } from "./server/vitePlugin.ts";
import { releaseSettingFaults } from "./src/common/releaseSettings.ts";

/** A production build stops when an address it would ship is not https. */
function releaseSettings(): Plugin {
  return {
    name: "release-settings",
    apply: "build",
    configResolved(resolved) {
      if (resolved.mode !== "production") return;
      const faults = releaseSettingFaults(resolved.env);
      if (faults.length > 0) throw new Error("Release settings refused: " + faults.join("; "));
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInServer(), releaseSettings()],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? "1"),
  },
  build: {
    manifest: true,
    target: "es2022",
    // Pictures load by address, when they are drawn; small SVG icons stay inline with their code.
    assetsInlineLimit: (file) => (/\.(png|jpe?g|gif|webp)$/i.test(file) ? false : undefined),
    // The browser tests' build also carries the test page; production does not.
    ...(mode === "e2e" && {
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL("./index.html", import.meta.url)),
          e2e: fileURLToPath(new URL("./e2e.html", import.meta.url)),
        },
      },
    }),
  },
  // Builds and test output beside the sources are no reason to reload the running app.
  server: {
    port: 5173,
    watch: { ignored: ["**/dist*/**", "**/test-results/**", "**/playwright-report/**"] },
  },
  preview: { port: 4173 },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    setupFiles: ["src/testing/setup.ts"],
    // antd-mobile's modules import their CSS: run its ES build through Vite, not Node.
    alias: [{ find: /^antd-mobile$/, replacement: "antd-mobile/es/index.js" }],
    server: { deps: { inline: ["antd-mobile"] } },
  },
}));
