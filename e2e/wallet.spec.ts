/*
 * Follows a member's money through the wallet, the recharge screen, the payment sheet, the
 * simulated payment and the reward money. Each test signs in and calls openWallet, which also pins
 * the opening balance of 500.00 that the later sums build on. Recharges go through rechargeBy,
 * which stops once payment is confirmed on the sheet, so the test chooses the outcome in the
 * simulator. Recorded requests then show which steps reloaded something and which did not.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openAction, pullDown, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const wallet = (page: Page) => screen(page, "Wallet");
const recharge = (page: Page) => screen(page, "Recharge");
const payWays = (page: Page) => screen(page, "PayWaySheet");
/**
 * An empty key stands for the first tab, whose page has the test id "tab-page-". The area is
 * passed in because Wallet and Bonus use the same row ids.
 */
const rows = (area: Locator, key: string) => area.getByTestId(`tab-page-${key}`).getByTestId("ledger-row");

/** The server's action "Wallet", as a notification the member opens. */
async function openWallet(page: Page) {
  await openAction(page, { title: "钱包", type: 0, app_page: "Wallet" });
  await expect(wallet(page).getByTestId("wallet-money")).toHaveText("500.00");
}

/** 充值 from the wallet, the amount typed key by key, then the sheet's way and 确认充值. */
async function rechargeBy(page: Page, amount: string, way: "微信支付" | "支付宝支付") {
  // Typing key by key lets the field handle every keystroke, as it does for a member; fill would
  // set the whole text in one go.
  await recharge(page).getByPlaceholder("请输入要充值的金额").pressSequentially(amount);
  await recharge(page).getByRole("button", { name: "确定充值" }).click();
  await payWays(page).getByText(way).click();
  // The choice must have registered before confirming, or the sheet could submit another way.
  await expect(payWays(page).getByRole("radio", { name: way })).toBeChecked();
  await payWays(page).getByRole("button", { name: "确认充值" }).click();
}

