/*
 * End-to-end tests of the shopping cart: ticking, quantities, deleting, edit mode, settling and a
 * very long list. The small functions below give locators that are looked up afresh at each use,
 * so they stay valid while lines come and go, but an index then means the line now at that place.
 * openCart signs in and waits for the five known lines, on which the expected sums and ids rest.
 * Each test drives the screen and compares the bar's texts, or the bodies logged by the server,
 * with exact values.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, swipeLeft, test, toast } from "./fixtures";

const cart = (page: Page) => screen(page, "CartList");
const lines = (page: Page) => cart(page).getByTestId("cart-line");
const shops = (page: Page) => cart(page).getByTestId("cart-shop");
const total = (page: Page) => cart(page).getByTestId("cart-total");
/**
 * The bar gives a scope for its own 删除, since the swipe rows hold buttons of the same name.
 */
const bottomBar = (page: Page) => cart(page).getByTestId("cart-bar");
/** The swipe row of line i, with its 删除 action. */
const swipeRow = (page: Page, i: number) => cart(page).locator("[data-swipe-row]").nth(i);
/**
 * Matched by its beginning because the label grows a count: 去结算 with nothing ticked, 去结算(3) with
 * three pieces.
 */
const settle = (page: Page) => cart(page).getByRole("button", { name: /^去结算/ });
const checkAll = (page: Page) => cart(page).getByRole("button", { name: "全选" });

/** 林晓雨's cart from the shop tab: 暖织旗舰店 with lines 88 and 89, 澜禾自营馆 with 90, 山野茶舍 with 91 and 92. */
async function openCart(page: Page) {
  await signInWithWechat(page);
  // Searched inside the shop tab's section, so that the button pressed is the one of that tab.
  await page.locator('section[aria-label="商城"]').getByRole("button", { name: "购物车" }).click();
  await expect(lines(page)).toHaveCount(5);
}

/** The tick box of line i, or of the shop of that name. */
const tickLine = (page: Page, i: number) => lines(page).nth(i).getByRole("button", { name: /^选择/ });
/**
 * The name is matched exactly, as the lines' own tick boxes also begin with 选择.
 */
const tickShop = (page: Page, name: string) =>
  cart(page).getByRole("button", { name: "选择" + name, exact: true });

/** The bar: the total after "合计：￥" and the settle button's text. */
async function bar(page: Page) {
  // Both texts are read once, without waiting for a value. After a change that goes through the
  // server, wait for its visible result first, as the stepper test does. In edit mode there is no
  // total, so this can't be used there.
  return [await total(page).textContent(), await settle(page).textContent()];
}

