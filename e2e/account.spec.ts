/*
 * Checks the ways to sign in (WeChat, mobile code, dealer account on iOS) and what follows them:
 * binding an account, changing the mobile and resetting the pay password. The account picked in
 * the simulated WeChat sheet decides the path, either straight in or on to a binding screen.
 * Screens are found by route name, and the request log is read where the posted data matters. A
 * screen opened through the simulator hands back a promise for its result, so a test either keeps
 * that promise and awaits it after acting on the screen, or drops it through openScreen.
 */
import type { Locator, Page } from "@playwright/test";

import {
  askForSignIn,
  expect,
  fingerprinted,
  openLogin,
  requests,
  screen,
  signInWithWechat,
  smsCode,
  startApp,
  test,
  toast,
  wechatAs,
} from "./fixtures";

/** The home tabs show, with 我的 chosen among `count` tabs, and nothing below them. */
async function expectMineTab(page: Page, count: number) {
  const tabs = page.getByRole("navigation").getByRole("button");
  await expect(tabs).toHaveCount(count);
  // 我的 is the last tab, so its index is count - 1: 4 of five tabs, 3 of four.
  await expect(tabs.nth(count - 1)).toHaveAttribute("aria-current", "page");
  await expect(tabs.nth(count - 1)).toHaveText("我的");
  // A sign-in or binding screen left on the stack would add a second route element and fail this
  // count.
  await expect(page.locator("[data-route]")).toHaveCount(1);
}

/** Sends a code to the number on this screen and types it in. */
async function typeSmsCode(page: Page, form: Locator, mobile: string) {
  await form.getByPlaceholder("请输入手机号码").fill(mobile);
  await form.getByRole("button", { name: "发送验证码" }).click();
  // The toast marks the code as sent. Reading it with smsCode before that could find no code for
  // this number yet.
  await expect(toast(page, "发送成功")).toBeVisible();
  await form.getByPlaceholder("请输入验证码").fill(await smsCode(page, mobile));
}

/** Opens a screen whose opener is not built yet; its result is not waited for. */
function openScreen(page: Page, name: "VerifyMobile" | "ModifyMobile") {
  // The evaluate call stays pending while the screen is open. Its rejection, such as when the page
  // closes at the end of a test, is swallowed so that it does not surface as an unhandled error.
  void page.evaluate((screenName) => window.__simulator?.open(screenName), name).catch(() => undefined);
}

test.describe("WeChat sign-in", () => {
  test("an account with a mobile is signed in and the member is back where sign-in was asked", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await expect(page.getByRole("navigation")).toBeVisible();
    // Asking a second time proves the session: a signed-out member would get Login again, a
    // signed-in one goes straight to CouponList.
    await askForSignIn(page);
    await expect(screen(page, "CouponList")).toBeVisible();
    await expect(screen(page, "Login")).toHaveCount(0);
  });

  test("an account with only a dealer account goes on to bind a mobile, no invite code asked", async ({
    page,
  }) => {
    await openLogin(page);
    await wechatAs(page, /周文博/);
    const form = screen(page, "AccountMobile");
    await expect(form.getByRole("heading", { name: "绑定手机号码" })).toBeVisible();
    // The same screen does offer this field to an account that arrives through the new-member
    // button, as the mobile binding tests below show.
    await expect(form.getByPlaceholder("请填写邀请码（选填）")).toHaveCount(0);
    // Login stays on the stack beneath the binding screen, because sign-in is not finished yet.
    await expect(screen(page, "Login")).toHaveCount(1);
  });

  test("an account with neither goes on to bind a dealer account, with the way out for new members", async ({
    page,
  }) => {
    await openLogin(page);
    await wechatAs(page, /陈一鸣/);
    const form = screen(page, "AccountMember");
    await expect(form.getByRole("heading", { name: "绑定会员账号" })).toBeVisible();
    await expect(form.getByRole("button", { name: "不是经销商，直接注册新用户" })).toBeVisible();
  });

  test("cancelling in WeChat posts nothing and leaves the screen as it was", async ({ page }) => {
    await openLogin(page);
    await wechatAs(page, "取消");
    // The sheet is a route of its own, so its closing is checked apart from Login still being
    // there.
    await expect(screen(page, "WechatAuthSimulator")).toHaveCount(0);
    await expect(screen(page, "Login")).toBeVisible();
    expect(await requests(page, "/user/account_wx_auth")).toEqual([]);
  });

  test("the agreements open from the foot of the page", async ({ page }) => {
    await openLogin(page);
    await screen(page, "Login").getByRole("button", { name: "《服务协议》" }).click();
    await expect(screen(page, "WebPage")).toBeVisible();
  });
});

