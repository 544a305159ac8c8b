/*
 * Pays unpaid orders through the simulated WeChat and Alipay screens and checks what follows.
 * openUnpaid goes from the 待付款 list to an order's detail, and payBy chooses a way in the sheet and
 * confirms it; the test then answers on the provider's screen. The outcome is read from the toast,
 * from the detail's buttons and from the logged requests. Answers that the server should give
 * after a payment are set through standIn once the detail is open but before payBy runs.
 */
import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const detail = (page: Page) => screen(page, "OrderDetail");
const sheet = (page: Page) => screen(page, "PayWaySheet");
const wechatPay = (page: Page) => screen(page, "WechatPaySimulator");
const alipay = (page: Page) => screen(page, "AlipaySimulator");
const status = (page: Page) => detail(page).getByTestId("order-actions");

/** Signed in, 我的订单 on 待付款, and the order's 去支付: its detail, opened with a callback that reloads the tab. */
async function openUnpaid(page: Page, sn = "202411011230450001", query = "") {
  // The query is handed to the sign-in that loads the app, so it can set up the simulated phone,
  // as ?alipay=none does.
  await signInWithWechat(page, query);
  await page.evaluate(() => void window.__simulator?.open("OrderList", { type: "wait_to_pay" }));
  // The row is found by the order button inside it, since 去支付 occurs on several rows. The locator
  // given to has is searched within each row, not in the whole page.
  const row = screen(page, "OrderList")
    .getByTestId("order-row")
    .filter({ has: page.getByRole("button", { name: `订单 ${sn}` }) });
  // On the list 去支付 does not pay yet. It opens the detail, and waiting for the number there
  // confirms that this order was loaded.
  await row.getByRole("button", { name: "去支付" }).click();
  await expect(detail(page).getByText(sn)).toBeVisible();
}

