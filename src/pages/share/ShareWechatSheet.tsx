import shareTimeline from "@/assets/images/share_timeline.svg";
import shareWechat from "@/assets/images/share_wechat.svg";
import type { ModalResults } from "@/common/ModalArgs";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { useCloseRoute } from "@/platform/navigator";
import { ShareEntryGrid, sharePanelFrameRoute } from "@/widgets/SharePanel";

/** A video's WeChat sheet: 微信好友 and 微信朋友圈 side by side; it closes with the scene picked, with none on a tap above it. */
export function shareWechatSheetRoute(): RouteSpec {
  return sharePanelFrameRoute(() => <WechatEntries />, "ShareWechatSheet", { cancel: false });
}

export default shareWechatSheetRoute satisfies ModalRoute<"ShareWechatSheet">;

function WechatEntries() {
  const close = useCloseRoute<ModalResults["ShareWechatSheet"]>();
  return (
    <ShareEntryGrid
      columns={2}
      pictureSize={55}
      entries={[
        { picture: shareWechat, label: "微信好友", onPress: () => close("session") },
        { picture: shareTimeline, label: "微信朋友圈", onPress: () => close("timeline") },
      ]}
    />
  );
}
