import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, startApp, test } from "./fixtures";

/**
 * Holds back the script of a screen's view until the app has asked for the
 * address `path` (a path, or a pattern of paths); notes the order in which the
 * request leaves and the script comes. A screen whose request waited for its
 * view's code would never draw.
 */
async function holdViewUntilRequest(page: Page, view: string, path: string | RegExp): Promise<string[]> {
  const order: string[] = [];
  let sent!: () => void;
  const requested = new Promise<void>((resolve) => {
    sent = resolve;
  });
  page.on("request", (request) => {
    const asked = new URL(request.url()).pathname;
    if (typeof path === "string" ? asked !== path : !path.test(asked)) return;
    order.push("request");
    sent();
  });
  await page.route(new RegExp(`/assets/${view}-[\\w-]+\\.js$`), async (route) => {
    await requested;
    await route.continue();
    order.push("view's script");
  });
  return order;
}

const SPLASH = { ad: { id: 3, image: "/media/splash.jpg", title: "年货节", fillcolor: "#FFFFFF", type: 0 } };

test.describe("a screen's first request", () => {
  test("the shop tab's front page is asked for before the tab's script is in", async ({ page }) => {
    const order = await holdViewUntilRequest(page, "MainShop", "/api/mall");
    await startApp(page);
    await expect(page.locator('section[aria-label="商城"]').getByTestId("goods-tile").first()).toBeVisible();
    expect(order).toEqual(["request", "view's script"]);
  });

  test("the shop tab's front page is asked for while the splash still shows", async ({ page, standIn }) => {
    await standIn.set({ splash: SPLASH });
    // The splash's clock stands still: it shows until the road is done.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect.poll(async () => (await requests(page, "/mall")).length).toBe(1);
    await expect(page.getByRole("button", { name: "点击跳过7S" })).toBeVisible();
    await expect(page.getByRole("navigation")).toHaveCount(0);
  });

  test("the shop tab's banner picture is asked for as the reply comes, before the tab's script", async ({
    page,
  }) => {
    const order = await holdViewUntilRequest(page, "MainShop", /^\/media\/mall-banner-1\./);
    await startApp(page);
    await expect(page.locator('section[aria-label="商城"]').getByTestId("mall-banner")).toBeVisible();
    expect(order.slice(0, 2)).toEqual(["request", "view's script"]);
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
      const order = await holdViewUntilRequest(page, name, "/api" + api);
      await signInWithWechat(page);
      await tap(page);
      await expect(screen(page, name).getByTestId(drawn)).toBeVisible();
      expect(order.filter((entry) => entry === "request")).toEqual(["request"]);
      expect(order.indexOf("request")).toBeLessThan(order.lastIndexOf("view's script"));
    });
  }
});
