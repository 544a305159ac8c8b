/*
 * Starts real Vite servers on the loopback address and checks over HTTP what the mounted plugin
 * answers and what it leaves to Vite. The preview servers run over a throwaway build written when
 * the module loads, while the dev server runs the project's own config from its root. One shared
 * set of rows runs against both, so the web-host paths must behave alike in each. The control path
 * is checked in two preview modes and in dev.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

import { createServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { standInServer } from "./vitePlugin.ts";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

/** A bare build: the app's page and one asset. */
const outDir = mkdtempSync(join(tmpdir(), "standin-preview-"));
writeFileSync(join(outDir, "index.html"), "<!doctype html><title>app</title>");
mkdirSync(join(outDir, "assets"));
writeFileSync(join(outDir, "assets", "index.js"), "export {};");
// Registered outside the describe blocks, so the folder outlives every preview that serves from
// it.
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** A preview server of that mode over the bare build, with the stand-in mounted. */
async function previewOf(mode: string) {
  // No config file is read, so the plugin passed here is the only one configured; it sees the mode
  // as `server.config.mode`.
  const server = await preview({
    configFile: false,
    logLevel: "silent",
    mode,
    plugins: [standInServer()],
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  // Port 0 lets the system pick a free port, so the real number can only be read once the server
  // listens.
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/** Status, type and whether it is the web host's 404 page. */
async function get(url: string) {
  const response = await fetch(url);
  const body = await response.text();
  // A header like "text/html; charset=utf-8" is cut at the semicolon to "text/html", and a missing
  // one becomes "", so rows compare the bare type.
  return {
    status: response.status,
    type: (response.headers.get("content-type") ?? "").split(";")[0],
    notFoundPage: body.includes("<title>页面不存在</title>"),
  };
}

describe("the control path in a preview", () => {
  it.each([
    { input: "production", expected: 404 },
    { input: "e2e", expected: 200 },
  ])("of mode $input answers $expected", async ({ input, expected }) => {
    const { url, close } = await previewOf(input);
    // A failed expectation still reaches the close, so no server is left listening for the next
    // row.
    try {
      const reset = await fetch(url + "/__standin/reset", { method: "POST" });
      expect(reset.status).toBe(expected);
      expect((await fetch(url + "/__standin/log")).status).toBe(expected);
      // The app and its API are there either way.
      expect((await fetch(url + "/")).status).toBe(200);
      expect((await fetch(url + "/api/index/preset", { method: "POST", body: "{}" })).status).toBe(200);
    } finally {
      await close();
    }
  });
});

/**
 * The first two lie below the prefixes "/index/" and "/addons/" but name no page, so they get the
 * 404 page rather than the app. The icon has no prefix and is found by its exact path alone.
 */
const WEB_HOST_ROWS = [
  { input: "/index/page/detail/id/99", expected: { status: 404, type: "text/html", notFoundPage: true } },
  { input: "/addons/kefu/nothing", expected: { status: 404, type: "text/html", notFoundPage: true } },
  { input: "/index/vip/index.html", expected: { status: 200, type: "text/html", notFoundPage: false } },
  { input: "/favicon.ico", expected: { status: 200, type: "image/svg+xml", notFoundPage: false } },
];

describe("a preview of the build", () => {
  let server: Awaited<ReturnType<typeof previewOf>>;
  beforeAll(async () => {
    server = await previewOf("e2e");
  });
  // Wrapped in a function because `server` is assigned only when `beforeAll` runs, after this line
  // has registered the hook.
  afterAll(() => server.close());

  it.each([
    ...WEB_HOST_ROWS,
    { input: "/", expected: { status: 200, type: "text/html", notFoundPage: false } },
    { input: "/index.html", expected: { status: 200, type: "text/html", notFoundPage: false } },
    { input: "/assets/index.js", expected: { status: 200, type: "text/javascript", notFoundPage: false } },
  ])("answers $input", async ({ input, expected }) => {
    expect(await get(server.url + input)).toEqual(expected);
  });
});

describe("the dev server", () => {
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // The project's own config, as npm start runs it.
    const server = await createServer({
      root: ROOT,
      logLevel: "silent",
      server: { host: "127.0.0.1", port: 0, ws: false },
    });
    // Unlike `preview`, `createServer` does not listen by itself, and the address read next is
    // null until it does.
    await server.listen();
    url = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  afterAll(() => close());

  it.each([
    ...WEB_HOST_ROWS,
    { input: "/", expected: { status: 200, type: "text/html", notFoundPage: false } },
    { input: "/index.html", expected: { status: 200, type: "text/html", notFoundPage: false } },
    { input: "/e2e.html", expected: { status: 200, type: "text/html", notFoundPage: false } },
    { input: "/src/main.tsx", expected: { status: 200, type: "text/javascript", notFoundPage: false } },
    { input: "/@vite/client", expected: { status: 200, type: "text/javascript", notFoundPage: false } },
    {
      input: "/node_modules/react/index.js",
      expected: { status: 200, type: "text/javascript", notFoundPage: false },
    },
  ])("answers $input", async ({ input, expected }) => {
    expect(await get(url + input)).toEqual(expected);
  });

  // In dev the plugin turns control on whatever the mode, so no mode is set here.
  it("has the control path", async () => {
    expect((await fetch(url + "/__standin/reset", { method: "POST" })).status).toBe(200);
  });
});
