// The benches' member: 林晓雨, signed in through the simulated WeChat sheet.

/** Signs 林晓雨 in, as a member did before this visit. */
export async function signIn(page, base) {
  await page.goto(base + "/");
  await page.getByRole("button", { name: "同意", exact: true }).click();
  const payload = {
    alert: "",
    extras: {
      "cn.jpush.android.EXTRA": JSON.stringify({ title: "优惠券", type: 0, app_page: "CouponList" }),
    },
  };
  await page.evaluate((p) => window.__simulator?.push("open", p), payload);
  await page.locator('[data-route="Login"]').getByRole("button", { name: "微信登录" }).click();
  await page
    .locator('[data-route="WechatAuthSimulator"]')
    .getByRole("button", { name: /林晓雨/ })
    .click();
  await page.locator('[data-route="Login"]').waitFor({ state: "detached" });
  // The store writes to disk after the screen changes: wait for both keys.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open("app-store");
        open.onsuccess = () => {
          const keys = open.result.transaction("entries").objectStore("entries").getAllKeys();
          keys.onsuccess = () => {
            resolve(["PRIVACY_AUTHORIZATION", "USER_INFO"].every((key) => keys.result.includes(key)));
            open.result.close();
          };
        };
        open.onerror = () => resolve(false);
      }),
  );
}

/** The slower phone link of the member benches: 150 ms round trip, 1.6 Mbit/s down. */
export const PHONE_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
};

/**
 * A page of 林晓雨 coming back later: signed in, nothing of the app in the
 * browser's cache, on a phone's CPU (4× slower) and the phone link, with
 * `marks` run before the app's own scripts. Open `base` with it next.
 */
export async function returningMember(browser, base, marks) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signIn(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.clearBrowserCache");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.emulateNetworkConditions", PHONE_LINK);
  await page.addInitScript(marks);
  return { context, page };
}
