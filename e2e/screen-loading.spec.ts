import type { Page } from "@playwright/test";

import { expect, screen, signInWithWechat, startApp, test } from "./fixtures";

/**
 * Holds back the script of a screen's view until the app has sent the request
 * to `api`; notes the order in which the request leaves and the script comes.
 * A screen whose request waited for its view's code would never draw.
 */
async function holdViewUntilRequest(page: Page, view: string, api: string): Promise<string[]> {
  const order: string[] = [];
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => {
    sent = resolve;
  });
  page.on("request", (request) => {
    if (new URL(request.url()).pathname !== "/api" + api) return;
    order.push("request " + api);
    sent();
  });
  await page.route(new RegExp(`/assets/${view}-[\\w-]+\\.js$`), async (route) => {
    await requested;
    await route.continue();
    order.push("view's script");
  });
  return order;
}

test.describe("a screen's first request", () => {
  test("the shop tab's front page is asked for before the tab's script is in", async ({ page }) => {
    const order = await holdViewUntilRequest(page, "MainShop", "/mall");
    await startApp(page);
    await expect(page.locator('section[aria-label="商城"]').getByTestId("goods-tile").first()).toBeVisible();
    expect(order).toEqual(["request /mall", "view's script"]);
  });

  for (const [name, tap, api, drawn] of [
    [
      "GoodsDetail",
      (page: Page) => page.locator('section[aria-label="商城"]').getByTestId("goods-tile").first().click(),
      "/goods/detail",
      "goods-base-info",
    ],
    [
      "CartList",
      (page: Page) =>
        page.locator('section[aria-label="商城"]').getByRole("button", { name: "购物车" }).click(),
      "/cart/lists",
      "cart-total",
    ],
  ] as const) {
    test(`a tap opening ${name} sends ${api} before the screen's script is in`, async ({ page }) => {
      // Held from the start: the shop tab also loads the script while it idles.
      const order = await holdViewUntilRequest(page, name, api);
      await signInWithWechat(page);
      await tap(page);
      await expect(screen(page, name).getByTestId(drawn)).toBeVisible();
      expect(order.filter((entry) => entry.startsWith("request"))).toEqual(["request " + api]);
      expect(order.indexOf("request " + api)).toBeLessThan(order.lastIndexOf("view's script"));
    });
  }
});
