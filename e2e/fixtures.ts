import { randomUUID } from "node:crypto";

import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { STATE_COOKIE } from "../server/stateKey.ts";
import type { ScreenName } from "../src/common/ScreenArgs.ts";

export interface StandInControl {
  set(body: Record<string, unknown>): Promise<void>;
  /** Any other control path of the road's state ("/order/mark", "/order/set" ...). */
  control(path: string, body: Record<string, unknown>): Promise<void>;
  fault(body: {
    path: string;
    status?: number;
    body?: string;
    malformed?: boolean;
    delayMs?: number;
    /** The endpoint acts first; only its reply is replaced. */
    handled?: boolean;
    times?: number;
  }): Promise<void>;
}

/**
 * Every road has a stand-in state of its own, named by a cookie of its browser
 * context, so roads run in parallel. It starts fresh and quiet (no splash ad,
 * no pop-up ad); a road that needs them sets them. A road that asked for an API
 * path the stand-in does not serve fails.
 */
export const test = base.extend<{ standIn: StandInControl }>({
  standIn: [
    async ({ context, baseURL }, use) => {
      await context.addCookies([{ name: STATE_COOKIE, value: randomUUID(), url: baseURL! }]);
      // The context's own requests carry its cookies, and with them the state key.
      const request = context.request;
      expect((await request.post("/__standin/reset")).ok()).toBe(true);
      const control: StandInControl = {
        set: async (body) => expect((await request.post("/__standin/set", { data: body })).ok()).toBe(true),
        control: async (path, body) =>
          expect((await request.post("/__standin" + path, { data: body })).ok()).toBe(true),
        fault: async (body) =>
          expect((await request.post("/__standin/fault", { data: body })).ok()).toBe(true),
      };
      await control.set({ splash: {}, preset: { is_online_version: 1 } });
      await use(control);
      const unknown: string[] = await (await request.get("/__standin/unknown")).json();
      expect(unknown, "API paths the stand-in does not serve").toEqual([]);
    },
    { auto: true },
  ],
});

/** Routes on the stack that are no screens of their own. */
export type OverlayName =
  | "AlertDialog"
  | "WechatAuthSimulator"
  | "WechatPaySimulator"
  | "AlipaySimulator"
  | "PayWaySheet"
  | "CouponSheet"
  | "ProgressDialog"
  | "PopAd"
  | "SharePanel";

/** The route of that screen or overlay on the navigator's stack. */
export function screen(page: Page, name: ScreenName | OverlayName): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** The toast showing exactly this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator(".adm-toast-main").getByText(text, { exact: true });
}

/** The bodies (less the signature) of the road's requests to this path, oldest first. */
export async function requests(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const log: { path: string; body: Record<string, unknown> }[] = await (
    await page.request.get("/__standin/log")
  ).json();
  return log.filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** The fields as the road's request log holds them: secrets and personal fields fingerprinted. */
export async function fingerprinted(
  page: Page,
  fields: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  return (await page.request.post("/__standin/masked", { data: fields })).json();
}

/** Resolves once every swiping page has stood still for a moment. */
async function swipersAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const tracks = [
          ...document.querySelectorAll<HTMLElement>(
            ".adm-swiper-track-inner, [data-carousel-track], [data-swipe-track]",
          ),
        ];
        const before = tracks.map((track) => getComputedStyle(track).transform).join();
        setTimeout(
          () => resolve(tracks.map((track) => getComputedStyle(track).transform).join() === before),
          150,
        );
      }),
  );
}

/**
 * A finger's swipe from right to left across the screen at the height `y`, or
 * across the middle of `target`, as a phone's touch events. As a finger would,
 * it starts once every swiping page has come to rest, and it returns once they
 * rest again.
 */
export async function swipeLeft(page: Page, across: number | Locator): Promise<void> {
  await swipe(page, typeof across === "number" ? across : await middleOf(across), 320, 40);
}

/** The same swipe from left to right. */
export async function swipeRight(page: Page, across: number | Locator): Promise<void> {
  await swipe(page, typeof across === "number" ? across : await middleOf(across), 40, 320);
}

async function swipe(page: Page, y: number, from: number, to: number): Promise<void> {
  await swipersAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const step = from < to ? 20 : -20;
  await touch("touchStart", from);
  for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) await touch("touchMove", x);
  await touch("touchEnd");
  await swipersAtRest(page);
}

/**
 * A finger dragging the screen from `from` to `to` (heights), as a phone's touch
 * events: down, or up (`to` above `from`) for the pull of a reversed list.
 */
export async function pullDown(page: Page, from = 150, to = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] });
  const step = from < to ? 20 : -20;
  await touch("touchStart", from);
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) await touch("touchMove", y);
  await touch("touchEnd");
}

/** The vertical middle of the element on the screen. */
async function middleOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe across");
  return box.y + box.height / 2;
}

/** Scrolls the paged list in `area` (a screen, a tab's page, or the whole page) to its end: the top of a reversed one. */
export async function scrollToEnd(area: Page | Locator): Promise<void> {
  await area
    .getByTestId("refresh-list")
    .evaluate((list) =>
      list.scrollTo(0, list.hasAttribute("data-reversed") ? -list.scrollHeight : list.scrollHeight),
    );
}

/**
 * The goods grid in `area` holds `count` goods: only the tiles near its view
 * exist, so the grid tells how many it holds. Its first tile is drawn when any.
 */
