// Article grid benchmark: the stand-in lists 200 articles of one brand; its
// article screen pages through them by scrolling to each page's end, then
// scrolls back to the top, on a phone's CPU (4× slower). It prints the time
// from asking for each page to its tiles standing in the grid, whether a tile
// already shown moved, and the frames dropped while scrolling (frames late by
// a whole frame or more). Run the browser tests' build first (the npm script does).

import {
  E2E_BUILD,
  frameLine,
  launchChromium,
  openScreen,
  phoneContext,
  SCROLL_STEP,
  scrollList,
  standIn,
} from "./benchKit.mjs";
import { startPreview } from "./preview.mjs";

const ARTICLES = 200;
const PORT = Number(process.env.BENCH_PORT ?? 4197);
const LIST = '[data-route="ArticleList"] [data-testid="tab-page-0"] [data-testid="refresh-list"]';

/**
 * Scrolls to the end page by page: each time the footer asks for a page, the
 * time until that page's tiles are in the grid; the first tiles' places before
 * and after, to tell whether an appended page moved one.
 */
function pageRun({ listSelector, total }) {
  return new Promise((resolve) => {
    const list = document.querySelector(listSelector);
    const tiles = () => list.querySelectorAll('[data-testid="article-tile"]');
    const shown = [...tiles()];
    const places = () => shown.map((tile) => `${tile.offsetLeft},${tile.offsetTop}`);
    const first = places();
    const pages = [];
    let asked = null;
    const frame = (now) => {
      const count = tiles().length;
      if (asked === null && list.querySelector('[data-footer-status="loading"]')) asked = { at: now, count };
      if (asked !== null && count > asked.count) {
        pages.push(now - asked.at);
        asked = null;
      }
      if (count >= total || now > 300_000) {
        const moved = places().filter((place, i) => place !== first[i]).length;
        resolve({ pages, moved, count });
        return;
      }
      list.scrollTo(0, list.scrollHeight);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const { base: BASE, stop } = await startPreview({ port: PORT, outDir: E2E_BUILD });

try {
  const { set } = standIn(BASE);
  await set("/reset", {});
  await set("/articles", { count: ARTICLES });
  const browser = await launchChromium();
  const { context, page } = await phoneContext(browser);
  await openScreen(page, BASE, "ArticleList", { type: "brand", title: "暖织", typeId: "3" });
  await page.locator(`${LIST} [data-testid="article-tile"]`).nth(19).waitFor();
  await page.mouse.move(-10, -10);
  const paging = await page.evaluate(pageRun, { listSelector: LIST, total: ARTICLES });
  const down = await scrollList(page, LIST, "down");
  const up = await scrollList(page, LIST, "up");
  await context.close();
  await browser.close();
  console.log(`article grid, ${ARTICLES} articles, CPU ×4 slower, ${SCROLL_STEP} px a frame:`);
  console.log(
    `  pages appended: ${paging.pages.length}; ms from asking to placed, each: ${paging.pages.map((ms) => ms.toFixed(0)).join(", ")}`,
  );
  console.log(
    `  tiles in the grid: ${paging.count}; of the first page's tiles moved by later pages: ${paging.moved}`,
  );
  console.log(frameLine("scrolling down to the end", down));
  console.log(frameLine("scrolling back to the top", up));
  await set("/reset", {});
} finally {
  stop();
}
