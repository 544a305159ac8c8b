import type { Goods } from "@/models/Goods";
import { log } from "@/utils/logger";
import { VideoCache } from "@/utils/VideoCache";

/** What the goods video asks of the goods page: its goods and its redraw. */
export interface VideoPage {
  readonly goods: Goods | null;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
}

/** The one thing the page does to the video element itself. */
export interface PausableVideo {
  pause(): void;
}

/**
 * The goods video in the banner's first page: played from the video cache, downloaded
 * there first with a ring of the progress. Once playing it stays until the page closes.
 */
export class GoodsVideo {
  showPlayButton = true;
  /** 0 to 1; the ring shows while it is not 1. */
  downloadProgress = 1;
  /** The address the video element plays the cached file from, once playing. */
  source: string | null = null;
  /** The player's controls, hidden until the member touches the picture. */
  controlsShown = false;
  private element: PausableVideo | null = null;

  constructor(private readonly page: VideoPage) {}

  get playing(): boolean {
    return this.source !== null;
  }

  /**
   * The play button: the ring at 0, then the cached file, or its download. A failed
   * download brings the button back without a message. Nothing of a download or a
   * read that ends after the page has closed is played or drawn.
   */
  async tapPlay(): Promise<void> {
    const url = this.page.goods?.videoUrl ?? "";
    if (url === "") return;
    log(url);
    this.page.setState(() => {
      this.showPlayButton = false;
      this.downloadProgress = 0;
    });
    let path = await VideoCache.cachedPath(url);
    if (!path && !this.page.disposed) {
      path = await VideoCache.download(url, (received, total) => {
        if (total <= 0) return;
        log("_downloadVideoProgress = " + received / total);
        this.page.setState(() => {
          this.downloadProgress = received / total;
        });
      });
      if (path) log("download video success");
    }
    if (this.page.disposed) return;
    const source = path ? await VideoCache.playableUrl(path) : null;
    if (this.page.disposed || !source) {
      if (source) URL.revokeObjectURL(source);
      else if (!this.page.disposed) this.failed();
      return;
    }
    this.page.setState(() => {
      this.source = source;
    });
  }

  /** A touch of the picture brings the controls up. */
  revealControls(): void {
    if (this.controlsShown) return;
    this.page.setState(() => {
      this.controlsShown = true;
    });
  }

  /** The view's video element while it is drawn, for `pause`. */
  holdElement(element: PausableVideo | null): void {
    this.element = element;
  }

  /** The banner left the video's page; turning back does not resume it. */
  pause(): void {
    this.element?.pause();
  }

  /** The page closed: the cached file's address is let go. */
  dispose(): void {
    if (this.source) URL.revokeObjectURL(this.source);
    this.source = null;
    this.element = null;
  }

  private failed(): void {
    this.page.setState(() => {
      this.showPlayButton = true;
      this.downloadProgress = 1;
    });
  }
}
