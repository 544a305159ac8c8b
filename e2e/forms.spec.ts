/*
 * Submits the LoginMobile form from its phone field with no SMS code filled in, so the toast
 * asking for that code proves the submit ran and the lost focus stands for the closed keyboard.
 */
import { expect, startApp, test } from "./fixtures";

test("the keyboard's Go key submits an account form and closes the keyboard", async ({ page }) => {
  await startApp(page);
  void page.evaluate(() => window.__simulator?.open("LoginMobile")).catch(() => undefined);
  const form = page.locator('[data-route="LoginMobile"]');
  const mobile = form.getByPlaceholder("请输入手机号码");
  await mobile.fill("13800138025");
  await mobile.press("Enter");
  await expect(page.locator(".adm-toast-main").getByText("请输入短信验证码", { exact: true })).toBeVisible();
  await expect(mobile).not.toBeFocused();
});
