import type { Page } from "@playwright/test";

import { expect, nextFrames, startApp, test } from "./fixtures";

/** Would mark the app's window and retitle it, were it ever run in the app's origin. */
const SCRIPT = "javascript:parent.__pwned=1;parent.document.title='pwned';//";

declare global {
  interface Window {
    __pwned?: number;
  }
}

const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string) => page.locator(".adm-toast-main").getByText(text, { exact: true });

/** Nothing ran in the app's window: no mark, the title as it was. */
async function expectUntouched(page: Page, title: string) {
  expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  expect(await page.title()).toBe(title);
}

/** An Android notification the member opens; its action runs. */
async function openPush(page: Page, action: Record<string, unknown>) {
  const payload = { alert: "", extras: { "cn.jpush.android.EXTRA": JSON.stringify(action) } };
  await page.evaluate((p) => window.__simulator?.push("open", p), payload);
}

/** Opens a screen whose opener is not built yet; its result is not waited for. */
function openScreen(page: Page, name: "WebPage" | "WebPluginPage", args: Record<string, string>) {
  void page
    .evaluate(([n, a]) => window.__simulator?.open(n, a), [name, args] as const)
    .catch(() => undefined);
}

test.describe("addresses other than http(s)", () => {
  test("a server action with a script address opens nothing and runs nothing", async ({ page }) => {
    await startApp(page);
    const title = await page.title();
    await openPush(page, { type: 1, url: SCRIPT });
    await openPush(page, {
      type: 0,
      app_page: "ArticleDetail",
      page_param: { type: "article", article_id: 7, url: SCRIPT },
    });
    // A later action that does open shows the earlier ones have been handled.
    await openPush(page, { type: 0, app_page: "LiveList" });
    await expect(screen(page, "LiveList")).toBeVisible();
    await expect(page.locator("[data-route]")).toHaveCount(2);
    await expectUntouched(page, title);
  });

  for (const name of ["WebPage", "WebPluginPage"] as const) {
    test(`${name} does not load a script as its first address`, async ({ page }) => {
      await startApp(page);
      const title = await page.title();
      openScreen(page, name, { url: SCRIPT, title: "活动", articleId: "" });
      const view = screen(page, name);
      // Its content is drawn and the turn to make its web view has passed, without one.
      await expect(view.getByRole("progressbar")).toBeAttached();
      await nextFrames(page);
      await expect(view.locator("iframe")).toHaveCount(0);
      await expectUntouched(page, title);
    });

    test(`${name} follows no script or data link of its page`, async ({ page, baseURL }) => {
      await startApp(page);
      const title = await page.title();
      openScreen(page, name, { url: baseURL + "/__web/links.html", title: "活动", articleId: "" });
      const view = screen(page, name);
      const web = view.frameLocator("iframe");
      await expect(web.getByRole("heading", { name: "活动链接" })).toBeVisible();
      // The page has finished loading, so the view's guard of its links is in.
      await expect(view.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
      const body = web.locator("body");
      await body.evaluate((node) => {
        const frame = node.ownerDocument.defaultView as Window & { refused?: boolean[] };
        frame.refused = [];
        frame.addEventListener("click", (event) => frame.refused?.push(event.defaultPrevented));
      });
      await web.getByRole("link", { name: "脚本链接" }).click();
      await web.getByRole("link", { name: "数据链接" }).click();
      // Each tap was turned down as it happened: the frame followed neither.
      const refused = await body.evaluate(
        (node) => (node.ownerDocument.defaultView as Window & { refused?: boolean[] }).refused,
      );
      expect(refused).toEqual([true, true]);
      await expect(web.getByRole("heading", { name: "活动链接" })).toBeVisible();
      await expectUntouched(page, title);
    });
  }

  test("the full-screen page still loads its http(s) links unmarked", async ({ page, baseURL }) => {
    await startApp(page);
    openScreen(page, "WebPluginPage", { url: baseURL + "/__web/links.html", title: "活动" });
    const view = screen(page, "WebPluginPage");
    await view.frameLocator("iframe").getByRole("link", { name: "积分规则" }).click();
    await expect(view.getByRole("heading", { name: "积分规则" })).toBeVisible();
    const frame = await view
      .locator("iframe")
      .elementHandle()
      .then((handle) => handle?.contentFrame());
    expect(frame?.url()).toBe(baseURL + "/index/page/detail/id/12");
  });
});

/** A browser that keeps no IndexedDB: each open fails, as in a private window or past a quota. */
function refuseIndexedDb(page: Page) {
  return page.addInitScript(() => {
    IDBFactory.prototype.open = function open() {
      const request = {
        error: new DOMException("IndexedDB is not available", "InvalidStateError"),
        onerror: null as ((event: unknown) => void) | null,
        onsuccess: null,
        onupgradeneeded: null,
      };
      setTimeout(() => request.onerror?.({ target: request }));
      return request as unknown as IDBOpenDBRequest;
    };
  });
}

/** An Android notification whose action needs a member. */
const COUPONS = { type: 0, app_page: "CouponList" };

test.describe("without IndexedDB", () => {
  test("the member signs in by mobile, the screens close, and the app knows the member", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.name));
    await refuseIndexedDb(page);
    await page.goto("/");
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await expect(page.getByRole("navigation")).toBeVisible();

    await openPush(page, COUPONS);
    await expect(screen(page, "Login")).toBeVisible();
    await page.getByRole("button", { name: "手机号登录" }).click();
    const form = screen(page, "LoginMobile");
    await form.getByPlaceholder("请输入手机号码").fill("13800138025");
    await form.getByRole("button", { name: "发送验证码" }).click();
    await expect(toast(page, "发送成功")).toBeVisible();
    const sms = await page.request.get("/__standin/sms?mobile=13800138025");
    await form.getByPlaceholder("请输入验证码").fill((await sms.json()).code);
    await form.getByRole("button", { name: "登录", exact: true }).click();
    await expect(toast(page, "登录成功")).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(screen(page, "Login")).toHaveCount(0);

    await openPush(page, COUPONS);
    await expect(screen(page, "CouponList")).toBeVisible();
    await expect(screen(page, "Login")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("debug lines", () => {
  test("the production build prints none", async ({ page }) => {
    const lines: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "log") lines.push(message.text());
    });
    await startApp(page);
    await openPush(page, { type: 0, app_page: "LiveList", page_param: { token: "t-25" } });
    await expect(screen(page, "LiveList")).toBeVisible();
    expect(lines).toEqual([]);
  });
});