test.describe("mobile sign-in", () => {
  test("checks the inputs in screen order, one toast each", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "手机号登录" }).click();
    const form = screen(page, "LoginMobile");
    // typeSmsCode signs in without touching the area code, so the field has to be emptied here to
    // reach the first check.
    await form.getByPlaceholder("区号").fill("");
    await form.getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page, "请输入国家代码")).toBeVisible();
    await form.getByPlaceholder("区号").fill("+86");
    await form.getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page, "请输入手机号码")).toBeVisible();
    await form.getByPlaceholder("请输入手机号码").fill("13800138025");
    // Names match as substrings unless exact is set, so a plain 登录 would also match a button such
    // as 微信登录.
    await form.getByRole("button", { name: "登录", exact: true }).click();
    await expect(toast(page, "请输入短信验证码")).toBeVisible();
    // Both taps on the code button were refused in the page, and the login tap stopped at the
    // missing code, so no SMS request may have gone out.
    expect(await requests(page, "/sms/send")).toEqual([]);
  });

  test("the code button counts down from 120 and comes back", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "手机号登录" }).click();
    const form = screen(page, "LoginMobile");
    // The label goes from 发送验证码 to the countdown and ends as 获取验证码. The pattern covers all three,
    // so one locator follows the button throughout.
    const button = form.getByRole("button", { name: /验证码|S后重新获取/ });
    await expect(button).toHaveText("发送验证码");
    await expect(button).toBeEnabled();
    // Must come before the tap: the countdown's timers then run on the fake clock, and runFor can
    // pass two minutes without waiting for them.
    await page.clock.install();
    await form.getByPlaceholder("请输入手机号码").fill("13800138025");
    await button.click();
    await expect(button).toHaveText("120S后重新获取");
    await expect(button).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(button).toHaveText("119S后重新获取");
    // One second has gone and the label reads 119; 118 more bring it to 1, and the last second,
    // the 120th, ends the countdown.
    await page.clock.runFor(118_000);
    await expect(button).toHaveText("1S后重新获取");
    await page.clock.runFor(1_000);
    await expect(button).toHaveText("获取验证码");
    await expect(button).toBeEnabled();
  });

  for (const { online, tabs } of [
    { online: 1, tabs: 5 },
    { online: 0, tabs: 4 },
  ]) {
    test(`signs in and opens 我的 of ${tabs} tabs`, async ({ page, standIn }) => {
      // The switch decides how many home tabs there are, five at 1 and four at 0, so it is set
      // before the app is opened.
      await standIn.set({ preset: { is_online_version: online } });
      await openLogin(page);
      await page.getByRole("button", { name: "手机号登录" }).click();
      const form = screen(page, "LoginMobile");
      await typeSmsCode(page, form, "13800138025");
      await form.getByRole("button", { name: "登录", exact: true }).click();
      await expect(toast(page, "登录成功")).toBeVisible();
      await expectMineTab(page, tabs);
    });
  }
});

