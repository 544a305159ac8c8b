/*
 * Stands in for WeChat sharing: each share goes to a recording fake first, then, if WeChat counts
 * as installed, is announced in a strip naming the scene and the content. The same installed flag
 * is the answer, so an uninstalled WeChat still records the call but shows nothing and answers
 * false.
 */
import { showStrip } from "@/dev/simulator/strip";
import { fakeWechatShare } from "@/platform/wechatShare/fake";
import type { WechatImageShare, WechatShare } from "@/platform/wechatShare/types";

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
      if (installed) announce(`【模拟】图片已分享到${SCENES[share.scene]}：${pictureName(share)}`);
      return installed;
    },
    async shareVideo(share) {
      await recorder.shareVideo(share);
      if (installed) announce(`【模拟】视频已分享到${SCENES[share.scene]}：${share.title || share.videoUrl}`);
      return installed;
    },
  } satisfies WechatShare;
}

/** The title; for a picture sent as bytes, its PNG size in pixels. */
function pictureName(share: WechatImageShare): string {
  const data = share.imageData;
  // The size is read from bytes 16 to 23, so shorter data falls back to the title.
  if (!data || data.length < 24) return share.title;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // PNG keeps width and height as big-endian 32-bit numbers, which getUint32 reads by default.
  return `PNG ${view.getUint32(16)}×${view.getUint32(20)}`;
}

function showBanner(text: string): void {
  showStrip(text, { key: "wechat", background: "#07c160", ms: 3000 });
}
