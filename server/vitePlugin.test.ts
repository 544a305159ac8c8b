import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { createServer, preview } from "vite";
import { afterAll, describe, expect, it } from "vitest";

import { standInServer } from "./vitePlugin.ts";

const outDir = mkdtempSync(join(tmpdir(), "standin-preview-"));
writeFileSync(join(outDir, "index.html"), "<!doctype html><title>app</title>");
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** A preview server of that mode over a bare build, with the stand-in mounted; its address. */
async function previewOf(mode: string) {
  const server = await preview({
    configFile: false,
    logLevel: "silent",
    mode,
    plugins: [standInServer()],
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0 },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

describe("the control path in a preview", () => {
  it.each([
    { input: "production", expected: 404 },
    { input: "e2e", expected: 200 },
  ])("of mode $input answers $expected", async ({ input, expected }) => {
    const { url, close } = await previewOf(input);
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

describe("the control path in dev", () => {
  it("is there", async () => {
    const server = await createServer({
      configFile: false,
      logLevel: "silent",
      root: outDir,
      plugins: [standInServer()],
      server: { host: "127.0.0.1", port: 0, ws: false },
      optimizeDeps: { noDiscovery: true },
    });
    await server.listen();
    try {
      const address = server.httpServer!.address() as AddressInfo;
      const reset = await fetch(`http://127.0.0.1:${address.port}/__standin/reset`, { method: "POST" });
      expect(reset.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
