import shareDownload from "@/assets/images/share_download.svg";
import shareTimeline from "@/assets/images/share_timeline.svg";
import shareWechat from "@/assets/images/share_wechat.svg";
import { ui } from "@/common/ui";
import { appHost, gallery, isAndroid, wechatShare } from "@/platform";
import type { WechatScene } from "@/platform/wechatShare/types";
import { log } from "@/utils/logger";

/** Image pixels per layout pixel of a captured poster, whatever the screen's own density. */
export const POSTER_PIXEL_RATIO = 3;

/** What a poster action captures: the poster's boundary element, read at the tap (a React ref fits). */
export interface PosterBoundary {
  readonly current: HTMLElement | null;
}

export type PosterAction = "save" | "wechat" | "timeline";

/** Each action's picture (48 by 48) and label, in the order the screens show them. */
export const POSTER_ACTIONS: Readonly<Record<PosterAction, { picture: string; label: string }>> = {
  save: { picture: shareDownload, label: "保存此图片" },
  wechat: { picture: shareWechat, label: "微信好友" },
  timeline: { picture: shareTimeline, label: "微信朋友圈" },
};

const loadCapture = () => import("html-to-image");

/**
 * A poster taken out of the app: captured to PNG, saved to the gallery or handed to
 * WeChat as a picture. Nothing is locked: two quick taps capture and save twice.
 */
export class PosterUtils {
  /**
   * PNG bytes of what the boundary shows, at `POSTER_PIXEL_RATIO`: its box and, where it
   * scrolls, the part in view. None when there is no boundary or the capture fails in any
   * way (a picture from a host that refuses CORS among them); it never rejects.
   */
  static async createPosterUnit8List(boundary: PosterBoundary): Promise<Uint8Array | null> {
    const element = boundary.current;
    if (!element) return null;
    let restore: (() => void) | null = null;
    try {
      const { toBlob } = await loadCapture();
      restore = holdScrollOffsets(element);
      const blob = await toBlob(element, { pixelRatio: POSTER_PIXEL_RATIO, skipFonts: true });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch (error) {
      log("createPosterUnit8List failed: " + String(error));
      return null;
    } finally {
      restore?.();
    }
  }

  /**
   * Reads the storage permission and runs `allowCallback` once it is granted, asking the
   * member when it is not yet; a refusal ends the flow silently, with no second request.
   */
  static async checkStoragePermission(allowCallback?: () => void): Promise<void> {
    try {
      const status = await appHost().permissionStatus(["storage"]);
      log("storage: " + status.storage);
      if (status.storage === "granted") {
        allowCallback?.();
        return;
      }
      const answer = await appHost().requestPermissions(["storage"]);
      log("storage: " + answer.storage);
      if (answer.storage === "granted") allowCallback?.();
    } catch (error) {
      log("checkStoragePermission failed: " + String(error));
    }
  }

  /**
   * "保存此图片": the progress dialog, the capture, then the gallery. On Android the
   * dialog closes as the permission check starts, and the toast comes from its callback;
   * elsewhere the picture is saved at once and the dialog closes after the toast.
   */
  static async savePoster(boundary: PosterBoundary): Promise<void> {
    ui.showProgress("正在保存中...");
    const bytes = await PosterUtils.createPosterUnit8List(boundary);
    if (!bytes) {
      ui.dismissProgress();
      return;
    }
    if (isAndroid()) {
      void PosterUtils.checkStoragePermission(() => void saveToGallery(bytes));
      ui.dismissProgress();
      return;
    }
    await saveToGallery(bytes);
    ui.dismissProgress();
  }

  /** "微信好友" / "微信朋友圈": the picture's bytes to WeChat; nothing is shown, whatever WeChat answers. */
  static async sharePoster(boundary: PosterBoundary, scene: WechatScene): Promise<void> {
    const bytes = await PosterUtils.createPosterUnit8List(boundary);
    if (!bytes) return;
    wechatShare()
      .shareImage({
        image: "",
        imageData: bytes,
        title: "",
        description: "",
        thumbnail: "",
        transaction: "text",
        scene,
      })
      .catch((error: unknown) => log("sharePoster failed: " + String(error)));
  }

  /** The action of one of the three entries. */
  static runPosterAction(action: PosterAction, boundary: PosterBoundary): Promise<void> {
    return action === "save"
      ? PosterUtils.savePoster(boundary)
      : PosterUtils.sharePoster(boundary, action === "wechat" ? "session" : "timeline");
  }

  /** The three entries over a boundary, in order; `before` runs at each tap ahead of the action. */
  static actionEntries(
    boundary: PosterBoundary,
    before?: () => void,
  ): { picture: string; label: string; onPress: () => void }[] {
    return (Object.keys(POSTER_ACTIONS) as PosterAction[]).map((action) => ({
      ...POSTER_ACTIONS[action],
      onPress: () => {
        before?.();
        void PosterUtils.runPosterAction(action, boundary);
      },
    }));
  }
}

async function saveToGallery(bytes: Uint8Array): Promise<void> {
  let result: string | null = null;
  try {
    result = await gallery().saveImage(bytes);
  } catch (error) {
    log("saveImage failed: " + String(error));
  }
  log("saveImage result: " + String(result));
  ui.showToast(result !== null ? "已成功保存至相册！" : "保存失败！");
}

/**
 * The capture's clone shows each scroll area from its top. For the time of the capture each
 * scrolled area inside the boundary (and the boundary itself) is put at its top with its
 * children moved up by the offset instead, which looks the same on screen and in the clone.
 */
function holdScrollOffsets(boundary: HTMLElement): () => void {
  const scrolled = [boundary, ...boundary.querySelectorAll<HTMLElement>("*")].filter(
    (element) => element.scrollTop !== 0 || element.scrollLeft !== 0,
  );
  const undo = scrolled.map((element) => {
    const { scrollTop, scrollLeft } = element;
    const children = [...element.children].filter((child): child is HTMLElement => "style" in child);
    const translates = children.map((child) => child.style.translate);
    for (const child of children) child.style.translate = `${-scrollLeft}px ${-scrollTop}px`;
    element.scrollTop = 0;
    element.scrollLeft = 0;
    return () => {
      children.forEach((child, i) => {
        child.style.translate = translates[i];
      });
      element.scrollTop = scrollTop;
      element.scrollLeft = scrollLeft;
    };
  });
  // Inner areas first, each moved back before it scrolls back, so no offset is cut short.
  return () => {
    for (const step of undo.reverse()) step();
  };
}