export async function expectGoods(area: Page | Locator, count: number): Promise<void> {
  await expect(area.locator("[data-count]")).toHaveAttribute("data-count", String(count));
  if (count > 0) await expect(area.getByTestId("goods-tile").first()).toBeVisible();
}

/** The picture the roads pick from the album. */
const PHOTO = new URL("./files/review-photo.jpg", import.meta.url).pathname;

/** 添加图片 in `form`, then 从相册中选择 in the sheet, and the album gives a photo. */
export async function addPhoto(page: Page, form: Locator): Promise<void> {
  await form.getByRole("button", { name: "添加图片" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从相册中选择" }).click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Resolves once the reply to the app's next request to the API `path` is in
 * the browser whole. Ask before the step that sends it.
 */
export async function answered(page: Page, path: string): Promise<void> {
  const reply = await page.waitForResponse(
    (response) =>
      response.request().method() === "POST" && new URL(response.url()).pathname === "/api" + path,
  );
  await reply.finished();
}

/** Resolves once the page has drawn two more frames: what it set off after its last render has run. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The code the stand-in sent this mobile last. */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/__standin/sms?mobile=${mobile}`);
  expect(response.ok()).toBe(true);
  return (await response.json()).code;
}

/** Opens the app as a member would and agrees to the privacy terms; the home tabs show. */
export async function startApp(page: Page, query = ""): Promise<void> {
  await page.goto("/" + query);
  await page.getByRole("button", { name: "同意", exact: true }).click();
  await expect(page.getByRole("navigation")).toBeVisible();
  await expect.poll(() => storedValue(page, "PRIVACY_AUTHORIZATION")).toBe(true);
}

/**
 * The value the app's store holds on disk under the key, read as the app reads
 * it at start; null when there is none yet.
 */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const open = indexedDB.open("app-store");
    // Never make the store here: the app makes it with its own tables.
    open.onupgradeneeded = () => open.transaction?.abort();
    const db = await done(open).catch(() => null);
    if (!db) return null;
    try {
      const cryptoKey = await done(db.transaction("keys").objectStore("keys").get("main"));
      const sealed = await done(db.transaction("entries").objectStore("entries").get(name));
      if (!(cryptoKey instanceof CryptoKey) || !sealed) return null;
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, cryptoKey, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain)).v as unknown;
    } finally {
      db.close();
    }
  }, key);
}

/** A server action, as an Android notification the member opens: it runs at once. */
export async function openAction(page: Page, action: Record<string, unknown>): Promise<void> {
  const payload = { alert: "", extras: { "cn.jpush.android.EXTRA": JSON.stringify(action) } };
  await page.evaluate((p) => window.__simulator?.push("open", p), payload);
}

const COUPONS = { title: "优惠券", type: 0, app_page: "CouponList" };

/** A notification whose action needs a member: the app asks for a sign-in. */
export async function askForSignIn(page: Page, platform: "Android" | "iOS" = "Android"): Promise<void> {
  const payload =
    platform === "iOS"
      ? { alert: "", extras: COUPONS }
      : {
          alert: "",
          extras: {
            "cn.jpush.android.NOTIFICATION_ID": 1,
            "cn.jpush.android.EXTRA": JSON.stringify(COUPONS),
          },
        };
  await page.evaluate((p) => window.__simulator?.push("open", p), payload);
}

/** Starts the app and lets it ask for a sign-in: the sign-in screen shows. */
export async function openLogin(page: Page, query = ""): Promise<void> {
  await startApp(page, query);
  await askForSignIn(page);
  await expect(screen(page, "Login")).toBeVisible();
  await expect(toast(page, "请先登录")).toBeVisible();
}

/** 微信登录, then the member picks an account in the simulated WeChat sheet. */
export async function wechatAs(page: Page, account: RegExp | "取消"): Promise<void> {
  await screen(page, "Login").getByRole("button", { name: "微信登录" }).click();
  const sheet = screen(page, "WechatAuthSimulator");
  await expect(sheet.getByText("模拟")).toBeVisible();
  await sheet.getByRole("button", { name: account }).click();
}

/** Signs in with a mobile the stand-in has never seen: a new member, no address, no pay password, no wallet. */
export async function signInAsNewMember(page: Page, mobile: string): Promise<void> {
  await signInWithMobile(page, mobile);
}

/** Starts the app and signs in by an SMS code to the mobile: its member, or a new one. */
export async function signInWithMobile(page: Page, mobile: string): Promise<void> {
  await openLogin(page);
  await page.getByRole("button", { name: "手机号登录" }).click();
  const form = screen(page, "LoginMobile");
  await form.getByPlaceholder("请输入手机号码").fill(mobile);
  await form.getByRole("button", { name: "发送验证码" }).click();
  await expect(toast(page, "发送成功")).toBeVisible();
  await form.getByPlaceholder("请输入验证码").fill(await smsCode(page, mobile));
  await form.getByRole("button", { name: "登录", exact: true }).click();
  await expect(screen(page, "LoginMobile")).toHaveCount(0);
}

/** Starts the app signed in through WeChat as 林晓雨 (member 25, with a bound mobile), on the home tabs. */
export async function signInWithWechat(page: Page, query = ""): Promise<void> {
  await openLogin(page, query);
  await wechatAs(page, /林晓雨/);
  await expect(screen(page, "Login")).toHaveCount(0);
}

export { expect };