test.describe("the cart", () => {
  test("ticks by line, shop and 全选 with their totals and counts", async ({ page }) => {
    await openCart(page);
    expect(await bar(page)).toEqual(["合计：￥0.00", "去结算"]);
    await tickLine(page, 0).click();
    expect(await bar(page)).toEqual(["合计：￥299.00", "去结算(1)"]);
    // The count is of pieces, not lines: this line holds two at 89, so 299 + 178 = 477 and the
    // count goes from 1 to 3.
    await tickLine(page, 2).click();
    expect(await bar(page)).toEqual(["合计：￥477.00", "去结算(3)"]);
    // Ticking a shop ticks its lines: 268 + 888 = 1156 on top of 477 gives 1633, with five pieces.
    await tickShop(page, "山野茶舍").click();
    await expect(tickShop(page, "山野茶舍")).toHaveAttribute("aria-pressed", "true");
    expect(await bar(page)).toEqual(["合计：￥1633.00", "去结算(5)"]);
    await expect(checkAll(page)).toHaveAttribute("aria-pressed", "false");

    // The last unticked line of a shop marks the shop, and with every shop marked, 全选.
    await tickLine(page, 1).click();
    await expect(tickShop(page, "暖织旗舰店")).toHaveAttribute("aria-pressed", "true");
    await expect(checkAll(page)).toHaveAttribute("aria-pressed", "true");
    expect(await bar(page)).toEqual(["合计：￥1942.00", "去结算(6)"]);
    // Unticking works upwards as well. One line less clears its shop and 全选, and 1942 - 299 =
    // 1643.
    await tickLine(page, 0).click();
    await expect(tickShop(page, "暖织旗舰店")).toHaveAttribute("aria-pressed", "false");
    await expect(checkAll(page)).toHaveAttribute("aria-pressed", "false");
    expect(await bar(page)).toEqual(["合计：￥1643.00", "去结算(5)"]);

    // With some lines ticked, 全选 completes the selection and does not clear it. The second press,
    // with everything ticked, clears it.
    await checkAll(page).click();
    expect(await bar(page)).toEqual(["合计：￥1942.00", "去结算(6)"]);
    await checkAll(page).click();
    expect(await bar(page)).toEqual(["合计：￥0.00", "去结算"]);
    await expect(tickLine(page, 3)).toHaveAttribute("aria-pressed", "false");
  });

  test("the stepper stops at 1 and at the stock, and an accepted change moves the total", async ({
    page,
  }) => {
    await openCart(page);
    const nums = cart(page).getByTestId("cart-num");
    // The quantity is already 1, so the press changes nothing. The next line has a stock of 1 and
    // meets its upper limit in the same way, with a toast.
    await lines(page).nth(0).getByRole("button", { name: "减少" }).click();
    await expect(nums.nth(0)).toHaveText("1");
    await lines(page).nth(1).getByRole("button", { name: "增加" }).click();
    await expect(toast(page, "库存不足")).toBeVisible();
    await expect(nums.nth(1)).toHaveText("1");
    // Both refusals are made in the app itself, so no request may have been sent up to here.
    expect(await requests(page, "/cart/change_goods_num")).toEqual([]);

    // Ticked first, because the total takes in ticked lines and would otherwise stay at 0.00
    // whatever the stepper did.
    await tickLine(page, 0).click();
    await lines(page).nth(0).getByRole("button", { name: "增加" }).click();
    // The new number shows that the change was accepted. Waiting for it keeps bar(), which does
    // not retry, from reading the old total.
    await expect(nums.nth(0)).toHaveText("2");
    expect(await bar(page)).toEqual(["合计：￥598.00", "去结算(2)"]);
    await lines(page).nth(0).getByRole("button", { name: "减少" }).click();
    await expect(nums.nth(0)).toHaveText("1");
    expect(await bar(page)).toEqual(["合计：￥299.00", "去结算(1)"]);
    // Each request carries the new quantity itself, 2 and then 1, and not a step up or down.
    expect(
      (await requests(page, "/cart/change_goods_num")).map(({ cart_id, goods_num }) => ({
        cart_id,
        goods_num,
      })),
    ).toEqual([
      { cart_id: "88", goods_num: 2 },
      { cart_id: "88", goods_num: 1 },
    ]);
  });

  test("a line dragged to the left offers 删除, which deletes it without asking; the last line takes its shop", async ({
    page,
  }) => {
    await openCart(page);
    const remove = swipeRow(page, 4).getByRole("button", { name: "删除" });
    // The button exists before the swipe but lies outside the screen, so these checks ask about
    // the viewport and not about visibility.
    await expect(remove).not.toBeInViewport();
    // Below the third shop's header the last lines sit past the screen's edge.
    await lines(page).nth(4).scrollIntoViewIfNeeded();
    await swipeLeft(page, lines(page).nth(4));
    await expect(remove).toBeInViewport();
    // Zero digits of precision allows less than half a pixel of difference from 75.
    expect((await remove.boundingBox())?.width).toBeCloseTo(75, 0);
    await remove.click();
    await expect(toast(page, "删除成功")).toBeVisible();
    await expect(lines(page)).toHaveCount(4);
    await expect(shops(page)).toHaveCount(3);

    // After the first deletion the last line is at index 3, for the line and its swipe row alike.
    await lines(page).nth(3).scrollIntoViewIfNeeded();
    await swipeLeft(page, lines(page).nth(3));
    await swipeRow(page, 3).getByRole("button", { name: "删除" }).click();
    await expect(lines(page)).toHaveCount(3);
    await expect(shops(page)).toHaveCount(2);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // Each swipe deletes its own line in its own request, in the order the lines were swiped.
    expect((await requests(page, "/cart/del")).map((body) => body.cart_ids)).toEqual(["92", "91"]);
  });

  test("edit mode unticks, bulk deletes down to the empty view, and 去逛逛 goes back to the shop tab", async ({
    page,
  }) => {
    await openCart(page);
    await tickLine(page, 0).click();
    await cart(page).getByRole("button", { name: "编辑" }).click();
    await expect(cart(page).getByRole("button", { name: "完成" })).toBeVisible();
    // A tick made for buying must not carry over into edit mode, where it would choose a line for
    // deletion.
    await expect(tickLine(page, 0)).toHaveAttribute("aria-pressed", "false");
    await expect(total(page)).toHaveCount(0);

    await tickShop(page, "暖织旗舰店").click();
    await bottomBar(page).getByRole("button", { name: "删除" }).click();
    await expect(toast(page, "删除成功")).toBeVisible();
    // Both lines of the first shop went, and the shop with them. Waiting for this also makes sure
    // that the 全选 below takes in just the lines that are left.
    await expect(shops(page)).toHaveCount(2);
    await expect(shops(page).last()).toContainText("山野茶舍");

    await checkAll(page).click();
    await bottomBar(page).getByRole("button", { name: "删除" }).click();
    await expect(cart(page).getByText("购物车竟然是空的")).toBeVisible();
    await expect(cart(page).getByText("再忙，也要记得买点什么犒赏自己~")).toBeVisible();
    // The button reads 编辑 again, so emptying the cart has also ended edit mode.
    await expect(cart(page).getByRole("button", { name: "编辑" })).toBeVisible();
    // A bulk deletion is one request with the ids joined by commas in the order of the cart. Two
    // presses therefore give two entries.
    expect((await requests(page, "/cart/del")).map((body) => body.cart_ids)).toEqual(["88,89", "90,91,92"]);

    await cart(page).getByRole("button", { name: "去逛逛" }).click();
    await expect(cart(page)).toHaveCount(0);
    await expect(page.locator('section[aria-label="商城"]')).toBeVisible();
  });

  test("去结算 does nothing with nothing ticked; the ticked lines are paid through checkout and leave the cart", async ({
    page,
  }) => {
    await openCart(page);
    await settle(page).click();
    await expect(screen(page, "OrderConfirm")).toHaveCount(0);
    await tickLine(page, 2).click();
    await tickLine(page, 3).click();
    await settle(page).click();
    const checkout = screen(page, "OrderConfirm");
    await expect(checkout.getByText("武夷山有机正山小种红茶礼盒")).toBeVisible();
    await checkout.getByTestId("checkout-bar").getByRole("button", { name: "去支付" }).click();
    await screen(page, "WechatPaySimulator").getByRole("button", { name: "确认支付" }).click();
    await expect(screen(page, "OrderList")).toBeVisible();
    await expect(checkout).toHaveCount(0);
    // Both lines go into one order request, their ids joined by a comma.
    expect((await requests(page, "/order/place_order")).map((body) => body.cart_ids)).toEqual(["90,91"]);

    // Beneath the orders the cart has loaded again: the bought lines are gone and nothing is ticked.
    await page.goBack();
    await expect(screen(page, "OrderList")).toHaveCount(0);
    // Five lines less the two bought. This wait also comes before the single reading of the bar.
    await expect(lines(page)).toHaveCount(3);
    expect(await bar(page)).toEqual(["合计：￥0.00", "去结算"]);
  });

  test("a cart of 3,000 lines draws the block of its first screen; 全选 and the totals take in the lines not yet drawn", async ({
    page,
    standIn,
  }) => {
    // 暖织旗舰店 with 1,200 lines of 299 and 309 in turn, 澜禾自营馆 with 600 of 89, 山野茶舍 with 1,200 of 268 and 888.
    await standIn.control("/cart", { lines: 3000 });
    await signInWithWechat(page);
    await page.locator('section[aria-label="商城"]').getByRole("button", { name: "购物车" }).click();
    await expect(lines(page)).toHaveCount(19);
    await checkAll(page).click();
    // 600 × 299 + 600 × 309 = 364800, then 600 × 89 = 53400, then 600 × 268 + 600 × 888 = 693600,
    // together 1111800. A sum over just the 19 drawn lines would fall far short.
    expect(await bar(page)).toEqual(["合计：￥1111800.00", "去结算(3000)"]);

    // At the far end, the lines drawn as they near the screen carry the ticks they were given.
    await cart(page)
      .getByTestId("refresh-list")
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // This means the last line drawn at the moment of each check, so it moves on as more lines are
    // drawn, until it is the end of the cart.
    const last = lines(page).last();
    await expect(last).toBeInViewport();
    await expect(last).toContainText("宜兴手工原矿紫砂壶");
    await expect(last.getByRole("button", { name: /^选择/ })).toHaveAttribute("aria-pressed", "true");
    // Reaching the end must not have drawn all that lies between: fewer than 100 of the 3,000
    // lines exist on the page.
    expect(await lines(page).count()).toBeLessThan(100);
    await last.getByRole("button", { name: /^选择/ }).click();
    // The unticked line costs 888, and 1111800 - 888 = 1110912.
    expect(await bar(page)).toEqual(["合计：￥1110912.00", "去结算(2999)"]);
    await expect(checkAll(page)).toHaveAttribute("aria-pressed", "false");
  });

  test("a line's name opens its goods; the message button puts the service messages in place of the cart", async ({
    page,
  }) => {
    await openCart(page);
    // exact leaves out buttons whose names merely contain the goods' name.
    await lines(page).nth(3).getByRole("button", { name: "武夷山有机正山小种红茶礼盒", exact: true }).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    // The request may be logged after the screen shows, so the newest entry is polled until it is
    // the one for this goods.
    await expect
      .poll(async () => (await requests(page, "/goods/detail")).at(-1))
      .toMatchObject({ id: "503" });
    await page.goBack();
    await expect(screen(page, "GoodsDetail")).toHaveCount(0);

    await cart(page).getByRole("button", { name: "message" }).click();
    await expect(screen(page, "ServiceMessageList")).toBeVisible();
    // The cart is gone and not just covered, which is what sets this apart from opening goods,
    // where going back returns to it.
    await expect(cart(page)).toHaveCount(0);
  });
});
