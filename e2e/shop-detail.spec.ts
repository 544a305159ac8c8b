/*
 * Drives the shop page in a browser and checks its banner, its goods grid, the favourite button
 * and what is left after a failed load. Each test starts the app or signs in first, then goes
 * through openShop, since the locators look inside the ShopDetail screen. What is drawn is then
 * compared with the request bodies recorded for a path, so a test can tell a repeated call from a
 * single one.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  expectGoods,
  openAction,
  requests,
  screen,
  signInWithWechat,
  startApp,
  test,
  toast,
} from "./fixtures";

const shopPage = (page: Page) => screen(page, "ShopDetail");
const banner = (page: Page) => shopPage(page).getByTestId("shop-banner");
/**
 * The name stays 收藏 whether or not the shop is a favourite, so one locator serves before and after
 * a click; the state is read from aria-pressed.
 */
const collect = (page: Page) => banner(page).getByRole("button", { name: "收藏" });

/** The counts line as drawn, its five spaces kept. */
const counts = (page: Page) =>
  banner(page)
    .getByText(/关注人数/)
    .evaluate((line) => line.textContent);

async function openShop(page: Page, shopId: number) {
  await openAction(page, { type: 0, app_page: "ShopDetail", page_param: { shop_id: shopId } });
  await expect(shopPage(page)).toBeVisible();
}

test.describe("a shop's page", () => {
  test("shows the shop over its own goods", async ({ page }) => {
    await startApp(page);
    await openShop(page, 7);
    await expect(banner(page).getByText("暖织旗舰店")).toBeVisible();
    // The count is read once, without retrying, so the wait for the shop's name above must come
    // first. The raw textContent is needed because toHaveText would fold the five spaces into one.
    expect(await counts(page)).toBe("商品数量 27     关注人数 1024");
    await expect(collect(page)).toHaveAttribute("aria-pressed", "false");
    await expectGoods(shopPage(page), 20);
    // The grid is drawn once the shop is in, so its first page is asked once.
    const asked = await requests(page, "/goods");
    expect(asked).toHaveLength(1);
    // The number 7 given to openShop arrives in the request body as the string "7".
    expect(asked[0]).toMatchObject({ catid: "", topic_id: "", shop_id: "7", page: 1 });
    expect((await requests(page, "/shop/detail")).map((body) => body.shop_id)).toEqual(["7"]);

    await banner(page).getByRole("button", { name: "返回" }).click();
    await expect(shopPage(page)).toHaveCount(0);
  });

  test("a member's favourite turns the heart and leaves the follower count", async ({ page }) => {
    await signInWithWechat(page);
    await openShop(page, 7);
    await expect(collect(page)).toHaveAttribute("aria-pressed", "true");
    await collect(page).click();
    await expect(collect(page)).toHaveAttribute("aria-pressed", "false");
    await collect(page).click();
    await expect(collect(page)).toHaveAttribute("aria-pressed", "true");
    expect(await counts(page)).toBe("商品数量 27     关注人数 1024");
    const sent = (await requests(page, "/usercollect/operate")).map((body) => [body.item, body.item_id]);
    expect(sent).toEqual([
      ["shop", "7"],
      ["shop", "7"],
    ]);
  });

  test("signed out, the favourite is refused in the server's words and nothing asks for a sign-in", async ({
    page,
  }) => {
    await startApp(page);
    await openShop(page, 8);
    await expect(banner(page).getByText("山野茶舍")).toBeVisible();
    await collect(page).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    // False is also the state before the click, so only the toast awaited above shows that the
    // refusal has arrived by now.
    await expect(collect(page)).toHaveAttribute("aria-pressed", "false");
    await expect(screen(page, "Login")).toHaveCount(0);
  });

  test("a failed load shows the error layer; its retry shows the page again without asking", async ({
    page,
    standIn,
  }) => {
    // Set before the shop opens, because opening it sends the one request that has to fail.
    await standIn.fault({ path: "/shop/detail", status: 500 });
    await startApp(page);
    await openShop(page, 7);
    await expect(toast(page, "网络请求错误！")).toBeVisible();
    await shopPage(page).getByText("加载失败，点击重试").click();
    await expect(banner(page)).toBeVisible();
    // The retry fetches no shop, so both counts stand at 0 while the grid still fills with 20
    // goods.
    expect(await counts(page)).toBe("商品人数 0     关注人数 0");
    await expectGoods(shopPage(page), 20);
    expect(await requests(page, "/shop/detail")).toHaveLength(1);
  });
});
