/*
 * Follows a purchase from the goods page through the SKU sheet and the optional notice to the
 * cart, checkout or sign-in, and checks the shipping row. openGoods starts each flow signed in
 * unless told otherwise and returns once the 已选 row is visible. The choice made in the sheet
 * belongs to the page, so tests close and reopen the sheet to see that it survived. Where a
 * purchase must stop, cartAdds shows that no add request was sent.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, startApp, test, toast } from "./fixtures";

const goodsPage = (page: Page) => screen(page, "GoodsDetail");
const bottomBar = (page: Page) => goodsPage(page).getByTestId("goods-bottom-bar");
const sheet = (page: Page) => page.locator('[data-route="SkuSheet"]');
const notice = (page: Page) => page.locator('[data-route="BuyTipsDialog"]');
/**
 * Without exact, a name matches as a substring regardless of case, so short chip names such as
 * "S", "M" and "L" could also find other buttons.
 */
const chip = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });
const chosenRow = (page: Page) => goodsPage(page).getByRole("button", { name: /^已选/ });
const expressRow = (page: Page) => goodsPage(page).getByRole("button", { name: /^配送/ });

/** The goods page as a goods tile opens it: signed in as 林晓雨 (member 25), or signed out. */
async function openGoods(page: Page, goodsId: string, member = true) {
  if (member) await signInWithWechat(page);
  else await startApp(page);
  await page.evaluate((id) => {
    void window.__simulator?.open("GoodsDetail", { goodsId: id });
  }, goodsId);
  await expect(goodsPage(page).getByRole("button", { name: /^已选/ })).toBeVisible();
}

/**
 * Keeps just the three fields that describe the purchase, so that toEqual is not upset by whatever
 * else the request body carries.
 */
const cartAdds = async (page: Page) =>
  (await requests(page, "/cart/add")).map(({ goods_id, goods_num, spec_sku_id }) => ({
    goods_id,
    goods_num,
    spec_sku_id,
  }));

test.describe("choosing the SKU", () => {
  test("the 已选 row opens the sheet with both buttons; chips and the stepper move the page's choice", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openGoods(page, "501");
    await chosenRow(page).click();
    await expect(sheet(page).getByRole("button", { name: "加入购物车" })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "立即购买" })).toBeVisible();
    await expect(sheet(page).getByText("已选：米白 M  1件")).toBeVisible();
    await expect(sheet(page).getByText("（限购：2件）")).toBeVisible();
    await expect(chip(page, "米白")).toHaveAttribute("aria-pressed", "true");
    await page.screenshot({ path: "test-results/goods-sku-sheet.png" });

    await chip(page, "黛青").click();
    await expect(sheet(page).getByText("库存：18")).toBeVisible();
    await sheet(page).getByRole("button", { name: "增加" }).click();
    // The count starts at 1: the first tap makes it 2, and this one runs into the limit of 2,
    // giving the toast and leaving the count alone. The stock of 18 would have allowed more, so it
    // is the limit that stops it.
    await sheet(page).getByRole("button", { name: "增加" }).click();
    await expect(toast(page, "限购2件哦")).toBeVisible();
    await expect(sheet(page).getByTestId("sku-num")).toHaveText("2");

    // 黛青 L has no SKU: the old SKU's figures stay, the tapped mark shows at the next redraw.
    await chip(page, "L").click();
    // Taking one off brings the count from 2 to 1 and causes the redraw that shows L as pressed,
    // while the summary still names M, the last SKU that exists.
    await sheet(page).getByRole("button", { name: "减少" }).click();
    await expect(chip(page, "L")).toHaveAttribute("aria-pressed", "true");
    await expect(sheet(page).getByText("已选：黛青 M  1件")).toBeVisible();

    await chip(page, "S").click();
    await expect(sheet(page).getByText("库存：1")).toBeVisible();
    // 黛青 S has one in stock, 米白 S none. Changing to a SKU without stock pulls the count down from
    // 1 to 0, and the next 增加 reports the stock rather than the purchase limit.
    await chip(page, "米白").click();
    await expect(sheet(page).getByText("库存：0")).toBeVisible();
    await expect(sheet(page).getByTestId("sku-num")).toHaveText("0");
    await sheet(page).getByRole("button", { name: "增加" }).click();
    await expect(toast(page, "库存不足")).toBeVisible();

    // The sheet keeps nothing of its own: the page shows the choice and a new sheet opens on it.
    await sheet(page).getByRole("button", { name: "关闭" }).last().click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(chosenRow(page)).toContainText("米白 S *0件");
    await bottomBar(page).getByRole("button", { name: "立即购买" }).click();
    await expect(sheet(page).getByText("已选：米白 S  0件")).toBeVisible();
    // Opened from a bottom bar button, the sheet offers a confirm button, whose name contains a
    // space. With a count of 0 it must refuse and stay open.
    await expect(sheet(page).getByRole("button", { name: "确 定" })).toBeVisible();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(toast(page, "库存不足")).toBeVisible();
    await expect(sheet(page)).toBeVisible();
  });

  test("a presale goods offers the deposit pair; a points goods 立即兑换", async ({ page }) => {
    await openGoods(page, "1116");
    await goodsPage(page).getByRole("button", { name: /^已选/ }).click();
    await expect(sheet(page).getByText(/预售结束时间/)).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: /支付定金￥/ })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "加入购物车" })).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "关闭" }).last().click();
    await bottomBar(page)
      .getByRole("button", { name: /支付定金￥/ })
      .click();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(screen(page, "OrderConfirm")).toBeVisible();

    await page.evaluate(() => {
      void window.__simulator?.open("GoodsDetail", { goodsId: "1111" });
    });
    // No step has closed the first goods page, so last() takes the later one in the document if
    // both are found.
    await goodsPage(page).last().getByRole("button", { name: /^已选/ }).click();
    await expect(sheet(page).getByRole("button", { name: "立即兑换" })).toBeVisible();
  });
});

