import { readdirSync, readFileSync } from "node:fs";

import { describe, expect, it } from "vitest";

import { handlers } from "./areas/areas.ts";
import { UPLOAD_PATH } from "./index.ts";

const SRC = new URL("../src/", import.meta.url);

/** Paths the app already calls that the stand-in does not serve yet: served by later steps. */
const SERVED_LATER: readonly string[] = [];

/**
 * Where the app names an endpoint: the first argument of a request, submit or
 * upload call, what a page state's `requestUrl()` returns, and what is added to
 * the API base; each a text or a constant of the same file.
 */
const ENDPOINT_PATTERNS = [
  /\b(?:request|submitForm|submit|upload)\(\s*("\/[^"]*"|[A-Z][A-Z_]*\b)/g,
  /\brequestUrl\(\)[^{]*\{\s*return\s+("\/[^"]*"|[A-Z][A-Z_]*\b)/g,
  /\bapiBase\s*\+\s*("\/[^"]*"|[A-Z][A-Z_]*\b)/g,
];

/** Every endpoint path named in the app's source, tests left out, with the files that name it. */
function appPaths(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(new URL(file, SRC), "utf8");
    const constants = new Map(
      [...text.matchAll(/\bconst ([A-Z][A-Z_]*)\s*=\s*"(\/[^"]*)"/g)].map(([, name, value]) => [name, value]),
    );
    for (const pattern of ENDPOINT_PATTERNS) {
      for (const [, named] of text.matchAll(pattern)) {
        const path = named.startsWith('"') ? named.slice(1, -1) : constants.get(named);
        if (path !== undefined) found.set(path, [...(found.get(path) ?? []), file]);
      }
    }
  }
  return found;
}

describe("the stand-in serves every endpoint the app calls", () => {
  const paths = appPaths();
  const served = new Set([...Object.keys(handlers), UPLOAD_PATH]);

  it("finds the app's calls in each form", () => {
    expect([...paths.keys()]).toEqual(
      expect.arrayContaining(["/index/preset", "/user/changemobile", "/home", UPLOAD_PATH]),
    );
  });

  it("serves each of them, but the few served later", () => {
    const missing = [...paths]
      .filter(([path]) => !served.has(path) && !SERVED_LATER.includes(path))
      .map(([path, files]) => `${path} (${files.join(", ")})`);
    expect(missing).toEqual([]);
  });

  it("lists as served later only paths that are still called and not yet served", () => {
    expect(SERVED_LATER.filter((path) => served.has(path) || !paths.has(path))).toEqual([]);
  });
});
