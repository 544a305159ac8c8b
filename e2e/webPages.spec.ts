/*
 * Exercises the web page shown inside the app: its title, its history, the messages it sends to
 * the app, sharing, and what a page of another origin is denied. openWebPage brings each test
 * there and returns three handles: the surrounding screen, the frame for reading its address, and
 * a locator for acting on the page's content. Apart from opening it, the tests press controls
 * either in the page or in the bar around it, then check the app's screens, the frame's address or
 * the clipboard.
 */
import type { Frame, Locator, Page } from "@playwright/test";

import { expect, nextFrames, type StandInControl, screen, startApp, test } from "./fixtures";

// The tests read the clipboard back from the page to see what sharing copied, which the browser
// allows only with permission.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const OFFER_TITLE = "开通VIP会员享专属价";

/**
 * Opens the address in the in-app web page as the server would have the app do
 * it: at the next start the preset offers a link action and the member takes it.
 */
async function openWebPage(page: Page, standIn: StandInControl, url: string, query = "") {
  await startApp(page, query);
  // Set after the first start, so the offer comes with the reload below. The reload keeps the
  // address, so a query such as ?wechat=none still applies then.
  await standIn.set({
    preset: {
      is_online_version: 1,
      interactivity: { title: OFFER_TITLE, str_ok: "去看看", str_cancel: "取消", type: 1, url },
    },
  });
  await page.reload();
  await page.getByRole("button", { name: "去看看" }).click();
  const webView = screen(page, "WebPage");
  await expect(webView).toBeVisible();
  const frame = await webView
    .locator("iframe")
    .elementHandle()
    .then((handle) => handle?.contentFrame());
  if (!frame) throw new Error("no web view frame");
  return { webView, frame, web: webView.frameLocator("iframe") };
}

const titleOf = (webView: Locator) => webView.getByRole("heading");

async function frameQuery(frame: Frame): Promise<URLSearchParams> {
  // A new frame may still be at about:blank, whose address has no query; reading it too early
  // would give empty parameters.
  await expect.poll(() => frame.url()).not.toBe("about:blank");
  return new URL(frame.url()).searchParams;
}

