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
