import sharePoster from "@/assets/images/share_poster.svg";
import shareTimeline from "@/assets/images/share_timeline.svg";
import shareTimelineExt from "@/assets/images/share_timeline_ext.svg";
import shareWechat from "@/assets/images/share_wechat.svg";

/** The targets of the share panel. */
export type SharePlatform = "wechat" | "timeline" | "timelineExt" | "poster";

/** Each target's picture (48 by 48) and label in the panel. */
export const SHARE_PLATFORMS: Readonly<Record<SharePlatform, { picture: string; label: string }>> = {
  wechat: { picture: shareWechat, label: "微信好友" },
  timeline: { picture: shareTimeline, label: "朋友圈" },
  timelineExt: { picture: shareTimelineExt, label: "发圈素材" },
  poster: { picture: sharePoster, label: "素材海报" },
};