test.describe("the in-app web page", () => {
  test("shows a web-host page under its own title and lets the page steer the app", async ({
    page,
    standIn,
    baseURL,
  }) => {
    const { webView, frame, web } = await openWebPage(page, standIn, baseURL + "/index/vip/index.html");
    await expect(titleOf(webView)).toHaveText("VIP会员中心");
    // The address passed in had no query, so in_app was added on the way to the frame.
    expect((await frameQuery(frame)).get("in_app")).toBe("kesh");

    await web.getByRole("button", { name: "领取会员礼包" }).click();
    await expect(screen(page, "GoodsDetail")).toBeVisible();
    await page.goBack();
    await expect(screen(page, "GoodsDetail")).toHaveCount(0);

    await web.getByRole("link", { name: "积分规则" }).click();
    await expect(titleOf(webView)).toHaveText("积分规则");
    expect(frame.url()).toContain("/index/page/detail/id/12?in_app=kesh");
    // Back steps through the pages visited in the frame and leaves the web page open; 关闭 is what
    // closes it, at the end of this test.
    await webView.getByRole("button", { name: "返回" }).click();
    await expect(titleOf(webView)).toHaveText("VIP会员中心");

    await web.getByRole("link", { name: "咨询热线" }).click();
    await expect(titleOf(webView)).toHaveText("VIP会员中心");
    expect(frame.url()).toContain("/index/vip/index.html");

    await web.getByRole("button", { name: "邀请好友开通" }).click();
    await webView.getByRole("button", { name: "分享" }).click();
    const panel = screen(page, "SharePanel");
    // A list is compared by order and number too, so an extra button would fail.
    await expect(panel.getByRole("dialog").getByRole("button")).toHaveText([
      "微信好友",
      "朋友圈",
      "发圈素材",
      "取消",
    ]);
    await panel.getByRole("button", { name: "发圈素材" }).click();
    await expect(page.getByText("素材文字已复制")).toBeVisible();
    await expect(panel).toHaveCount(0);
    // The copied text is title, description and address joined by single spaces, and the address
    // comes without the in_app parameter.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "我在澜禾优选开通了VIP会员 会员价购物，每月专属优惠券 " + baseURL + "/index/vip/index.html",
    );

    await webView.getByRole("button", { name: "分享" }).click();
    await panel.getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("【模拟】网页已分享到微信好友：我在澜禾优选开通了VIP会员")).toBeVisible();

    await webView.getByRole("button", { name: "关闭" }).click();
    await expect(webView).toHaveCount(0);
  });

  test("without WeChat the panel offers the moments material alone", async ({ page, standIn, baseURL }) => {
    const { webView } = await openWebPage(page, standIn, baseURL + "/index/page/detail/id/9", "?wechat=none");
    await expect(titleOf(webView)).toHaveText("隐私政策");
    await webView.getByRole("button", { name: "分享" }).click();
    const panel = screen(page, "SharePanel");
    await expect(panel.getByRole("dialog").getByRole("button")).toHaveText(["发圈素材", "取消"]);
    await panel.getByRole("button", { name: "取消" }).click();
    await expect(panel).toHaveCount(0);
    await webView.getByRole("button", { name: "分享" }).click();
    await panel.getByRole("button", { name: "发圈素材" }).click();
    // No button in the page was pressed here, and the text starts with the page's own title,
    // followed by 澜禾优选 and the address.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "隐私政策 澜禾优选 " + baseURL + "/index/page/detail/id/9",
    );
  });

  test("the customer-service page has no share control, and its actions ask for a sign-in", async ({
    page,
    standIn,
    baseURL,
  }) => {
    const { webView, web } = await openWebPage(page, standIn, baseURL + "/addons/kefu/index/mobile.html");
    await expect(titleOf(webView)).toHaveText("在线客服");
    // The title is awaited first, so the missing control is judged on the customer-service page
    // itself and not on a screen still loading.
    await expect(webView.getByRole("button", { name: "分享" })).toHaveCount(0);
    // startApp leaves the member signed out, so an action that needs an account must end at Login.
    await web.getByRole("button", { name: "查看我的订单" }).click();
    await expect(page.getByText("请先登录")).toBeVisible();
    await expect(screen(page, "Login")).toBeVisible();
  });

  test("a page of another origin gets no token, and its messages are ignored", async ({
    page,
    standIn,
    baseURL,
  }) => {
    const other = baseURL!.replace("127.0.0.1", "localhost") + "/index/page/detail/id/10";
    const { webView, frame, web } = await openWebPage(page, standIn, other);
    await expect(web.getByRole("heading", { name: "澜禾优选用户服务协议" })).toBeVisible();
    const query = await frameQuery(frame);
    // The in_app mark is still sent to a foreign page; only the token is held back, and the next
    // check looks for it among the cookies as well.
    expect([query.get("in_app"), query.has("token")]).toEqual(["kesh", false]);
    expect((await page.context().cookies()).map((cookie) => cookie.name)).not.toContain("token");

    // The app's own listener, added before this one, has had the message when it comes.
    const posted = page.evaluate(
      () =>
        new Promise<void>((resolve) => window.addEventListener("message", () => resolve(), { once: true })),
    );
    await web.getByRole("button", { name: "看看今日推荐" }).click();
    await posted;
    // After the message has arrived, a few frames give GoodsDetail time to appear if the app had
    // acted on it.
    await nextFrames(page);
    await expect(screen(page, "GoodsDetail")).toHaveCount(0);
    // The title from the offer stays, although the page has a heading of its own.
    await expect(titleOf(webView)).toHaveText(OFFER_TITLE);
  });
});