test.describe("buying", () => {
  test("a notice with two buttons: 去领券 runs its action and stops, 直接购买 adds to the cart", async ({
    page,
  }) => {
    await openGoods(page, "501");
    await bottomBar(page).getByRole("button", { name: "加入购物车" }).click();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(notice(page).getByText(/羊绒制品请勿机洗/)).toBeVisible();
    await notice(page).getByRole("button", { name: "去领券" }).click();
    await expect(screen(page, "CouponList")).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    // 去领券 counts as leaving the purchase: the coupon screen opens with the sheet still there, and
    // nothing has been added by then.
    expect(await cartAdds(page)).toEqual([]);

    await page.goBack();
    await expect(screen(page, "CouponList")).toHaveCount(0);
    // Confirming again brings the notice back, so having answered it once with 去领券 does not let
    // the next attempt skip it.
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await notice(page).getByRole("button", { name: "直接购买" }).click();
    await expect(toast(page, "加入购物车成功")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Two confirmations yield a single add, the one made through 直接购买.
    expect(await cartAdds(page)).toEqual([{ goods_id: "501", goods_num: 1, spec_sku_id: "12_32" }]);
  });

  test("a notice without buttons is left by a tap beside it and the purchase stops", async ({ page }) => {
    await openGoods(page, "504");
    await bottomBar(page).getByRole("button", { name: "加入购物车" }).click();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(notice(page).getByText(/紫砂壶为手工制品/)).toBeVisible();
    await expect(notice(page).getByRole("dialog").getByRole("button")).toHaveCount(0);
    // The notice has no button to tap, so this clicks close to the top-left corner of the window,
    // away from the dialog.
    await page.mouse.click(10, 10);
    await expect(notice(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect(await cartAdds(page)).toEqual([]);
  });

  test("signed out, adding to the cart asks for a sign-in and sends nothing", async ({ page }) => {
    await openGoods(page, "503", false);
    await bottomBar(page).getByRole("button", { name: "加入购物车" }).click();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await expect(screen(page, "Login")).toBeVisible();
    // Checked after the sign-in screen has appeared, when the attempt has run its course; checked
    // right after the tap, an empty list would prove little.
    expect(await cartAdds(page)).toEqual([]);
    expect(await requests(page, "/goods/goods_express")).toEqual([]);
  });

  test("without a notice, buy now closes the sheet and opens checkout", async ({ page }) => {
    await openGoods(page, "503");
    await bottomBar(page).getByRole("button", { name: "立即购买" }).click();
    await chip(page, "500g").click();
    await sheet(page).getByRole("button", { name: "确 定" }).click();
    await expect(screen(page, "OrderConfirm")).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe("the shipping fee", () => {
  test("the load asks for the default address; a pick from the book asks again with its id", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openGoods(page, "501");
    await expect(expressRow(page)).toContainText("浙江省杭州市西湖区");
    await expect(expressRow(page)).toContainText("免运费");
    await expressRow(page).click();
    const book = screen(page, "AddressList");
    await book.getByTestId("address-row").filter({ hasText: "林建国" }).getByRole("button").first().click();
    await expect(book).toHaveCount(0);
    await expect(expressRow(page)).toContainText("福建省福州市鼓楼区");
    await expect(expressRow(page)).toContainText("运费￥8.00");
    await page.screenshot({ path: "test-results/goods-express.png" });
    // Two requests in all: one from the load and one from the pick, which carries the chosen
    // address's id 32. Opening the address book by itself must not add a third.
    expect((await requests(page, "/goods/goods_express")).map((body) => body.address_id)).toEqual(["", "32"]);
  });
});
