/*
 * End-to-end tests of the order checkout, from its opening to the screen that follows payment.
 * Most tests enter through openCheckout, which opens the screen directly with chosen arguments and
 * waits for its first reply; one comes from the goods page to prove that way in. Payment runs
 * through simulated WeChat and Alipay sheets whose buttons choose the outcome. The order is placed
 * before a sheet opens, so a cancelled or failed payment still ends at an existing order. The
 * placed bodies are then read back from the server's log.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInAsNewMember, signInWithWechat, test, toast } from "./fixtures";

const checkout = (page: Page) => screen(page, "OrderConfirm");
const bar = (page: Page) => checkout(page).getByTestId("checkout-bar");
const payButton = (page: Page) => bar(page).getByRole("button", { name: "去支付" });
const wechatPay = (page: Page) => screen(page, "WechatPaySimulator");
const alipay = (page: Page) => screen(page, "AlipaySimulator");
const couponSheet = (page: Page) => screen(page, "CouponSheet");
const orderList = (page: Page) => screen(page, "OrderList");

/** Opens the checkout straight with these entry arguments, as the goods page or the cart will. */
async function openCheckout(page: Page, args: Record<string, unknown>) {
  // Arguments cross into the browser as serialised data, which can't carry a function. The cart's
  // callback is therefore made inside the page, and just for entries that have cartIds.
  await page.evaluate((entry) => {
    // The callback and window share this one object, so cartReloads can read the count later. Each
    // openCheckout starts a new count at 0.
    const reloads = { count: 0 };
    Object.assign(window, { cartReloads: reloads });
    // The cart's reload, as the cart passes it.
    const callback = "cartIds" in entry ? () => void reloads.count++ : undefined;
    // void drops what open() returns, so evaluate comes back at once and the waiting is left to
    // the checks below.
    void window.__simulator?.open("OrderConfirm", { ...entry, ...(callback ? { callback } : {}) } as never);
  }, args);
  // The heading shows that the screen is open, but it does not yet mean that there is content to
  // act on.
  await expect(checkout(page).getByRole("heading", { name: "确认订单" })).toBeVisible();
  // The first reply is in: the content, or the error layer of a refusal or a missing address.
  await expect(checkout(page).locator('[data-page-status="loading"]')).toHaveCount(0);
}

/**
 * The counter lives on window, so openCheckout must have run before and the page must not have
 * been reloaded since.
 */
const cartReloads = (page: Page) =>
  page.evaluate(() => (window as unknown as { cartReloads: { count: number } }).cartReloads.count);

/**
 * order_extend is logged as a JSON string. It is parsed and spread beside pay_type and cart_ids,
 * so a test can compare one flat object per order, such as use_balance together with pay_type.
 */
const placed = async (page: Page) =>
  (await requests(page, "/order/place_order")).map((body) => ({
    ...JSON.parse(String(body.order_extend)),
    pay_type: body.pay_type,
    cart_ids: body.cart_ids,
  }));

