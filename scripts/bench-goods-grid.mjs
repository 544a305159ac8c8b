// Goods grid benchmark: the stand-in gets a catalogue of 1,000 goods in one
// category, a front page ("/mall") and a 我的 list ("/home") recommending 1,000
// goods; the goods list, the shop tab and the 我的 tab page through all of them by scrolling, then scroll back
// to the top, on a phone's CPU (4× slower). It prints the frames each scroll
// took and how many were dropped (frames late by a whole frame or more).
// Run the browser tests' build first (the npm script does).

import {
  E2E_BUILD,
  frameLine,
  launchChromium,
  openApp,
  openScreen,
  phoneContext,
  SCROLL_STEP,
  scrollList,
  standIn,
} from "./benchKit.mjs";
import { startPreview } from "./preview.mjs";

const GOODS = 1000;
const PORT = Number(process.env.BENCH_PORT ?? 4196);

/** The grids: where each is shown, how it is reached and which endpoint pages it. */
const GRIDS = [
  {
    name: "goods list",
    endpoint: "/goods",
    list: '[data-route="GoodsList"] [data-testid="refresh-list"]',
    async open(page) {
      await openScreen(page, BASE, "GoodsList", { categoryId: "11", title: "针织服饰" });
    },
  },
  {
    name: "shop tab",
    endpoint: "/mall",
    list: 'section[aria-label="商城"] [data-testid="refresh-list"]',
    async open(page) {
      await openApp(page, BASE);
    },
  },
  {
    name: "mine tab",
    endpoint: "/home",
    firstPage: 10,
    list: 'section[aria-label="我的"] [data-testid="refresh-list"]',
    async open(page) {
      await openApp(page, BASE);
      await page.getByRole("navigation").getByText("我的").click();
    },
  },
];

const { base: BASE, stop } = await startPreview({ port: PORT, outDir: E2E_BUILD });

try {
  const { set, quietShop } = standIn(BASE);
  const browser = await launchChromium();
  for (const grid of GRIDS) {
    await quietShop();
    await set("/catalogue", { goods: GOODS });
    await set("/mall", { goods: GOODS });
    await set("/home", { recommend: GOODS });
    const { context, page } = await phoneContext(browser);
    await grid.open(page);
    await page
      .locator(`${grid.list} [data-count="${grid.firstPage ?? 20}"] [data-testid="goods-tile"]`)
      .first()
      .waitFor();
    // A phone has no pointer hovering over the list: the emulated mouse leaves the screen, so the
    // hover changes under a scrolling list (pointer and mouse over/out events) are not counted.
    await page.mouse.move(-10, -10);
    const down = await scrollList(page, grid.list, "down", { untilNoMore: true });
    // Only the tiles near the view exist: the grid tells how many goods it holds.
    const tiles = await page.locator(`${grid.list} [data-count]`).first().getAttribute("data-count");
    const up = await scrollList(page, grid.list, "up");
    await context.close();
    const log = await (await fetch(BASE + "/__standin/log")).json();
    const pages = log.filter((entry) => entry.path === grid.endpoint).length;
    console.log(`${grid.name}, ${GOODS} goods, CPU ×4 slower, ${SCROLL_STEP} px a frame:`);
    console.log(`  pages asked: ${pages}; tiles in the list: ${tiles}`);
    console.log(frameLine("paging down to the end", down));
    console.log(frameLine("scrolling back to the top", up));
  }
  await browser.close();
  await set("/reset", {});
} finally {
  stop();
}
