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
  "/index/order/pay_success.html": "pay-success.html",
  "/index/lottery/index.html": "lottery.html",
  "/index/notice/detail.html": "notice.html",
  "/index/lottery/draw.html": "lottery-draw.html",
  "/index/article/detail/id/71": "article-71.html",
  "/index/article/detail/id/72": "article-72.html",
  "/index/article/video/id/73": "article-video.html",
  "/index/article/video/id/74": "article-video.html",
  "/__web/style.css": "style.css",
  "/__web/bridge.js": "bridge.js",
  "/__web/links.html": "links.html",
  "/favicon.ico": "favicon.svg",
};

/**
 * The first segments of the pages' paths. Below them every path is the web
 * host's: an unknown one is its 404 page, never the app's index.html, which
 * would show the app inside its own web view.
 */
const PREFIXES = [
  ...new Set(Object.keys(PAGES).map((path) => path.slice(0, path.indexOf("/", 1) + 1))),
].filter((prefix) => prefix !== "");

const TYPES: Record<string, string> = {
  html: "text/html",
  css: "text/css",
  js: "text/javascript",
  svg: "image/svg+xml",
};

/**
 * The page (or its style, script or icon) at that path; the 404 page for any
 * other path below the pages' prefixes; none for the rest, which is the app's.
 */
export async function webPage(path: string): Promise<{ status: number; type: string; body: string } | null> {
  const file = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (file)
    return { status: 200, type: TYPES[file.split(".").pop() ?? ""] ?? "text/plain", body: await read(file) };
  if (PREFIXES.some((prefix) => path.startsWith(prefix))) {
    return { status: 404, type: "text/html", body: await read("not-found.html") };
  }
  return null;
}

function read(file: string): Promise<string> {
  return readFile(new URL(file, WEB_DIR), "utf8");
}