test.describe("checkout", () => {
  test("buy now from the goods page and pay by WeChat through its 模拟 sheet, into all orders", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await page.evaluate(() => void window.__simulator?.open("GoodsDetail", { goodsId: "503" }));
    const goods = screen(page, "GoodsDetail");
    await goods.getByTestId("goods-bottom-bar").getByRole("button", { name: "立即购买" }).click();
    // The space inside 确 定 is part of this button's name. The editor's 确定 below is written without
    // it.
    await page.locator('[data-route="SkuSheet"]').getByRole("button", { name: "确 定" }).click();
    await expect(checkout(page).getByText("武夷山有机正山小种红茶礼盒")).toBeVisible();
    await expect(checkout(page).getByTestId("address-card")).toContainText("林晓雨");
    await expect(bar(page)).toContainText("￥268");
    await checkout(page)
      .getByRole("button", { name: /买家留言/ })
      .click();
    const editor = screen(page, "InputFieldPage");
    // Markup is typed on purpose. The remark has to appear with its tags as plain text, and
    // getByText would not find them if they were rendered as HTML. The server must receive the
    // same characters.
    await editor.locator("textarea").fill("<b>请用礼盒包装</b>");
    await editor.getByRole("button", { name: "确定" }).click();
    await expect(checkout(page).getByText("<b>请用礼盒包装</b>")).toBeVisible();

    await payButton(page).click();
    // The sheet shows the amount with two decimals, while the checkout's bar writes the same sum
    // as ￥268.
    await expect(wechatPay(page).getByText("￥268.00")).toBeVisible();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    await expect(toast(page, "支付成功")).toBeVisible();
    await expect(orderList(page)).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    // Only the checkout gave way: the goods page stays beneath.
    await expect(goods).toHaveCount(1);
    const [sent] = await requests(page, "/order/place_order");
    // shop_infos is a JSON string too, with an entry per shop. One shop is involved here, so its
    // remark is in the first entry.
    expect(JSON.parse(String(sent.shop_infos))[0].buyer_remark).toBe("<b>请用礼盒包装</b>");
    await expect(orderList(page).getByText("待发货").first()).toBeVisible();
  });

  test("a shopkeeper package paid by WeChat gives way to the server's success page", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "3002", goodsNum: "1", specSkuId: "", addressId: "" });
    await expect(checkout(page).getByTestId("order-description")).toContainText("不支持退款");
    await payButton(page).click();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    // For this package the screen after payment is a web page, where the other paid orders in
    // these tests lead to the order list or the real-name form.
    await expect(screen(page, "WebPage").getByRole("heading", { name: "支付成功" })).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
  });

  test("from the cart: an Alipay payment cancelled lands on all orders, the cart reloaded and its lines gone", async ({
    page,
  }) => {
    await signInWithWechat(page);
    // The two lines belong to two shops, hence the two shop blocks expected next.
    await openCheckout(page, { cartIds: "88,91" });
    await expect(checkout(page).getByTestId("checkout-shop")).toHaveCount(2);
    await checkout(page).getByText("支付宝支付").click();
    await expect(checkout(page).getByRole("radio", { name: "支付宝支付" })).toBeChecked();
    await payButton(page).click();
    await alipay(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付取消")).toBeVisible();
    // Cancelling stops the payment and not the order, which already exists. That is why the order
    // list follows, with the order under 待付款.
    await expect(orderList(page)).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    // Exactly one reload: none would leave the bought lines standing in the cart.
    expect(await cartReloads(page)).toBe(1);
    expect(await placed(page)).toMatchObject([{ pay_type: "alipay", cart_ids: "88,91" }]);
    await expect(orderList(page).getByText("待付款").first()).toBeVisible();

    // The placed lines left the cart: a checkout of them is refused and closes.
    await page.evaluate(() => void window.__simulator?.open("OrderConfirm", { cartIds: "88" }));
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("购物车商品不存在")).toBeVisible();
    await alert.getByRole("button", { name: "取消" }).click();
    await expect(checkout(page)).toHaveCount(0);
  });

  test("a placement whose reply is lost places nothing again: the alert, then 待付款 with the one order made", async ({
    page,
    standIn,
  }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "503", goodsNum: "1", specSkuId: "41", addressId: "" });
    // The stand-in places the order, and the device cannot read what it answers.
    await standIn.fault({ path: "/order/place_order", handled: true, malformed: true });
    await payButton(page).click();
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("网络异常，订单可能已提交，请在我的订单中查看")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    // The alert leads to the unpaid tab and not to all orders, since an order that may exist would
    // be waiting there.
    await expect(orderList(page).getByRole("tab", { name: "待付款" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(checkout(page)).toHaveCount(0);
    // The fixture's three unpaid orders and the one placed.
    await expect(orderList(page).getByTestId("tab-page-wait_to_pay").getByTestId("order-row")).toHaveCount(4);
    // The app can't tell whether its order was made, so it must not repeat the request. No payment
    // sheet may open either, as no readable reply came to pay with.
    expect(await requests(page, "/order/place_order")).toHaveLength(1);
    await expect(wechatPay(page)).toHaveCount(0);
  });

  test("coupons ticked in the sheet and applied; closing it otherwise changes nothing", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "501", goodsNum: "1", specSkuId: "12_32", addressId: "" });
    const row = checkout(page).getByTestId("coupon-row");
    await expect(row).toContainText("有可用优惠券");

    await row.click();
    await expect(couponSheet(page).getByText("全场9折券")).toBeVisible();
    // The tick lives in the sheet until 确定 is pressed. Closing throws it away, which is why the
    // second visit finds the coupon under 未选中 again.
    await couponSheet(page).getByRole("button", { name: "未选中" }).click();
    await expect(couponSheet(page).getByRole("button", { name: "已选中" })).toBeVisible();
    await couponSheet(page).getByRole("button", { name: "关闭" }).last().click();
    await expect(couponSheet(page)).toHaveCount(0);
    await expect(row).toContainText("有可用优惠券");
    // Still just the request from opening the checkout: neither the tick nor the closing asked for
    // new prices.
    expect(await requests(page, "/order/confirm_order")).toHaveLength(1);

    await row.click();
    await couponSheet(page).getByRole("button", { name: "未选中" }).click();
    await expect(couponSheet(page).getByRole("button", { name: "已选中" })).toBeVisible();
    await couponSheet(page).getByRole("button", { name: "确定" }).click();
    // Ten percent off 299 is 29.9, which leaves 269.1 to pay. The row, the summary and the bar
    // must agree on this.
    await expect(row).toContainText("优惠￥29.9");
    await expect(checkout(page).getByTestId("checkout-summary")).toContainText("-￥29.9");
    await expect(bar(page)).toContainText("￥269.1");
    const confirms = await requests(page, "/order/confirm_order");
    // Three requests by now, where there was one before the coupon was applied.
    expect(confirms.map((body) => JSON.parse(String(body.order_extend)).coupon_ids)).toEqual([
      "62",
      "62",
      "62",
    ]);
  });

  test("the balance behind the pay password settles the order in full", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "503", goodsNum: "1", specSkuId: "41", addressId: "" });
    // The button's name includes the available balance, so this also checks that 500 is offered.
    await checkout(page)
      .getByRole("button", { name: /钱包余额（可用：￥500）/ })
      .click();
    // 500 covers the whole 268, so nothing is left to pay and the choice of payment method
    // disappears.
    await expect(bar(page)).toContainText("￥0");
    await expect(checkout(page).getByRole("radio", { name: "微信支付" })).toHaveCount(0);

    // With the balance in use, the pay password is asked for before the order goes out, and no
    // payment sheet follows.
    await payButton(page).click();
    const verify = screen(page, "VerifyPayPassword");
    await verify.getByPlaceholder("请输入支付密码").fill("135790");
    await verify.getByRole("button", { name: "验 证" }).click();
    await expect(orderList(page)).toBeVisible();
    await expect(toast(page, "支付成功")).toBeVisible();
    // pay_type still says wechat although nothing is paid that way. It is use_balance that tells
    // how this order was settled.
    expect(await placed(page)).toMatchObject([{ use_balance: true, pay_type: "wechat" }]);
    await expect(orderList(page).getByText("待发货").first()).toBeVisible();
  });

  test("a presale deposit must be agreed to before paying", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "1116", goodsNum: "1", specSkuId: "", addressId: "" });
    await expect(checkout(page).getByText("预售商品，定金不退哦！")).toBeVisible();
    await payButton(page).click();
    await expect(toast(page, "预售商品定金不退哦！请选择同意方能进行付款！")).toBeVisible();
    // The toast comes from a check made before placing, so no order may have been sent yet.
    expect(await requests(page, "/order/place_order")).toEqual([]);
    await checkout(page).getByRole("switch", { name: "同意支付定金" }).click();
    await payButton(page).click();
    // The simulated sheet can also report a failure. The order has been placed by then, so its
    // list opens just as after a success.
    await wechatPay(page).getByRole("button", { name: "支付失败" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
    await expect(orderList(page)).toBeVisible();
  });

  test("a partner wallet with its password, which the log never holds", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "503", goodsNum: "1", specSkuId: "41", addressId: "" });
    // Matched by the beginning of the name, so that whatever follows in the label doesn't matter.
    await checkout(page)
      .getByRole("button", { name: /^复销米/ })
      .click();
    const field = checkout(page).getByLabel("请输入岚川支付密码");
    await expect(field).toBeVisible();
    // The wallet takes 200 off the 268, and the remaining 68 is paid by WeChat further down.
    await expect(bar(page)).toContainText("￥68");
    // With the password field still empty, the press is stopped in the app. The final count of two
    // orders sent, one for each password filled in, proves that this attempt sent nothing.
    await payButton(page).click();
    await expect(toast(page, "请输入岚川支付密码")).toBeVisible();
    await field.fill("111111");
    await payButton(page).click();
    await expect(toast(page, "岚川支付密码错误")).toBeVisible();
    // A wrong password leaves the checkout open, so the member can correct it without starting
    // again.
    await expect(checkout(page)).toBeVisible();

    // Off and on again: the field comes back with its text.
    await checkout(page)
      .getByRole("button", { name: /^复销米/ })
      .click();
    await expect(field).toHaveCount(0);
    await checkout(page)
      .getByRole("button", { name: /^复销米/ })
      .click();
    await expect(field).toHaveValue("111111");
    await field.fill("246810");
    await payButton(page).click();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    await expect(orderList(page)).toBeVisible();
    // The whole log is searched as text, so a password would be found in whatever request or field
    // it had landed.
    const log = JSON.stringify(await (await page.request.get("/__standin/log")).json());
    expect(log).not.toMatch(/246810|111111/);
    // The refused attempt and the accepted one are both logged, each marked as using this wallet.
    expect((await placed(page)).map((body) => body.use_ds_fx)).toEqual([true, true]);
  });

  test("the default address picked from the book keeps its 默认 chip", async ({ page }) => {
    await signInWithWechat(page);
    await openCheckout(page, { goodsId: "3001", goodsNum: "1", specSkuId: "", addressId: "" });
    const card = checkout(page).getByTestId("address-card");
    // Checked before the pick as well, so that the same check at the end shows the chip being kept
    // and not newly gained.
    await expect(card.getByText("默认", { exact: true })).toBeVisible();
    await card.click();
    const book = screen(page, "AddressList");
    // Picking the address that is already in use still goes through the book's way of handing a
    // choice back, and that is where the chip could get lost.
    await book.getByTestId("address-row").filter({ hasText: "默认" }).click();
    await expect(book).toHaveCount(0);
    await expect(card.getByText("默认", { exact: true })).toBeVisible();
  });

  test("a new member without an address is led to the book and back, and the real-name form follows the payment", async ({
    page,
  }) => {
    await signInAsNewMember(page, "13900000081");
    // This returns although no content can load without an address, since openCheckout waits for
    // the loading state to end and not for goods to appear.
    await openCheckout(page, { goodsId: "3001", goodsNum: "1", specSkuId: "", addressId: "" });
    const alert = screen(page, "AlertDialog");
    await expect(alert.getByText("您还未设置收货地址，请先设置收货地址！")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    const book = screen(page, "AddressList");
    await book.getByRole("button", { name: "添加收货地址" }).click();
    const form = screen(page, "AddressDetail");
    await form.getByPlaceholder("省份、城市、区县").click();
    // The region is accepted as the picker first offers it. The test needs some valid region, not
    // a particular one.
    await page.locator('[data-route="RegionPicker"]').getByRole("button", { name: "确定" }).click();
    await form.getByPlaceholder("详细地址，如街道、楼牌号等").fill("东长安街1号");
    await form.getByPlaceholder("收货人姓名").fill("王小明");
    await form.getByPlaceholder("手机号码").fill("13900000081");
    await form.getByRole("button", { name: "保存" }).click();
    // Tapping the saved row picks it and closes the book. The checkout beneath then loads with
    // that address.
    await book.getByTestId("address-row").getByText("东长安街1号", { exact: false }).click();
    await expect(book).toHaveCount(0);
    await expect(checkout(page).getByTestId("address-card")).toContainText("王小明");
    await expect(checkout(page).getByText("店主礼包 家居好物套装")).toBeVisible();
    // No wallet, nothing to deduct.
    await expect(checkout(page).getByTestId("checkout-deductions")).toHaveCount(0);

    await payButton(page).click();
    // The same kind of dialog as the one for the address, now asking about the real-name check.
    // Payment goes on once it is confirmed.
    const tips = screen(page, "AlertDialog");
    await expect(tips.getByText("店主礼包付款后需完成实名认证，确定要支付吗？")).toBeVisible();
    await tips.getByRole("button", { name: "确定" }).click();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    // The real-name form takes the place that the order list has after an ordinary payment.
    await expect(screen(page, "RealAuth").getByRole("heading", { name: "实名认证" })).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    // The first confirmation logged already has an address, so none was sent while the member
    // still had no address to give.
    expect(
      JSON.parse(String((await requests(page, "/order/confirm_order"))[0].order_extend)).address_id,
    ).not.toBe("");
  });
});
