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
  ])("serves $input titled $expected", async ({ input, expected }) => {
    const page = await webPage(input);
    expect(page?.type).toBe("text/html");
    expect(page?.body).toContain(`<title>${expected}</title>`);
  });

  it.each(["/index/page/detail/id/99", "/index/vip/", "/constructor", "/__web/../index.ts"])(
    "knows nothing of %s",
    async (path) => {
      expect(await webPage(path)).toBeNull();
    },
  );
});
