import type { Page } from "@playwright/test";

import { expect, requests, screen, signInWithWechat, test, toast } from "./fixtures";

const checkout = (page: Page) => screen(page, "OrderConfirm");
const bar = (page: Page) => checkout(page).getByTestId("checkout-bar");

/** Signed in as 林晓雨, the checkout opened straight for these entry arguments. */
async function openCheckout(page: Page, args: Record<string, unknown>) {
  await signInWithWechat(page);
  await page.evaluate((entry) => void window.__simulator?.open("OrderConfirm", entry as never), args);
  await expect(checkout(page).getByRole("heading", { name: "确认订单" })).toBeVisible();
}

test("look", async ({ page }) => {
  await openCheckout(page, { cartIds: "88,90,91" });
  await expect(bar(page)).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/cart.png" });
  await checkout(page).getByRole("button", { name: /钱包余额/ }).click();
  await checkout(page).getByRole("button", { name: /复销米/ }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/shots/deductions.png", fullPage: true });
  await checkout(page).getByTestId("coupon-row").click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/shots/coupons.png" });
});