test.describe("钱包", () => {
  test("shows the sums with 充值 and 提现 over the money log by tab, and 提现 alone while recharging is off", async ({
    page,
    standIn,
  }) => {
    await signInWithWechat(page);
    await openWallet(page);
    await expect(wallet(page).getByTestId("wallet-pending")).toHaveText("36.80");
    await expect(wallet(page).getByRole("button", { name: "充值" })).toBeVisible();
    await expect(wallet(page).getByRole("button", { name: "提现" })).toBeVisible();
    const all = rows(wallet(page), "");
    await expect(all).toHaveCount(20);
    await expect(all.first()).toContainText("+12.50元");
    await expect(all.first()).toContainText("确认收货，待结算");
    await expect(all.first()).toContainText("消费粉丝：陈一鸣");
    await expect(all.nth(1)).toContainText("订单编号：202412241105208");
    await expect(all.nth(1)).not.toContainText("消费粉丝");
    // The end anchor makes the amount the last thing in the row, and the escaped dot matches only
    // a real decimal point.
    await expect(all.nth(2)).toHaveText(/提现.*-100\.00元$/);
    await wallet(page).getByRole("button", { name: "收益说明" }).click();

    await wallet(page).getByRole("tab", { name: "支出" }).click();
    const spent = rows(wallet(page), "payment");
    await expect(spent.first()).toContainText("-100.00元");
    // An empty list would pass this as well, so the first row is awaited above.
    await expect(spent.filter({ hasText: "+" })).toHaveCount(0);
    // The tab's key is also the type sent to the server. Two entries mean that each tab asked once
    // and 收益说明 asked for no log.
    expect((await requests(page, "/usermoney/log_list")).map((body) => body.type)).toEqual(["", "payment"]);

    await standIn.control("/wallet", { allow_recharge: 0 });
    await page.goBack();
    // The old screen must be gone before the wallet is opened again; otherwise the checks could
    // match the one loaded while recharging was still allowed.
    await expect(wallet(page)).toHaveCount(0);
    await openWallet(page);
    await expect(wallet(page).getByRole("button", { name: "提现" })).toBeVisible();
    await expect(wallet(page).getByRole("button", { name: "充值" })).toHaveCount(0);
  });

  test("a recharge by Alipay: empty asks for an amount, cancelled stays, paid shows the new balance and its line", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openWallet(page);
    await wallet(page).getByRole("button", { name: "充值" }).click();
    await recharge(page).getByRole("button", { name: "确定充值" }).click();
    await expect(toast(page, "请要充值的金额")).toBeVisible();
    await expect(payWays(page)).toHaveCount(0);

    await rechargeBy(page, "12.345", "支付宝支付");
    // The third decimal is not kept: 12.345 typed becomes 12.34 in the simulator, in the field and
    // in the submitted money.
    await expect(screen(page, "AlipaySimulator").getByText("￥12.34")).toBeVisible();
    await screen(page, "AlipaySimulator").getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "支付取消")).toBeVisible();
    await expect(recharge(page).getByPlaceholder("请输入要充值的金额")).toHaveValue("12.34");

    await recharge(page).getByRole("button", { name: "确定充值" }).click();
    // The sheet opens again with the way used last, so this second attempt confirms without
    // choosing.
    await expect(payWays(page).getByRole("radio", { name: "支付宝支付" })).toBeChecked();
    await payWays(page).getByRole("button", { name: "确认充值" }).click();
    await screen(page, "AlipaySimulator").getByRole("button", { name: "支付成功" }).click();
    await expect(toast(page, "支付成功")).toBeVisible();
    await expect(screen(page, "ProgressDialog").getByText("订单处理中...")).toBeVisible();
    await expect(recharge(page)).toHaveCount(0);
    // 500.00 plus the 12.34 paid.
    await expect(wallet(page).getByTestId("wallet-money")).toHaveText("512.34");
    // The log is the member's to refresh: a pull on the list.
    await pullDown(page, 420, 680);
    await expect(rows(wallet(page), "").first()).toHaveText(/余额充值.*\+12\.34元/);
    // The cancelled attempt and the paid one each submit once, with the same amount and way.
    expect(await requests(page, "/recharge/submit")).toEqual([
      expect.objectContaining({ money: "12.34", pay_type: "alipay" }),
      expect.objectContaining({ money: "12.34", pay_type: "alipay" }),
    ]);
  });

  test("a recharge by WeChat through its 模拟 sheet; leaving 充值 by back reloads nothing", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openWallet(page);
    await wallet(page).getByRole("button", { name: "充值" }).click();
    await expect(recharge(page).getByRole("button", { name: "确定充值" })).toBeVisible();
    await page.goBack();
    await expect(recharge(page)).toHaveCount(0);
    // Only the load on opening is recorded, so going back without paying has asked for nothing.
    expect(await requests(page, "/usermoney/index")).toHaveLength(1);

    await wallet(page).getByRole("button", { name: "充值" }).click();
    await rechargeBy(page, "0.5", "微信支付");
    // The typed 0.5 is shown with two decimals.
    await expect(screen(page, "WechatPaySimulator").getByText("￥0.50")).toBeVisible();
    await screen(page, "WechatPaySimulator").getByRole("button", { name: "支付失败" }).click();
    await expect(toast(page, "支付失败")).toBeVisible();
    await recharge(page).getByRole("button", { name: "确定充值" }).click();
    // WeChat is not picked again after the failure; the sheet has kept it.
    await payWays(page).getByRole("button", { name: "确认充值" }).click();
    await screen(page, "WechatPaySimulator").getByRole("button", { name: "确认支付" }).click();
    await expect(recharge(page)).toHaveCount(0);
    await expect(wallet(page).getByTestId("wallet-money")).toHaveText("500.50");
    // The log is the member's to refresh: a pull on the list.
    await pullDown(page, 420, 680);
    await expect(rows(wallet(page), "").first()).toHaveText(/余额充值.*\+0\.50元/);
    // One load came from opening the wallet and one from the paid recharge. Neither the failed
    // payment nor the pull on the list adds another, as the pull refreshes the log and not the
    // sums.
    expect(await requests(page, "/usermoney/index")).toHaveLength(2);
  });

  test("奖励金 reads the reward money and its log without units; closing it changes nothing", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openWallet(page);
    await wallet(page).getByRole("button", { name: "奖励金" }).click();
    const bonus = screen(page, "Bonus");
    await expect(bonus.getByTestId("bonus-amount")).toHaveText("30.00");
    const all = rows(bonus, "");
    await expect(all).toHaveCount(4);
    // The text must match in full, so a trailing 元, as in the wallet's rows, would fail here.
    await expect(all.first().getByTestId("ledger-amount")).toHaveText("+5.20");
    await expect(all.first()).toContainText("确认收货，待结算");
    await expect(all.first()).not.toContainText("消费粉丝");
    await bonus.getByRole("tab", { name: "支出" }).click();
    // Given a list, the check also fixes the number of rows: exactly one expense.
    await expect(rows(bonus, "payment").getByTestId("ledger-amount")).toHaveText(["-1.00"]);

    await page.goBack();
    await expect(bonus).toHaveCount(0);
    await expect(wallet(page).getByTestId("wallet-money")).toHaveText("500.00");
    // Still one load of the wallet after coming back, unlike after a paid recharge.
    expect(await requests(page, "/usermoney/index")).toHaveLength(1);
    expect(await requests(page, "/userbonus/index")).toHaveLength(1);
  });
});