test.describe("dealer-account sign-in on iOS", () => {
  test("with the online switch off, signs in and closes", async ({ page, standIn }) => {
    await standIn.set({ preset: { is_online_version: 0 } });
    await startApp(page, "?platform=iOS");
    // The platform is named again here because iOS asks with its own form of the message and lands
    // on LoginIOS instead of Login.
    await askForSignIn(page, "iOS");
    const form = screen(page, "LoginIOS");
    await expect(form.getByRole("heading", { name: "登录" })).toBeVisible();
    await expect(form.getByRole("button", { name: "微信登录" })).toHaveCount(0);
    const password = form.getByPlaceholder("请输入岚川经销商账号密码");
    // The password is filled while the account is still empty, so the toast that follows can only
    // be about the account.
    await password.fill("lc100025");
    await form.getByRole("button", { name: "确认登录" }).click();
    await expect(toast(page, "请输入岚川经销商账号")).toBeVisible();
    // This placeholder is the beginning of the password field's placeholder, so without exact the
    // locator would match both inputs.
    await form.getByPlaceholder("请输入岚川经销商账号", { exact: true }).fill("LC100025");
    await password.fill("");
    await form.getByRole("button", { name: "确认登录" }).click();
    await expect(toast(page, "请输入岚川经销商账号密码")).toBeVisible();
    await password.fill("wrong");
    await form.getByRole("button", { name: "确认登录" }).click();
    await expect(toast(page, "账号或密码错误")).toBeVisible();
    // A refused sign-in must leave what was typed in place.
    await expect(password).toHaveValue("wrong");
    await password.fill("lc100025");
    await form.getByRole("button", { name: "确认登录" }).click();
    await expect(toast(page, "登录成功")).toBeVisible();
    await expect(form).toHaveCount(0);
    // The form closing does not show that a session exists; reaching CouponList without a login
    // screen does.
    await askForSignIn(page, "iOS");
    await expect(screen(page, "CouponList")).toBeVisible();
  });

  test("the password is drawn as dots and is no password field to save", async ({ page, standIn }) => {
    await standIn.set({ preset: { is_online_version: 0 } });
    await startApp(page, "?platform=iOS");
    await askForSignIn(page, "iOS");
    const password = screen(page, "LoginIOS").getByPlaceholder("请输入岚川经销商账号密码");
    await password.fill("lc100025");
    await expect(password).toHaveAttribute("type", "text");
    await expect(password).toHaveAttribute("autocomplete", "off");
    await expect(password).not.toHaveAttribute("name");
    // The dots come from a style and not from the input type, so the computed style has to be read
    // in the browser.
    expect(
      await password.evaluate((input) => getComputedStyle(input).getPropertyValue("-webkit-text-security")),
    ).toBe("disc");
    // Covers the whole page, so a password input anywhere else in it fails the test too.
    await expect(page.locator('input[type="password"]')).toHaveCount(0);
  });
});

test.describe("binding a dealer account after WeChat", () => {
  for (const way of ["the title-bar arrow", "the browser's back"]) {
    test(`${way} leaves for 我的, still signed out`, async ({ page }) => {
      await openLogin(page);
      await wechatAs(page, /陈一鸣/);
      const form = screen(page, "AccountMember");
      await expect(form.getByRole("heading", { name: "绑定会员账号" })).toBeVisible();
      if (way === "the title-bar arrow") await form.getByRole("button", { name: "返回" }).click();
      else await page.goBack();
      // The five tabs are those of the default online switch. The check also proves that Login,
      // which lay below the binding screen, was closed with it.
      await expectMineTab(page, 5);
      // Leaving the binding unfinished must not leave a session behind, so the next request for
      // sign-in shows Login again.
      await askForSignIn(page);
      await expect(screen(page, "Login")).toBeVisible();
    });
  }

  test("a dealer account with a mobile signs the member in", async ({ page }) => {
    await openLogin(page);
    await wechatAs(page, /陈一鸣/);
    const form = screen(page, "AccountMember");
    await form.getByPlaceholder("请输入岚川经销商账号", { exact: true }).fill("LC300001");
    await form.getByPlaceholder("请输入岚川经销商账号密码").fill("lc300001");
    await form.getByRole("button", { name: "确认绑定" }).click();
    await expect(toast(page, "绑定成功")).toBeVisible();
    // This account needs no mobile step: the binding alone ends the flow on the home tabs.
    await expectMineTab(page, 5);
  });
});

