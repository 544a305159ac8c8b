import { readFile } from "node:fs/promises";

const WEB_DIR = new URL("./", import.meta.url);

/** The web-host pages the app opens, by path, each a plain HTML file of this folder. */
const PAGES: Record<string, string> = {
  "/index/page/detail/id/9": "page-9.html",
  "/index/page/detail/id/10": "page-10.html",
  "/index/page/detail/id/11": "page-11.html",
  "/index/page/detail/id/12": "page-12.html",
  "/index/page/detail/id/15": "page-15.html",
  "/addons/kefu/index/mobile.html": "kefu.html",
  "/index/vip/index.html": "vip.html",
  "/index/shopkeeper/index.html": "shopkeeper.html",
  "/index/download/index.html": "download.html",
  "/index/track/index.html": "track.html",
  "/__web/style.css": "style.css",
  "/__web/bridge.js": "bridge.js",
  "/__web/links.html": "links.html",
};

const TYPES: Record<string, string> = {
  html: "text/html",
  css: "text/css",
  js: "text/javascript",
};

/** The page (or its style or script) at that path, or none. */
export async function webPage(path: string): Promise<{ type: string; body: string } | null> {
  const file = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (!file) return null;
  const body = await readFile(new URL(file, WEB_DIR), "utf8");
  return { type: TYPES[file.split(".").pop() ?? ""] ?? "text/plain", body };
}
