import { answered, expect, nextFrames, screen, startApp, storedValue, test } from "./fixtures";

/**
 * The title 年货节 is also the name by which the ad's button is found, and app_page names the screen
 * a tap must open.
 */
const SPLASH = {
  ad: {
    id: 3,
    image: "/media/splash.jpg",
    title: "年货节",
    fillcolor: "#FFFFFF",
    type: 0,
    app_page: "LiveList",
  },
};
/**
 * Reads the labels at once without waiting, so callers first wait for the expected number of
 * buttons.
 */
const tabLabels = (page: import("@playwright/test").Page) =>
  page.getByRole("navigation").getByRole("button").allInnerTexts();

test.describe("privacy consent", () => {
  test("agreeing is asked once", async ({ page }) => {
    await startApp(page);
    await page.reload();
    // Waiting for the tabs first gives the next check its meaning: a page still blank after the
    // reload would have no dialog either.
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(page.getByText("温馨提示")).toHaveCount(0);
  });

  test("declining ends the app, and the next start asks again", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("欢迎使用澜禾优选APP!")).toBeVisible();
    await page.getByRole("button", { name: "不同意" }).click();
    await expect(page.getByText("应用已退出")).toBeVisible();
    await expect(page.getByRole("navigation")).toHaveCount(0);
    await page.reload();
    await expect(page.getByText("温馨提示")).toBeVisible();
  });

  test("the policy link opens above the dialog", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "《隐私权政策》" }).click();
    await expect(screen(page, "WebPage")).toBeVisible();
  });
});

test.describe("splash", () => {
  test("counts down from 7 and gives way to the tabs", async ({ page, standIn }) => {
    await standIn.set({ splash: SPLASH });
    // The splash counts behind the privacy dialog: the clock stands still from the start,
    // so a slow machine cannot let a second pass before the first check.
    await page.clock.install();
    // The clock can only be paused at a time it has not passed yet; a minute ahead leaves room for
    // the time between the two calls.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto("/");
    // Names match by substring unless exact is set, and 同意 is also contained in 不同意.
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByRole("button", { name: "点击跳过7S" })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByRole("button", { name: "点击跳过6S" })).toBeVisible();
    // One second has already run, so these six complete the seven: 7 at the start, 6 after 1000
    // ms, the tabs after 7000 ms.
    await page.clock.runFor(6000);
    await expect(page.getByRole("navigation")).toBeVisible();
  });

  test("the skip chip ends it without running the ad", async ({ page, standIn }) => {
    await standIn.set({ splash: SPLASH });
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    // The clock runs freely here, so the number on the chip is left open.
    await page.getByRole("button", { name: /点击跳过/ }).click();
    await expect(page.getByRole("navigation")).toBeVisible();
    await expect(screen(page, "LiveList")).toHaveCount(0);
  });

  test("a tap on the ad runs its action", async ({ page, standIn }) => {
    await standIn.set({ splash: SPLASH });
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("button", { name: "年货节" }).click();
    await expect(screen(page, "LiveList")).toBeVisible();
  });
});

test.describe("start-up preset", () => {
  test("a pop-up ad shows up to its limit across restarts", async ({ page, standIn }) => {
    // The first start takes place before the ad is set, so the count begins with the reload: 1
    // after the first reload, 2 after the second, and with a limit of 2 the third shows nothing.
    await startApp(page);
    await standIn.set({
      preset: { is_online_version: 1, pop_ad: { id: 5, image: "/media/pop-ad.jpg", limit_show_times: 2 } },
    });
    await page.reload();
    const popAd = screen(page, "PopAd");
    await expect(popAd).toBeVisible();
    await popAd.getByRole("button", { name: "关闭" }).click();
    await expect(popAd).toHaveCount(0);
    // The key ends in the ad's id, 5. The value is polled because the pop-up can be gone from the
    // screen before its count is stored.
    await expect.poll(() => storedValue(page, "AD_SHOW_TIMES_5")).toBe(1);
    await page.reload();
    await expect(popAd).toBeVisible();
    // The second count on disk before the next start reads it.
    await expect.poll(() => storedValue(page, "AD_SHOW_TIMES_5")).toBe(2);
    // The wait is set up before the reload and awaited after it, so a quick answer cannot be
    // missed.
    const preset = answered(page, "/index/preset");
    await page.reload();
    await expect(page.getByRole("navigation")).toBeVisible();
    await preset;
    // The answer being in does not mean it has been drawn. These frames give a pop-up the chance
    // to appear, without which the count of 0 could pass too early.
    await nextFrames(page);
    await expect(popAd).toHaveCount(0);
  });

  test("a newer version is offered", async ({ page, standIn }) => {
    await startApp(page);
    await standIn.set({
      preset: {
        is_online_version: 1,
        version_info: { status: "new", version: "2.1.0", content: "体验更流畅", enforce: 0, url: "" },
      },
    });
    await page.reload();
    await expect(page.getByText("发现新版本V2.1.0")).toBeVisible();
    await expect(page.getByText("体验更流畅")).toBeVisible();
    // With enforce at 0 the offer can be turned down, and the dialog has to go away.
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText("发现新版本V2.1.0")).toHaveCount(0);
  });

  test("the tab bar has five tabs in the online version", async ({ page }) => {
    await startApp(page);
    await expect(page.getByRole("navigation").getByRole("button")).toHaveCount(5);
    expect(await tabLabels(page)).toEqual(["商城", "分享", "直播间", "主题馆", "我的"]);
  });

  test("the tab bar has four tabs without the online version", async ({ page, standIn }) => {
    // Set before the first start, as the tab bar follows the preset read there. Without the online
    // version 直播间 is missing and the other four keep their order.
    await standIn.set({ preset: { is_online_version: 0 } });
    await startApp(page);
    await page.getByRole("button", { name: "我的" }).click();
    await expect(page.getByRole("navigation").getByRole("button")).toHaveCount(4);
    expect(await tabLabels(page)).toEqual(["商城", "分享", "主题馆", "我的"]);
  });
});

/**
 * The action sits in the extras as a JSON string, not as an object, so a test payload must keep
 * the inner stringify.
 */
const ANDROID_PUSH = {
  alert: "您关注的直播开始啦",
  extras: {
    "cn.jpush.android.NOTIFICATION_ID": 3,
    "cn.jpush.android.EXTRA": JSON.stringify({ title: "直播", type: 0, app_page: "LiveList" }),
  },
};

test.describe("push notifications", () => {
  test("one arriving in front is offered; 查看 opens its screen", async ({ page }) => {
    await startApp(page);
    // The optional call does nothing when the page has no simulator; the test then fails at the
    // next expectation instead of here.
    await page.evaluate((payload) => window.__simulator?.push("receive", payload), ANDROID_PUSH);
    await expect(page.getByText("您关注的直播开始啦")).toBeVisible();
    await page.getByRole("button", { name: "查看" }).click();
    await expect(screen(page, "LiveList")).toBeVisible();
  });

  test("one opened from outside runs its action", async ({ page }) => {
    await startApp(page);
    await page.evaluate((payload) => window.__simulator?.push("open", payload), ANDROID_PUSH);
    await expect(screen(page, "LiveList")).toBeVisible();
    // A notification opened from outside has been chosen already, so its text must not be offered
    // again. The screen is awaited first, so the action has run by this check.
    await expect(page.getByText("您关注的直播开始啦")).toHaveCount(0);
  });
});
