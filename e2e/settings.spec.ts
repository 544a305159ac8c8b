/*
 * Checks the settings, 通用 and 关于我们 screens, opened by name through the page's simulator hook. The
 * first test carries one session through signing in, checking the version, signing out and signing
 * in again, so its steps build on each other. The others cover a sign-out whose request stalls,
 * the three pages of 关于我们, and clearing a cached file that the test writes itself.
 */
import type { Page } from "@playwright/test";

import { expect, screen, signInWithWechat, startApp, test, toast, wechatAs } from "./fixtures";

/** Opens a screen by name, as the mine tab's settings icon will. */
async function open(page: Page, name: "Settings" | "General" | "About") {
  await page.evaluate((screenName) => {
    void window.__simulator?.open(screenName, {});
  }, name);
  await expect(screen(page, name)).toBeVisible();
}

/**
 * The version check and the sign-out use the same dialog screen, so it must be gone before the
 * next one is looked for.
 */
const alert = (page: Page) => screen(page, "AlertDialog");

test.describe("the settings", () => {
  test("signed out, ask for a member; signed in, check the version and sign out, then sign in again", async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await open(page, "Settings");
    const settings = screen(page, "Settings");
    // Without a member there is nothing to confirm: a toast answers instead of the dialog.
    await settings.getByRole("button", { name: "退出登录" }).click();
    await expect(toast(page, "您还未登录")).toBeVisible();
    await settings.getByRole("button", { name: "收货地址" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await wechatAs(page, /林晓雨/);
    await expect(screen(page, "Login")).toHaveCount(0);
    // Signing in returns to the settings and does not go on to the address list that was tapped.
    await expect(screen(page, "AddressList")).toHaveCount(0);

    // Changed while the app is running, so the version check has to show the new answer without a
    // restart.
    await standIn.set({
      preset: {
        is_online_version: 1,
        version_info: { status: "new", version: "2.1.0", content: "修复已知问题", enforce: 0, url: "" },
      },
    });
    await settings.getByRole("button", { name: /^软件版本/ }).click();
    await expect(alert(page).getByText("发现新版本V2.1.0")).toBeVisible();
    await alert(page).getByRole("button", { name: "取消" }).click();
    await expect(alert(page)).toHaveCount(0);
    // Asked a second time: cancelling the update must not silence the next check.
    await settings.getByRole("button", { name: /^软件版本/ }).click();
    await expect(alert(page).getByText("发现新版本V2.1.0")).toBeVisible();
    await alert(page).getByRole("button", { name: "取消" }).click();
    await expect(alert(page)).toHaveCount(0);

    await settings.getByRole("button", { name: "退出登录" }).click();
    // Cancelling leaves the settings open; confirming, further down, closes them.
    await alert(page).getByRole("button", { name: "取消" }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(settings).toBeVisible();
    await settings.getByRole("button", { name: "退出登录" }).click();
    await expect(alert(page).getByText("确定要退出登录吗?")).toBeVisible();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "退出登录成功")).toBeVisible();
    await expect(settings).toHaveCount(0);

    await open(page, "Settings");
    // The locator is resolved anew at each use, so the constant from above finds the reopened
    // screen.
    await settings.getByRole("button", { name: "提现方式" }).click();
    await wechatAs(page, /林晓雨/);
    await expect(screen(page, "Login")).toHaveCount(0);
    // As with the addresses, signing in does not carry on to the page that was asked for. The
    // second tap, now as a member, opens it.
    await settings.getByRole("button", { name: "提现方式" }).click();
    await expect(screen(page, "WithdrawWayList")).toBeVisible();
  });

  test("a stalled sign-out ends after a few seconds all the same", async ({ page, standIn }) => {
    await signInWithWechat(page);
    await open(page, "Settings");
    // The reply is held for 15 seconds, but the success toast must come within 8, so the app has
    // to stop waiting by itself. The fault applies to one request.
    await standIn.fault({ path: "/user/logout", delayMs: 15_000, times: 1 });
    const settings = screen(page, "Settings");
    await settings.getByRole("button", { name: "退出登录" }).click();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(page.getByText("退出中...")).toBeVisible();
    await expect(toast(page, "退出登录成功")).toBeVisible({ timeout: 8000 });
    await expect(settings).toHaveCount(0);
  });

  test("关于我们 shows the version and opens its three pages", async ({ page }) => {
    await startApp(page);
    await open(page, "About");
    const about = screen(page, "About");
    await expect(about.getByText(/^V\d/)).toBeVisible();
    for (const [title, id] of [
      ["用户服务协议", 10],
      ["隐私政策", 9],
      ["证件信息", 11],
    ] as const) {
      await about.getByRole("button", { name: title }).click();
      const web = screen(page, "WebPage");
      // The question mark is escaped and follows the id directly, so the whole id has to match: a
      // longer number beginning with the same digits would fail.
      await expect(web.locator("iframe")).toHaveAttribute(
        "src",
        new RegExp(`/index/page/detail/id/${id}\\?`),
      );
      await page.goBack();
      await expect(web).toHaveCount(0);
    }
  });

  test("通用 measures the cache, clears it and restarts from the splash with nothing behind", async ({
    page,
  }) => {
    await startApp(page);
    // A cached video, as the video pages leave it in the temporary directory.
    await page.evaluate(async () => {
      // This is the browser's private file storage for the origin. Both directories are created if
      // they are missing, so the test needs no earlier video.
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle("tmp", { create: true })).getDirectoryHandle("video", {
        create: true,
      });
      const writable = await (await dir.getFileHandle("0f.mp4", { create: true })).createWritable();
      await writable.write(new Uint8Array(1536));
      // Written data reaches the file when the stream is closed; without this the file would still
      // be empty when it is measured.
      await writable.close();
    });
    await open(page, "General");
    const general = screen(page, "General");
    // 1536 bytes divided by 1024 is 1.5, shown with two decimals as 1.50K.
    await expect(general.getByRole("button", { name: "清理本地缓存 1.50K" })).toBeVisible();
    await general.getByRole("button", { name: /^清理本地缓存/ }).click();
    await alert(page).getByRole("button", { name: "确定" }).click();
    await expect(toast(page, "清除缓存成功")).toBeVisible();
    await expect(general).toHaveCount(0);
    await expect(page.getByRole("navigation")).toBeVisible();
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      // The cast tells the type checker about keys(), which goes through the names at the top of
      // the storage.
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    });
    // The whole temporary directory is gone, not just the video in it.
    expect(left).not.toContain("tmp");
    await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
  });
});