test.describe("binding a mobile after WeChat", () => {
  // The empty string is falsy, so the second run gets "without" in its title and fills the
  // optional field with nothing.
  for (const invite of ["25", ""]) {
    test(`binds ${invite ? "with" : "without"} an invite code and opens 我的`, async ({ page }) => {
      await openLogin(page);
      await wechatAs(page, /陈一鸣/);
      await screen(page, "AccountMember").getByRole("button", { name: "不是经销商，直接注册新用户" }).click();
      const form = screen(page, "AccountMobile");
      await typeSmsCode(page, form, "13900000002");
      await form.getByPlaceholder("请填写邀请码（选填）").fill(invite);
      await form.getByRole("button", { name: "确认绑定" }).click();
      await expect(toast(page, "绑定成功")).toBeVisible();
      await expectMineTab(page, 5);
      const [sent] = await requests(page, "/user/account_mobile");
      // An empty invite code must not be posted as an empty string: "25" is expected as "25",
      // while "" turns into undefined here.
      expect(sent.invite_code).toBe(invite || undefined);
      // The log holds the openid in the form fingerprinted gives, so the expected value goes
      // through the same function before the two are compared.
      expect(sent.openid).toBe((await fingerprinted(page, { openid: "oWx0new000000000000000026" })).openid);
      // The SMS request for a binding carries no event field.
      expect((await requests(page, "/sms/send"))[0].event).toBeUndefined();
    });
  }

  test("going back returns to the dealer binding with its inputs", async ({ page }) => {
    await openLogin(page);
    await wechatAs(page, /陈一鸣/);
    const member = screen(page, "AccountMember");
    await member.getByPlaceholder("请输入岚川经销商账号", { exact: true }).fill("LC3");
    await member.getByRole("button", { name: "不是经销商，直接注册新用户" }).click();
    await screen(page, "AccountMobile").getByRole("button", { name: "返回" }).click();
    await expect(screen(page, "AccountMobile")).toHaveCount(0);
    // The half-typed account is still there because the dealer screen stayed on the stack while
    // AccountMobile lay above it.
    await expect(member.getByPlaceholder("请输入岚川经销商账号", { exact: true })).toHaveValue("LC3");
  });
});

test.describe("verifying and changing the mobile", () => {
  test("the bound mobile is verified by code, then a new one is bound", async ({ page }) => {
    await signInWithWechat(page);
    // Kept without await: the promise settles only when the screen hands back its result, so
    // awaiting it here would block the steps that produce that result.
    const verified = page.evaluate(() => window.__simulator?.open("VerifyMobile"));
    const verify = screen(page, "VerifyMobile");
    await expect(verify.getByText("+86 13800138025")).toBeVisible();
    // 验证 is also part of 发送验证码, so exact keeps this locator off the code button.
    await verify.getByRole("button", { name: "验证", exact: true }).click();
    await expect(toast(page, "请输入短信验证码")).toBeVisible();
    await verify.getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page, "发送成功")).toBeVisible();
    const code = await smsCode(page, "13800138025");
    // Picks a code that is sure to be wrong: 000000, or 000001 if the code sent happens to be
    // 000000.
    await verify.getByPlaceholder("请输入验证码").fill(code === "000000" ? "000001" : "000000");
    await verify.getByRole("button", { name: "验证", exact: true }).click();
    await expect(toast(page, "验证码不正确")).toBeVisible();
    await verify.getByPlaceholder("请输入验证码").fill(code);
    await verify.getByRole("button", { name: "验证", exact: true }).click();
    expect(await verified).toBe(true);

    openScreen(page, "ModifyMobile");
    const modify = screen(page, "ModifyMobile");
    await expect(modify.getByRole("heading", { name: "修改手机号码" })).toBeVisible();
    // The code goes to the new number, not to the one verified above.
    await typeSmsCode(page, modify, "13900000003");
    await modify.getByRole("button", { name: "确认修改" }).click();
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(modify).toHaveCount(0);

    // The result is dropped, as the test ends with this screen still open. It is opened again to
    // see that the session now carries the new number.
    openScreen(page, "VerifyMobile");
    await expect(screen(page, "VerifyMobile").getByText("+86 13900000003")).toBeVisible();
  });
});

