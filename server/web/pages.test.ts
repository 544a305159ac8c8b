/*
 * Calls `webPage` directly, with no server, and checks its three outcomes: a known path gives its
 * file, another path below a page prefix gives the 404 page, and anything else gives null so the
 * app can answer. Pages are told apart by their title, which comes from the HTML file read from
 * disk.
 */
import { describe, expect, it } from "vitest";

import { webPage } from "./pages.ts";

describe("the stand-in's web-host pages", () => {
  it.each([
    { input: "/index/page/detail/id/9", expected: "隐私政策" },
    { input: "/index/page/detail/id/10", expected: "用户服务协议" },
    { input: "/index/page/detail/id/11", expected: "证照信息" },
    { input: "/index/page/detail/id/12", expected: "积分规则" },
    { input: "/index/page/detail/id/15", expected: "提现服务协议" },
    { input: "/addons/kefu/index/mobile.html", expected: "在线客服" },
    { input: "/index/vip/index.html", expected: "VIP会员中心" },
    { input: "/index/shopkeeper/index.html", expected: "店主中心" },
    { input: "/index/download/index.html", expected: "下载澜禾优选" },
    { input: "/index/track/index.html", expected: "人脉雷达" },
    { input: "/index/order/pay_success.html", expected: "支付成功" },
    { input: "/index/lottery/index.html", expected: "直播间抽奖" },
    { input: "/index/lottery/draw.html", expected: "幸运抽奖" },
    { input: "/index/article/detail/id/71", expected: "红茶的前世今生" },
    { input: "/index/article/detail/id/72", expected: "真丝眼罩挑选指南" },
    { input: "/index/article/video/id/73", expected: "视频文章" },
  ])("serves $input titled $expected", async ({ input, expected }) => {
    const page = await webPage(input);
    expect(page?.status).toBe(200);
    expect(page?.type).toBe("text/html");
    expect(page?.body).toContain(`<title>${expected}</title>`);
  });

  // The prefixes end in a slash, so "/index/vip/" falls below "/index/" while "/index.html" does
  // not. "/__web/../index.ts" is matched as plain text and never used as a file path.
  // "/constructor" must not find the property every object inherits.
  it.each([
    { input: "/index/page/detail/id/99", expected: 404 },
    { input: "/index/vip/", expected: 404 },
    { input: "/addons/kefu/index/pc.html", expected: 404 },
    { input: "/__web/../index.ts", expected: 404 },
    { input: "/index.html", expected: null },
    { input: "/e2e.html", expected: null },
    { input: "/constructor", expected: null },
    { input: "/assets/index.js", expected: null },
  ])(
    "answers $input with the 404 page below its prefixes, else leaves it to the app",
    async ({ input, expected }) => {
      const page = await webPage(input);
      expect(page?.status ?? null).toBe(expected);
      if (page) expect(page.body).toContain("<title>页面不存在</title>");
    },
  );

  // Its path has no second slash and so yields no prefix; only the exact lookup finds it.
  it("has an icon", async () => {
    expect(await webPage("/favicon.ico")).toMatchObject({ status: 200, type: "image/svg+xml" });
  });
});
