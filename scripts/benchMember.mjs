// The benches' member: 林晓雨, signed in with the code sent to her mobile, which
// every build offers (the production build has no simulated WeChat sheet).
import { openApp, phoneContext } from "./benchKit.mjs";

const MOBILE = "13800138025";

/** Signs 林晓雨 in, as a member did before this visit: a goods page's 收藏 asks for a sign-in. */
export async function signIn(page, base) {
  await openApp(page, base);
  await page.locator('section[aria-label="商城"] [data-testid="goods-tile"]').first().click();
  await page.locator('[data-route="GoodsDetail"]').getByRole("button", { name: "收藏" }).click();
  await page.locator('[data-route="Login"]').getByRole("button", { name: "手机号登录" }).click();
  const form = page.locator('[data-route="LoginMobile"]');
  await form.getByPlaceholder("请输入手机号码").fill(MOBILE);
  await form.getByRole("button", { name: "发送验证码" }).click();
  await form.getByPlaceholder("请输入验证码").fill(await smsCode(base));
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await form.waitFor({ state: "detached" });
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

/** The code the stand-in sent to the member's mobile, once it is sent. */
async function smsCode(base) {
  for (let i = 0; i < 100; i++) {
    const reply = await fetch(`${base}/__standin/sms?mobile=${MOBILE}`);
    if (reply.ok) return (await reply.json()).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("no SMS code was sent");
}

/** The slower phone link of the member benches: 150 ms round trip, 1.6 Mbit/s down. */
const PHONE_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (0.75 * 1024 * 1024) / 8,
};
/** The phone of `returningMember` and its link behind the gzip front, as the benches' lines name it. */
export const MEMBER_PHONE = "CPU ×4 slower, 150 ms round trip, 1.6 Mbit/s, gzip";

/**
 * A page of 林晓雨 coming back later: signed in, on a phone's CPU (4× slower)
 * and the phone link, with `marks` run before the app's own scripts. Open
 * `base` with it next. With `keepCache` the browser keeps what the sign-in
 * visit cached, as it would for a member coming back (code, and pictures that
 * have not expired); else nothing of the app is in its cache, as after a
 * release (`clearCache` empties it later).
 */
export async function returningMember(browser, base, marks, { keepCache = false } = {}) {
  // The sign-in runs at full speed; the phone's CPU and link slow the visits after it.
  const { context, page, cdp } = await phoneContext(browser, { cpu: 1 });
  await signIn(page, base);
  await cdp.send("Network.enable");
  const clearCache = () => cdp.send("Network.clearBrowserCache");
  if (!keepCache) await clearCache();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.emulateNetworkConditions", PHONE_LINK);
  await page.addInitScript(marks);
  return { context, page, clearCache };
}