test.describe("the pay password", () => {
  test("forgotten: verified by mobile, set anew (mismatch, refusal, success), then verified", async ({
    page,
  }) => {
    await signInWithWechat(page);
    // Stays pending through the whole detour of mobile check and new password, and is awaited near
    // the end.
    const verified = page.evaluate(() => window.__simulator?.open("VerifyPayPassword"));
    const check = screen(page, "VerifyPayPassword");
    const field = check.getByPlaceholder("请输入支付密码");
    // A wrong password that is left in the field on purpose; the return from the detour is checked
    // against it.
    await field.fill("000000");
    await check.getByRole("button", { name: "验 证" }).click();
    await expect(toast(page, "支付密码错误")).toBeVisible();

    await check.getByRole("button", { name: "忘记支付密码" }).click();
    const verify = screen(page, "VerifyMobile");
    await verify.getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page, "发送成功")).toBeVisible();
    await verify.getByPlaceholder("请输入验证码").fill(await smsCode(page, "13800138025"));
    await verify.getByRole("button", { name: "验证", exact: true }).click();

    // A successful mobile check leads on to this screen without a further tap.
    const modify = screen(page, "ModifyPayPassword");
    const fresh = modify.getByPlaceholder("请输入新的支付密码");
    const again = modify.getByPlaceholder("请确认新的支付密码");
    const submit = modify.getByRole("button", { name: "提 交" });
    // Both entries have six digits and differ in the last one, so only the mismatch can be
    // refused.
    await fresh.fill("246810");
    await again.fill("246811");
    await submit.click();
    await expect(toast(page, "两次输入的密码不一致")).toBeVisible();
    // Now the entries agree but have four digits, which leaves the length as the reason for
    // refusal.
    await fresh.fill("2468");
    await again.fill("2468");
    await submit.click();
    await expect(toast(page, "支付密码须为6位数字")).toBeVisible();
    await fresh.fill("246810");
    await again.fill("246810");
    await submit.click();
    await expect(toast(page, "设置成功")).toBeVisible();
    await expect(modify).toHaveCount(0);

    // The old entry is still shown, so the check screen was kept beneath the others and not opened
    // afresh.
    await expect(field).toHaveValue("000000");
    await field.fill("246810");
    await check.getByRole("button", { name: "验 证" }).click();
    // True comes only after the new password was accepted; setting it did not by itself complete
    // the check.
    expect(await verified).toBe(true);
    await expect(check).toHaveCount(0);
  });

  test("closing the mobile check by back returns to the pay-password field", async ({ page }) => {
    await signInWithWechat(page);
    const verified = page.evaluate(() => window.__simulator?.open("VerifyPayPassword"));
    await screen(page, "VerifyPayPassword").getByRole("button", { name: "忘记支付密码" }).click();
    await screen(page, "VerifyMobile").getByRole("button", { name: "返回" }).click();
    await expect(screen(page, "VerifyMobile")).toHaveCount(0);
    // Backing out of the mobile check must not lead on to setting a password, which would let a
    // member skip the code.
    await expect(screen(page, "ModifyPayPassword")).toHaveCount(0);
    await screen(page, "VerifyPayPassword").getByRole("button", { name: "返回" }).click();
    // Closing without verifying resolves with undefined, which a caller can tell from the true of
    // a passed check.
    expect(await verified).toBeUndefined();
  });
});
