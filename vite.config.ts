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

const entry = fileURLToPath(new URL("./src/main.tsx", import.meta.url));

/** The spring and gesture libraries, and the widgets of antd-mobile that move with them. */
const motionLib =
  /node_modules[\\/](@react-spring|@use-gesture|antd-mobile[\\/]es[\\/](components[\\/](capsule-tabs|center-popup|collapse|floating-bubble|floating-panel|image-viewer|jumbo-tabs|mask|picker-view|cascade-picker-view|popup|pull-to-refresh|rate|scroll-mask|slider|spin-loading|swipe-action|swiper|tabs)[\\/]|utils[\\/](use-drag-and-pinch|reduce-and-restore-motion|use-tab-list-scroll)\.js))/;
/** The other widgets of antd-mobile, its icons and the small helpers they are made of. */
const widgetsLib =
  /node_modules[\\/](antd-mobile|antd-mobile-icons|ahooks|classnames|@rc-component|@floating-ui|@babel[\\/]runtime|rc-util|lodash|runes2|react-fast-compare|staged-components|react-is|use-sync-external-store|tslib|resize-observer-polyfill)[\\/]/;
const app = /[\\/]src[\\/]/;
const view = /\.(tsx|css|svg|png|gif|jpe?g)$/;

/**
 * What the chunk groups ask of the module graph, filled in once it is known
 * and read when the chunks are made: the modules the first screen runs (the
 * entry's static imports, followed through), those loaded by `import()`
 * (screens, page states, sheets), and our views that draw a moving widget.
 */
function moduleGraph() {
  const start = new Set<string>();
  const apart = new Set<string>();
  const moving = new Set<string>();
  const plugin: Plugin = {
    name: "module-graph",
    apply: "build",
    buildEnd() {
      for (const set of [start, apart, moving]) set.clear();
      const walk = (id: string) => {
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (start.has(next)) continue;
          start.add(next);
          walk(next);
        }
      };
      walk(entry);
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if ((info?.dynamicImporters.length ?? 0) > 0) apart.add(id);
        if (app.test(id) && info?.importedIds.some((next) => motionLib.test(next))) moving.add(id);
      }
      // A shared view drawing one of those draws a moving widget too, and goes with them, so the
      // views the other screens share never load the moving ones.
      for (let grown = true; grown; ) {
        grown = false;
        for (const id of this.getModuleIds()) {
          if (moving.has(id) || !app.test(id) || apart.has(id)) continue;
          const importsMoving = this.getModuleInfo(id)?.importedIds.some(
            (next) => moving.has(next) && !apart.has(next),
          );
          if (importsMoving) {
            moving.add(id);
            grown = true;
          }
        }
      }
    },
  };
  return {
    plugin,
    atStart: (id: string) => start.has(id),
    loadedApart: (id: string) => apart.has(id),
    moving: (id: string) => moving.has(id),
  };
}

const graph = moduleGraph();
const areaOf = (id: string) => /[\\/]src[\\/]pages[\\/](\w+)[\\/]/.exec(id)?.[1] ?? null;
/** The page states, loaded apart from their views: those of the shopping road together, the others together. */
const statesChunk = (id: string): string | null => {
  if (!graph.loadedApart(id) || !/State\.ts$/.test(id)) return null;
  return ["shop", "cart", "order", "address"].includes(areaOf(id) ?? "")
    ? "shopping-states"
    : "member-states";
};
const smallViewsChunk = (id: string): string | null => {
  const area = areaOf(id);
  return area && graph.loadedApart(id) && /\.tsx$/.test(id) ? area + "-screens" : null;
};
/** Shared by two screens or more, states and sheets counted, and loaded with them. */
const shared = (id: string) => app.test(id) && !graph.loadedApart(id);

/**
 * Chunks by what loads together, so a screen waits on few round trips and no
 * tiny chunk stands alone: the start-up code; the library widgets, and apart
 * from them the moving ones with the views of ours that draw them, which the
 * shop tab does without; the plain code that screens share (records,
 * helpers); the views that screens share; the page states, which need no view
 * code, so a screen's first request leaves before its view is in; each
 * screen's view with its own parts. The library groups take only what they
 * match, as antd-mobile's index leads to every widget.
 */
const chunkGroups = [
  { name: "start", test: graph.atStart, priority: 10 },
  {
    name: "motion",
    test: (id: string) => motionLib.test(id) || (graph.moving(id) && !graph.loadedApart(id)),
    includeDependenciesRecursively: false,
    priority: 9,
  },
  { name: "widgets-lib", test: widgetsLib, includeDependenciesRecursively: false, priority: 8 },
  { name: "shared-code", test: (id: string) => shared(id) && !view.test(id), minShareCount: 2, priority: 7 },
  { name: "shared-views", test: shared, minShareCount: 2, priority: 6 },
  { name: statesChunk, debugName: "states", priority: 5 },
  // A screen's view with its own parts stands alone, unless it is small: then with its area's.
  { name: smallViewsChunk, debugName: "small views", maxModuleSize: 2500, priority: 4 },
];

export default defineConfig(({ mode }) => ({
  plugins: [react(), standInServer(), releaseSettings(), graph.plugin],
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
    rolldownOptions: {
      // The browser tests' build also carries the test page; production does not.
      ...(mode === "e2e" && {
        input: {
          main: fileURLToPath(new URL("./index.html", import.meta.url)),
          e2e: fileURLToPath(new URL("./e2e.html", import.meta.url)),
        },
      }),
      output: { codeSplitting: { groups: chunkGroups } },
    },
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
    // A test that opens a screen or sheet transforms its view's modules on first use: on a busy
    // machine that alone can pass the default 5 s.
    testTimeout: 20_000,
    setupFiles: ["src/testing/setup.ts"],
    // antd-mobile's modules import their CSS: run its ES build through Vite, not Node.
    alias: [{ find: /^antd-mobile$/, replacement: "antd-mobile/es/index.js" }],
    server: { deps: { inline: ["antd-mobile"] } },
  },
}));