/** 去支付 on the detail, the way chosen in the sheet, and 确认支付. */
async function payBy(page: Page, way: "微信支付" | "支付宝支付", amount = "578.00") {
  await detail(page).getByRole("button", { name: "去支付" }).click();
  // An exact match, so that a longer text which merely contains these words is not taken for the
  // title.
  await expect(sheet(page).getByText("支付方式", { exact: true })).toBeVisible();
  await sheet(page).getByText(way).click();
  await expect(sheet(page).getByRole("radio", { name: way })).toBeChecked();
  // The amount is part of the button's name, so the click also checks the price: a sheet showing
  // another sum has no such button and the step times out.
  await sheet(page)
    .getByRole("button", { name: `确认支付￥${amount}` })
    .click();
  // The sheet has to be gone before the test goes on to a provider's screen or a toast.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Total list loads since the start. After openUnpaid the expected value is 2: one from opening the
 * tab and one from the callback.
 */
async function listLoads(page: Page) {
  return (await requests(page, "/userorder/lists")).length;
}

test.describe("paying an unpaid order", () => {
  test("by WeChat through its 模拟 sheet: the server's word, the reloaded detail and list", async ({
    page,
  }) => {
    await openUnpaid(page);
    // The detail's first load ran the callback: the list reloaded at once.
    await expect.poll(() => listLoads(page)).toBe(2);
    await expect(detail(page).getByTestId("order-summary").getByText("￥578.00")).toBeVisible();
    await payBy(page, "微信支付");
    await expect(wechatPay(page).getByText("模拟")).toBeVisible();
    await expect(wechatPay(page).getByText("￥578.00")).toBeVisible();
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    await expect(toast(page, "支付成功")).toBeVisible();
    // These buttons belong to a paid order, where an unpaid one has 取消订单 and 去支付. Seeing them
    // shows that the detail was loaded again.
    await expect(status(page).getByRole("button")).toHaveText(["申请退款", "查看物流", "提醒发货"]);
    // Each body is cut down to the two fields of interest, so others may change freely. The id is
    // expected as the string "2001", not as a number.
    expect(
      (await requests(page, "/order/pay_order")).map(({ order_id, pay_type }) => ({ order_id, pay_type })),
    ).toEqual([{ order_id: "2001", pay_type: "wechat" }]);
    // After the provider reports success the app asks the server for the order's state, once and
    // by order number. The cancelled payments below must not send this request.
    expect((await requests(page, "/order/check_order_pay_status")).map((body) => body.order_sn)).toEqual([
      "202411011230450001",
    ]);

    await detail(page).getByRole("button", { name: "返回" }).click();
    // The three unpaid orders have become two without a pull-down, which shows that the callback
    // also reloaded the list after the payment.
    await expect(screen(page, "OrderList").getByTestId("order-row")).toHaveCount(2);
    await expect(screen(page, "OrderList").getByText("202411011230450001")).toHaveCount(0);
  });

  test("by WeChat cancelled or failed only toasts, and the order can be paid again", async ({ page }) => {
    await openUnpaid(page);
    await payBy(page, "微信支付");
    await wechatPay(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
    await payBy(page, "微信支付");
    await wechatPay(page).getByRole("button", { name: "支付失败" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
    await expect(status(page).getByRole("button")).toHaveText(["取消订单", "去支付"]);
    // Neither a cancelled nor a failed payment asks for the order's state, yet each try creates a
    // payment of its own: two pay_order requests and no check.
    expect(await requests(page, "/order/check_order_pay_status")).toEqual([]);
    expect(await requests(page, "/order/pay_order")).toHaveLength(2);
  });

  test("by Alipay: cancelled, failed, then paid; the sheet keeps the way chosen", async ({ page }) => {
    await openUnpaid(page);
    await payBy(page, "支付宝支付");
    await expect(alipay(page).getByText("￥578.00")).toBeVisible();
    await alipay(page).getByRole("button", { name: "取消" }).click();
    // Alipay reports a cancel with its own message, 支付取消, while a cancel in WeChat reads 支付失败.
    await expect(toast(page, "支付取消")).toBeVisible();

    // The sheet is worked by hand here, because payBy taps a way first and would hide whether the
    // earlier choice was kept.
    await detail(page).getByRole("button", { name: "去支付" }).click();
    await expect(sheet(page).getByRole("radio", { name: "支付宝支付" })).toBeChecked();
    await sheet(page).getByRole("button", { name: "确认支付￥578.00" }).click();
    await alipay(page).getByRole("button", { name: "支付失败" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();

    await payBy(page, "支付宝支付");
    await alipay(page).getByRole("button", { name: "支付成功" }).click();
    await expect(status(page).getByRole("button")).toHaveText(["申请退款", "查看物流", "提醒发货"]);
    // Cancelled, failed and paid make three payment requests. Only the paid one leads to a state
    // check, hence the single one expected below.
    expect((await requests(page, "/order/pay_order")).map((body) => body.pay_type)).toEqual([
      "alipay",
      "alipay",
      "alipay",
    ]);
    expect(await requests(page, "/order/check_order_pay_status")).toHaveLength(1);
  });

  test("by Alipay when the phone has none is a failed payment", async ({ page }) => {
    // With this query the Alipay screen never opens, so the failure has to come from the app
    // without any answer by the user.
    await openUnpaid(page, "202411011230450001", "?alipay=none");
    await payBy(page, "支付宝支付");
    await expect(toast(page, "支付失败")).toBeVisible();
    await expect(alipay(page)).toHaveCount(0);
  });

  test("a presale order pays its pay_price, while 实付 adds the deposit", async ({ page }) => {
    // The deposit of 100.00 and the 458.00 still due add up to the 558.00 shown as 实付. The sheet
    // and WeChat must ask for 458.00, not for the total.
    await openUnpaid(page, "202411020800000007");
    const summary = detail(page).getByTestId("order-summary");
    await expect(summary.getByText("￥100.00")).toBeVisible();
    await expect(summary.getByText("￥558.00")).toBeVisible();
    await payBy(page, "微信支付", "458.00");
    await expect(wechatPay(page).getByText("￥458.00")).toBeVisible();
    await wechatPay(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
  });

  test("the server's real-name request opens the form over the detail; back shows it reloaded", async ({
    page,
    standIn,
  }) => {
    await openUnpaid(page);
    // Set after the detail has loaded, so the request for a real name reaches the app through the
    // payment and not through the first load.
    await standIn.control("/order/set", { order_id: 2001, goto_real_auth: 1 });
    await payBy(page, "微信支付");
    await wechatPay(page).getByRole("button", { name: "确认支付" }).click();
    const form = screen(page, "RealAuth");
    await expect(form.getByRole("heading", { name: "实名认证" })).toBeVisible();
    // The form is checked field by field, the name before the number: with both empty, the toast
    // is about the name.
    await form.getByRole("button", { name: "确认绑定" }).click();
    await expect(toast(page, "请输入真实姓名")).toBeVisible();
    await form.getByPlaceholder("请输入真实姓名").fill("林晓雨");
    // This number has 17 characters and is refused with the form still open. Adding the X below
    // makes 18, which is accepted.
    await form.getByPlaceholder("请输入身份证号码").fill("33010619900101123");
    await form.getByRole("button", { name: "确认绑定" }).click();
    await expect(toast(page, "身份证号码格式不正确，应为18位")).toBeVisible();
    await expect(form).toBeVisible();
    await form.getByPlaceholder("请输入身份证号码").fill("33010619900101123X");
    await form.getByRole("button", { name: "确认绑定" }).click();
    await expect(toast(page, "认证成功")).toBeVisible();
    await expect(form).toHaveCount(0);
    // The form has closed onto the detail, whose buttons are now those of a paid order, so it was
    // loaded again.
    await expect(status(page).getByRole("button")).toHaveText(["申请退款", "查看物流", "提醒发货"]);
    const sent = (await requests(page, "/user/real_auth")).at(-1)!;
    // The log of the stand-in keeps neither.
    expect(JSON.stringify(sent)).not.toMatch(/林晓雨|33010619900101123X/);
  });

  test("the server's success page takes the detail's place", async ({ page, standIn, baseURL }) => {
    await openUnpaid(page);
    // Both follow-ups are set at once to show which one wins: the success page opens and the
    // real-name form must not.
    await standIn.control("/order/set", {
      order_id: 2001,
      success_url: `${baseURL}/index/order/pay_success.html`,
      goto_real_auth: 1,
    });
    await payBy(page, "支付宝支付");
    await alipay(page).getByRole("button", { name: "支付成功" }).click();
    const web = screen(page, "WebPage");
    await expect(web.getByRole("heading", { name: "支付成功" })).toBeVisible();
    await expect(web.frameLocator("iframe").getByText("您的订单已支付，商家将尽快为您发货。")).toBeVisible();
    // The detail is replaced, not covered. That is why a single 返回 from the page below lands on
    // the list, now with two unpaid orders.
    await expect(detail(page)).toHaveCount(0);
    await expect(screen(page, "RealAuth")).toHaveCount(0);
    await web.getByRole("button", { name: "返回" }).click();
    await expect(screen(page, "OrderList").getByTestId("order-row")).toHaveCount(2);
  });

  test("nothing left to pay settles without a provider", async ({ page }) => {
    await openUnpaid(page, "202410051506120010");
    // WeChat is still chosen in the sheet, but with 0.00 due its screen must not appear. Waiting
    // for the paid buttons first keeps that check from passing too early.
    await payBy(page, "微信支付", "0.00");
    await expect(status(page).getByRole("button")).toHaveText(["申请退款", "查看物流", "提醒发货"]);
    await expect(wechatPay(page)).toHaveCount(0);
  });
});
