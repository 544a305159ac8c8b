import { Global } from "@/common/Global";
import type { GoodsSheetSource } from "@/common/ModalArgs";
import type { ScreenArgs } from "@/common/ScreenArgs";
import type { Goods } from "@/models/Goods";
import { ShareInfo } from "@/models/ShareInfo";
import { ArticlePageState } from "@/pages/article/ArticlePageState";
import { systemBars } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { ShareUtils } from "@/utils/ShareUtils";
import { VideoCache } from "@/utils/VideoCache";

export type ArticleVideoArgs = ScreenArgs["ArticleVideo"];

/** What the page asks of its video element. */
export interface VideoControl {
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
}

/**
 * A video article full screen on black: the video downloaded once into the
 * video cache and then looped from the file, with its brand, its goods, the
 * comment and like controls and the share panel.
 */
export class ArticleVideoState extends ArticlePageState<ArticleVideoArgs> implements GoodsSheetSource {
  goodsList: Goods[] = [];
  /** The goods of the card; every load that brings goods puts the first back. */
  goodsCard: Goods | null = null;
  /** 0 to 1; the ring shows while it is not 1. */
  downloadVideoProgress = 1;
  /** The address the video element plays the cached file from; revoked on close. */
  videoSource: string | null = null;
  /** Width over height, once the element knows it. */
  aspectRatio: number | null = null;
  isPlaying = false;
  isPlayerReady = false;
  private video: VideoControl | null = null;

  override getContentBackgroundColor(): string {
    return "#000";
  }

  /** Full screen from start to close. */
  override initState(): void {
    systemBars().hide();
    void this.loadData(true);
  }

  override dispose(): void {
    // A download still running finishes into the cache; nothing plays for a closed page.
    if (this.videoSource) URL.revokeObjectURL(this.videoSource);
    this.videoSource = null;
    this.video = null;
    systemBars().show();
  }

  /** The record; the opening load then prepares the video, a later one leaves it playing as it is. */
  override async loadData(isInit = true): Promise<void> {
    const article = await this.loadRecord((record) => {
      this.article = record;
      this.goodsList = record.goodsList;
      if (record.goodsList.length > 0) this.goodsCard = record.goodsList[0];
    });
    if (article && isInit) await this.initToPlayVideo();
  }

  /** Plays the cached file at once, else downloads it first with the ring; a failed download hides the ring. */
  async initToPlayVideo(): Promise<void> {
    const url = this.article?.videoCode ?? "";
    if (url === "") return;
    const cached = await VideoCache.cachedPath(url);
    if (this.disposed) return;
    if (cached) return this.playVideo(cached);
    this.setState(() => {
      this.isPlaying = false;
      this.downloadVideoProgress = 0;
    });
    const path = await VideoCache.download(url, (received, total) => {
      // Without a total the ring stays as it is.
      if (this.disposed || total <= 0) return;
      log("_downloadVideoProgress = " + received / total);
      this.setState(() => {
        this.downloadVideoProgress = received / total;
      });
    });
    if (this.disposed) return;
    if (!path) {
      this.setState(() => {
        this.downloadVideoProgress = 1;
      });
      return;
    }
    log("download video success");
    // The file is whole once the download answers: the ring goes, also when no total came.
    this.setState(() => {
      this.downloadVideoProgress = 1;
    });
    await this.playVideo(path);
  }

  /** Shows the player on the cached file; the element starts it, looped. */
  async playVideo(path: string): Promise<void> {
    const source = await VideoCache.playableUrl(path);
    if (this.disposed || !source) {
      if (source) URL.revokeObjectURL(source);
      return;
    }
    this.setState(() => {
      if (this.videoSource) URL.revokeObjectURL(this.videoSource);
      this.videoSource = source;
      this.isPlayerReady = true;
    });
  }

  // The player, as its element reports.

  attachVideo(video: VideoControl | null): void {
    this.video = video;
  }

  videoSized(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.setState(() => {
      this.aspectRatio = width / height;
    });
  }

  /** `isPlaying` follows the element. */
  playingChanged(playing: boolean): void {
    if (playing === this.isPlaying) return;
    this.setState(() => {
      this.isPlaying = playing;
    });
  }

  /** The play button shows while a player stands paused. */
  get showsPlayButton(): boolean {
    return this.isPlayerReady && !this.isPlaying;
  }

  /** A tap on the picture pauses or plays; nothing without a player. */
  tapPicture(): void {
    const video = this.video;
    if (!video) return;
    if (this.isPlaying) video.pause();
    else this.play();
  }

  play(): void {
    this.video?.play().catch((error: unknown) => log("视频未能播放：" + String(error)));
  }

  // The overlay's controls.

  closeGoodsCard(): void {
    this.setState(() => {
      this.goodsCard = null;
    });
  }

  /** Pauses a playing video, which stays paused on return, and opens the goods. */
  gotoGoodsDetail(goodsId: string): void {
    if (this.video && this.isPlaying) this.video.pause();
    void appNavigator.open("GoodsDetail", { goodsId });
  }

  showGoodsWindow(): void {
    void appNavigator.openModal("GoodsSheet", { source: this });
  }

  /** The heart: for a member only. */
  async tapLaud(): Promise<void> {
    if (await this.checkLogin()) await this.onLaudClick();
  }

  /** The share panel of the article's page with the member's id; a share made is reported. */
  showSharePanel(): void {
    const article = this.article;
    if (!article) {
      this.showToast("文章内容错误");
      return;
    }
    const info = new ShareInfo(Global.setupShareUrl(article.url), article.image, article.title, article.desc);
    const { articleId } = this.args;
    void ShareUtils.showSharePanelWithWechatAndTimelineExt(info, {
      showCopyTips: true,
      onShareSuccess: () => void HttpUtils.request("/article/share_success", { article_id: articleId }),
    });
  }
}
