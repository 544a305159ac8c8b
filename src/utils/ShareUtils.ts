import { ui } from "@/common/ui";
import type { ShareInfo } from "@/models/ShareInfo";
import { clipboard, wechatShare } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";
import type { SharePlatform } from "@/utils/SharePlatform";
import { sharePanelRoute } from "@/widgets/SharePanel";

export interface ShareOptions {
  /** Runs once a WeChat hand-off has been made. */
  onShareSuccess?: (() => void) | null;
  /** The poster target's action. */
  posterPressed?: (() => void) | null;
  /** Confirms the copied text of the moments material with a toast. */
  showCopyTips?: boolean;
}

/** The app's one way to share to WeChat: the share panel and the hand-off of each target. */
export class ShareUtils {
  /** Shows the panel with one cell per target, in list order; returns at once. */
  static showSharePanel(
    shareInfo: ShareInfo,
    platformList: readonly SharePlatform[],
    options: ShareOptions = {},
  ): void {
    void appNavigator.push(
      sharePanelRoute(
        platformList,
        (platform) => void ShareUtils.shareToPlatform(shareInfo, platform, options),
      ),
    );
  }

  /** WeChat chat and moments when WeChat is installed, then always the moments material. */
  static async showSharePanelWithWechatAndTimelineExt(
    shareInfo: ShareInfo,
    options: Pick<ShareOptions, "onShareSuccess" | "showCopyTips"> = {},
  ): Promise<void> {
    const wechat: SharePlatform[] = (await wechatInstalled()) ? ["wechat", "timeline"] : [];
    ShareUtils.showSharePanel(shareInfo, [...wechat, "timelineExt"], {
      onShareSuccess: options.onShareSuccess,
      showCopyTips: options.showCopyTips ?? false,
    });
  }

  /** The poster first, then WeChat chat and moments when WeChat is installed. */
  static async showSharePanelWithWechatAndPoster(
    shareInfo: ShareInfo,
    posterPressed: () => void,
  ): Promise<void> {
    const wechat: SharePlatform[] = (await wechatInstalled()) ? ["wechat", "timeline"] : [];
    ShareUtils.showSharePanel(shareInfo, ["poster", ...wechat], { posterPressed });
  }

  /** The hand-off for one target. */
  static async shareToPlatform(
    shareInfo: ShareInfo,
    platform: SharePlatform,
    options: ShareOptions = {},
  ): Promise<void> {
    const { url, image, title, description } = shareInfo;
    switch (platform) {
      case "wechat":
      case "timeline":
        return handOff(
          () =>
            wechatShare().shareWebPage({
              url,
              title,
              description,
              thumbnail: image,
              transaction: "text",
              scene: platform === "wechat" ? "session" : "timeline",
            }),
          options.onShareSuccess,
        );
      case "timelineExt":
        try {
          await clipboard().setText(title + " " + description + " " + url);
          if (options.showCopyTips) ui.showToast("素材文字已复制");
        } catch (error) {
          log("复制素材文字失败：" + errorText(error));
        }
        return handOff(
          () =>
            wechatShare().shareImage({
              image,
              title,
              description,
              thumbnail: "",
              transaction: "text",
              scene: "timeline",
            }),
          options.onShareSuccess,
        );
      case "poster":
        options.posterPressed?.();
    }
  }
}

async function wechatInstalled(): Promise<boolean> {
  try {
    return await wechatShare().isInstalled();
  } catch {
    return false;
  }
}

/** The bridge's answer value is not looked at; only a failure stops `onShareSuccess`. */
async function handOff(
  share: () => Promise<unknown>,
  onShareSuccess: (() => void) | null | undefined,
): Promise<void> {
  try {
    await share();
  } catch (error) {
    ui.showToast("分享失败：" + errorText(error));
    return;
  }
  onShareSuccess?.();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
