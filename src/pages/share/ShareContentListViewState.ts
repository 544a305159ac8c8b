import { config } from "@/common/config";
import { ui } from "@/common/ui";
import { type JsonObject, readList } from "@/models/json";
import { ShareContent } from "@/models/ShareContent";
import { ShareInfo } from "@/models/ShareInfo";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { clipboard, gallery, isAndroid, wechatShare } from "@/platform";
import { pictureType } from "@/platform/gallery/pictureType";
import { appNavigator } from "@/platform/navigator";
import type { WechatScene } from "@/platform/wechatShare/types";
import { fadeScreen } from "@/utils/FadeRoute";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { PosterUtils } from "@/utils/PosterUtils";
import { ShareUtils } from "@/utils/ShareUtils";

export interface ShareContentListViewArgs {
  /** The category's type, sent as `type`. */
  type: string;
}

/** One category of 分享: its materials page by page, what a card opens and how each is shared. */
export class ShareContentListViewState extends BaseRefreshPageState<ShareContentListViewArgs> {
  /** In the server's order, pages appended. */
  shareList: ShareContent[] = [];

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/share/share_list";
  }

  override requestParams(): Record<string, unknown> {
    return { type: this.args.type };
  }

  override clearAllData(): void {
    this.shareList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "share_list", ShareContent.fromJson);
    this.shareList.push(...page);
    this.loadComplete(page.length);
  }

  /** A picture of a set: all of them, from that one. */
  openPicture(item: ShareContent, index: number): void {
    void appNavigator.push(fadeScreen("PhotoBrowserPage", { images: item.images, index }));
  }

  openPoster(item: ShareContent): void {
    void appNavigator.push(fadeScreen("PhotoBrowserPage", { images: [item.poster], index: 0 }));
  }

  playVideo(item: ShareContent): void {
    void appNavigator.push(
      fadeScreen("VideoPlayerPage", {
        url: item.videoCode,
        showControls: true,
        showControlsOnInitialize: false,
      }),
    );
  }

  /** The goods row, also of a material without goods: its `goods_id` is the goods page's. */
  openGoods(item: ShareContent): void {
    void appNavigator.open("GoodsDetail", { goodsId: item.goodsId });
  }

  /** The share icon: the share is counted whatever the member does next, and the share flow runs beside it. */
  tapShare(item: ShareContent): void {
    void this.increaseShareCount(item);
    void this.sharePreset(item);
  }

  /** The reply is not read: the count shown stays as listed. */
  async increaseShareCount(item: ShareContent): Promise<void> {
    await HttpUtils.request("/share/increase_share_count", { share_id: item.id });
  }

  /** Copies the material's text, then shares it as its type says; another type only copies. */
  async sharePreset(item: ShareContent): Promise<void> {
    try {
      await clipboard().setText(item.desc);
      this.showToast("文字已成功复制！");
    } catch (error) {
      log("复制素材文字失败：" + errorText(error));
    }
    switch (item.type) {
      case "article": {
        // An item without its article has only its text to share.
        const article = item.article;
        if (!article) return;
        // The plain address, without the member's id.
        await ShareUtils.showSharePanelWithWechatAndTimelineExt(
          new ShareInfo(article.url, article.image, article.title, article.desc),
        );
        return;
      }
      case "sudoku":
        ui.showAlert({ content: "是否批量保存图片？", okCallback: () => void this.confirmSaveImages(item) });
        return;
      case "poster":
        this.showSharePosterPanel(item);
        return;
      case "video": {
        const scene = await appNavigator.openModal("ShareWechatSheet", {});
        if (scene) this.shareToWechat(item, scene);
        return;
      }
    }
  }

  /** The poster with its goods' QR code, to save or send. */
  showSharePosterPanel(item: ShareContent): void {
    void appNavigator.openModal("SharePosterSheet", { content: item });
  }

  /** "确定" of the picture-set question: on Android once the storage permission is granted; settles after the run. */
  async confirmSaveImages(item: ShareContent): Promise<void> {
    if (!isAndroid()) return this.saveGridImages(item);
    let run: Promise<void> | null = null;
    await PosterUtils.checkStoragePermission(() => {
      run = this.saveGridImages(item);
    });
    await run;
  }

  /**
   * Saves the pictures of a set to the gallery one after the other, under the progress
   * dialog; the first picture that cannot be had or saved ends the run as a failure, those
   * saved before it staying saved.
   */
  async saveGridImages(item: ShareContent): Promise<void> {
    if (item.type !== "sudoku") return;
    ui.showProgress("正在保存中...");
    let saved = true;
    for (const url of item.images) {
      const bytes = await fetchPicture(url);
      if (!bytes || (await saveToGallery(bytes)) === null) {
        saved = false;
        break;
      }
    }
    ui.showToast(saved ? "保存成功" : "保存图片失败，请重试！");
    ui.dismissProgress();
  }

  /** A video (or an article, which the screen never sends here) to a WeChat chat or moments; a poster to its sheet. */
  shareToWechat(item: ShareContent, scene: WechatScene): void {
    switch (item.type) {
      case "article":
      case "video":
        wechatShare()
          .shareVideo({
            videoUrl: item.videoCode,
            thumbnail: item.videoImage,
            title: item.goods?.title ?? "",
            description: item.desc,
            scene,
          })
          .catch((error: unknown) => log("分享视频失败：" + errorText(error)));
        return;
      case "poster":
        this.showSharePosterPanel(item);
        return;
      default:
        this.showToast("分享内容类型不正确");
    }
  }
}

/**
 * A picture's bytes by a plain GET of its own, not the API client; none for an address
 * that is not http(s), an HTTP error, a failed fetch or a reply that is no picture.
 */
async function fetchPicture(address: string): Promise<Uint8Array | null> {
  let url: URL;
  try {
    url = new URL(address, config.webHost);
  } catch {
    log("图片地址无效");
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    log("图片地址不是 http(s)");
    return null;
  }
  try {
    // The server's picture as it stands, never a copy the browser kept from the card.
    const reply = await fetch(url, { cache: "no-store" });
    if (!reply.ok) {
      log("图片下载失败：HTTP " + reply.status);
      return null;
    }
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (pictureType(bytes) === null) {
      log("下载的不是图片");
      return null;
    }
    return bytes;
  } catch (error) {
    log("图片下载失败：" + errorText(error));
    return null;
  }
}

/** What the gallery answers; none also when it fails. */
async function saveToGallery(bytes: Uint8Array): Promise<string | null> {
  try {
    return await gallery().saveImage(bytes);
  } catch (error) {
    log("保存图片失败：" + errorText(error));
    return null;
  }
}
