// Long lists benchmark: a reply of 3,000 rows for the cart (the stand-in fills
// the member's cart), the goods' reviews and the shop tab's recommended goods
// (their first page widened to 3,000 rows on its way to the app), on a phone's
// CPU (4× slower by default). It prints how long after the reply arrived the first screen
// of rows was drawn, the longest frame in between and how many rows were drawn then.
// Run the browser tests' build first (the npm script does).

import { E2E_BUILD, launchChromium, openApp, openScreen, phoneContext, standIn } from "./benchKit.mjs";
import { signIn } from "./benchMember.mjs";
import { startPreview } from "./preview.mjs";

/** Rows in each reply; BENCH_ROWS sets another length, to see the time does not follow it. */
const ROWS = Number(process.env.BENCH_ROWS ?? 3000);
/** How many times slower than this machine the phone's CPU is; BENCH_CPU sets another. */
const CPU = Number(process.env.BENCH_CPU ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 4197);

/**
 * Installed before the app's own scripts: watches every frame for the list's rows
 * and resolves `window.__firstScreen` once the first frame that holds them has
 * been painted (a task posted from that frame's callbacks runs after its paint).
 */
function watchFirstScreen({ rowSelector, endpoint }) {
  performance.setResourceTimingBufferSize(100_000);
  window.__firstScreen = new Promise((resolve) => {
    const times = [];
    const painted = (rows) => {
      const now = performance.now();
      const reply = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes(endpoint))
        .at(-1);
      const after = [...times.filter((time) => time >= reply.responseEnd), now];
      let longest = after[0] - reply.responseEnd;
      for (let i = 1; i < after.length; i++) longest = Math.max(longest, after[i] - after[i - 1]);
      resolve({ ms: now - reply.responseEnd, longest, rows });
    };
    const frame = (now) => {
      times.push(now);
      const rows = document.querySelectorAll(rowSelector).length;
      if (rows === 0) {
        requestAnimationFrame(frame);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => painted(rows);
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  });
}

/** The reply's list of rows repeated up to ROWS rows. */
async function widenReply(route, listKey) {
  const response = await route.fetch();
  const json = await response.json();
  const rows = json.data?.[listKey];
  if (Array.isArray(rows) && rows.length > 0) {
    json.data[listKey] = Array.from({ length: ROWS }, (_, i) => rows[i % rows.length]);
  }
  await route.fulfill({ response, json });
}

const LISTS = [
  {
    name: "cart",
    endpoint: "/api/cart/lists",
    rows: '[data-route="CartList"] [data-testid="cart-line"]',
    async open(page, set) {
      await set("/cart", { lines: ROWS });
      await signIn(page, BASE);
      // A member signed in is shown the 我的 tab.
      await page.getByRole("navigation").getByText("商城").click();
      await page.locator('section[aria-label="商城"]').getByRole("button", { name: "购物车" }).click();
    },
  },
  {
    name: "reviews",
    endpoint: "/api/comment/goods_comment_list",
    rows: '[data-testid="tab-page-all"] [data-testid="goods-comment"]',
    async open(page) {
      await page.route("**/api/comment/goods_comment_list", (route) => widenReply(route, "comment_list"));
      await openScreen(page, BASE, "GoodsCommentList", { goodsId: "501" });
    },
  },
  {
    name: "shop tab",
    endpoint: "/api/mall",
    rows: 'section[aria-label="商城"] [data-testid="goods-tile"]',
    async open(page) {
      await page.route("**/api/mall", (route) => widenReply(route, "recommend_goods_list"));
      await openApp(page, BASE);
    },
  },
];

const { base: BASE, stop } = await startPreview({ port: PORT, outDir: E2E_BUILD });

try {
  const { set, quietShop } = standIn(BASE);
  const browser = await launchChromium();
  console.log(`first drawn screen after a reply of ${ROWS} rows, CPU ×${CPU} slower:`);
  for (const list of LISTS) {
    await quietShop();
    const { context, page } = await phoneContext(browser, { cpu: CPU });
    await page.addInitScript(watchFirstScreen, { rowSelector: list.rows, endpoint: list.endpoint });
    await list.open(page, set);
    const first = await page.evaluate(() => window.__firstScreen);
    await context.close();
    console.log(
      `  ${list.name}: ${first.ms.toFixed(0)} ms from the reply, longest frame ${first.longest.toFixed(0)} ms, ` +
        `${first.rows} rows drawn`,
    );
  }
  await browser.close();
  await set("/reset", {});
} finally {
  stop();
}
