import { fakeWechatShare } from "@/platform/wechatShare/fake";
import type { WechatShare } from "@/platform/wechatShare/types";

const SCENES = { session: "微信好友", timeline: "朋友圈" } as const;

/** For the simulators: WeChat counts as installed (unless told otherwise) and each hand-off WeChat takes is announced. */
export function simulatedWechatShare(
  installed = true,
  announce: (text: string) => void = showBanner,
): WechatShare {
  const recorder = fakeWechatShare({ installed });
  return {
    isInstalled: () => recorder.isInstalled(),
    async shareWebPage(share) {
      await recorder.shareWebPage(share);
      if (installed) announce(`【模拟】网页已分享到${SCENES[share.scene]}：${share.title}`);
      return installed;
    },
    async shareImage(share) {
      await recorder.shareImage(share);
      if (installed) announce(`【模拟】图片已分享到${SCENES[share.scene]}：${share.title}`);
      return installed;
    },
  } satisfies WechatShare;
}

/** A strip at the top of the window, apart from the app's one toast, which it must not replace. */
function showBanner(text: string): void {
  const banner = document.createElement("div");
  banner.setAttribute("role", "status");
  banner.dataset.simulator = "wechat";
  banner.textContent = text;
  banner.style.cssText =
    "position:fixed;left:12px;right:12px;top:calc(env(safe-area-inset-top) + 8px);z-index:99999;" +
    "padding:8px 12px;border-radius:8px;background:#07c160;color:#fff;font-size:13px;pointer-events:none";
  document.body.appendChild(banner);
  setTimeout(() => banner.remove(), 3000);
}
