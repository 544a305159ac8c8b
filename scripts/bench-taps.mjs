// Tap benchmark: a signed-in member on a phone (CPU 4× slower, 150 ms round
// trip, 1.6 Mbit/s, gzip) taps a goods tile on the 商城 tab, the floating
// 购物车 and then 去结算 with one line ticked, and it prints the time from the
// finger's touch until the goods price, the cart totals and the checkout
// summary are drawn. Each run starts with an empty cache; medians of 7.
// Run the browser tests' build first (the npm script does).
import { E2E_BUILD, median, quietShopRuns, RUNS } from "./benchKit.mjs";
import { MEMBER_PHONE, returningMember } from "./benchMember.mjs";

const PORT = Number(process.env.BENCH_PORT ?? 4198);

// Notes, in page time, the last touch and when each watched element is first in the document.
const MARKS = `
  window.__touch = 0;
  window.__seen = {};
  addEventListener("pointerdown", () => { window.__touch = performance.now(); window.__seen = {}; }, true);
  new MutationObserver(() => {
    for (const selector of window.__watch ?? []) {
      if (!window.__seen[selector] && document.querySelector(selector)) window.__seen[selector] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const TAPS = [
  {
    name: "goods tile → goods price",
    target: 'section[aria-label="商城"] [data-testid="goods-tile"]',
    drawn: '[data-route="GoodsDetail"] [data-testid="goods-base-info"]',
    async after(page) {
      await page.goBack();
      await page.locator('[data-route="GoodsDetail"]').waitFor({ state: "detached" });
    },
  },
  {
    name: "购物车 → cart totals",
    target: 'section[aria-label="商城"] button[aria-label="购物车"]',
    drawn: '[data-route="CartList"] [data-testid="cart-total"]',
    async after(page) {
      await page
        .locator('[data-route="CartList"] [data-testid="cart-line"]')
        .first()
        .getByRole("button", { name: /^选择/ })
        .click();
    },
  },
  {
    name: "去结算 → checkout summary",
    target: '[data-route="CartList"] [data-testid="cart-bar"] button:has-text("去结算")',
    drawn: '[data-route="OrderConfirm"] [data-testid="checkout-summary"]',
    async after() {},
  },
];

async function run(browser, base) {
  const { context, page } = await returningMember(browser, base, MARKS);
  await page.goto(base + "/");
  await page.locator(TAPS[0].target).first().waitFor();
  // The member looks at the tab a moment: whatever the app loads while idle is in.
  await page.waitForLoadState("networkidle");
  // Playwright sets up its page script for the first wait on the page: it is done before the first
  // touch, not on the page's main thread while the app draws.
  await page.waitForFunction(() => true);
  const figures = {};
  for (const tap of TAPS) {
    await page.evaluate((selector) => {
      window.__watch = [selector];
    }, tap.drawn);
    await page.locator(tap.target).first().tap();
    await page.waitForFunction((selector) => window.__seen[selector] !== undefined, tap.drawn, {
      timeout: 60_000,
    });
    figures[tap.name] = await page.evaluate(
      (selector) => window.__seen[selector] - window.__touch,
      tap.drawn,
    );
    await page.waitForLoadState("networkidle");
    await tap.after(page);
  }
  await context.close();
  return figures;
}

const results = await quietShopRuns({ port: PORT, outDir: E2E_BUILD, run });
console.log(`taps, median of ${RUNS} runs (${MEMBER_PHONE}), ms from the touch:`);
for (const tap of TAPS)
  console.log(`  ${tap.name}: ${median(results.map((r) => r[tap.name])).toFixed(0)} ms`);
