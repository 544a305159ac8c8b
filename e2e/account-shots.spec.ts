/*
 * Drives the sign-in and account screens in a browser and writes a numbered PNG of each stop. The
 * first test is one long session: a pushed message asks for a page that needs sign-in, the sign-in
 * and binding screens are photographed, then an account that is signed in at once opens the way to
 * the mobile and pay-password screens. Its shots depend on the navigation before them, so steps
 * cannot be reordered freely. The second test starts afresh as iOS, with the online switch at 0,
 * for the different login screen shown there.
 */
import { expect, startApp, test } from "./fixtures";

const shot = (name: string) => `/tmp/acct/shots/${name}.png`;

test("shots", async ({ page, standIn }) => {
  await startApp(page);
  const push = (p: unknown) => page.evaluate((x) => window.__simulator?.push("open", x as never), p);
  // Here the extras are a JSON string under one key, while the iOS test hands over a plain object.
  await push({ alert: "", extras: { "cn.jpush.android.EXTRA": JSON.stringify({ type: 0, app_page: "CouponList" }) } });
  await expect(page.locator('[data-route="Login"]').getByText("微信登录")).toBeVisible();
  // A visible screen may still be moving, so a fixed pause comes before the shot.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot("01-login") });
  await page.getByRole("button", { name: "微信登录" }).click();
  await expect(page.getByText("微信授权登录")).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot("02-wechat-sheet") });
  await page.getByRole("button", { name: /陈一鸣/ }).click();
  await expect(page.getByRole("heading", { name: "绑定会员账号" })).toBeVisible();
  await page.waitForTimeout(600);
  await page.locator('[data-route="AccountMember"]').getByPlaceholder("请输入岚川经销商账号密码").fill("secret");
  await page.screenshot({ path: shot("03-account-member") });
  await page.getByRole("button", { name: "不是经销商，直接注册新用户" }).click();
  await expect(page.getByRole("heading", { name: "绑定手机号码" })).toBeVisible();
  await page.locator('[data-route="AccountMobile"]').getByPlaceholder("请输入手机号码").fill("13900000002");
  await page.locator('[data-route="AccountMobile"]').getByRole("button", { name: "发送验证码" }).click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: shot("04-account-mobile") });
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-route="Login"]')).toBeVisible();
  await page.getByRole("button", { name: "手机号登录" }).click();
  await expect(page.getByRole("heading", { name: "手机号登录" })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot("05-login-mobile") });
  await page.goBack();
  await page.locator('[data-route="Login"]').getByRole("button", { name: "微信登录" }).click();
  await page.getByRole("button", { name: /林晓雨/ }).click();
  await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
  for (const name of ["VerifyMobile", "ModifyMobile", "ModifyPayPassword", "VerifyPayPassword"]) {
    // The promise is left alone because it settles with the screen's result; awaiting it would
    // block before the shot is taken.
    void page.evaluate((n) => window.__simulator?.open(n as "VerifyMobile"), name).catch(() => undefined);
    await expect(page.locator(`[data-route="${name}"]`).getByRole("heading")).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: shot("06-" + name) });
    await page.locator(`[data-route="${name}"]`).getByRole("button", { name: "返回" }).click();
    await page.waitForTimeout(400);
  }
  await standIn.set({ preset: { is_online_version: 0 } });
  await page.goto("/?platform=iOS");
  await page.evaluate(() => localStorage.clear());
});

test("ios", async ({ page, standIn }) => {
  // Set before the app starts, so that it loads with this value.
  await standIn.set({ preset: { is_online_version: 0 } });
  await startApp(page, "?platform=iOS");
  await page.evaluate(() => window.__simulator?.push("open", { alert: "", extras: { type: 0, app_page: "CouponList" } }));
  await expect(page.getByRole("button", { name: "确认登录" })).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shot("07-login-ios") });
});
