import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { fileSystem, systemBars } from "@/platform";
import { VideoCache, videoCachePath } from "@/utils/VideoCache";

/** showControlsOnInitialize false: the controls come at the first touch of the picture. */
export type VideoPlayerPageArgs = ScreenArgs["VideoPlayerPage"];

/**
 * Plays one video full screen from the video cache: a cached file at once,
 * else after its download, with a ring of the progress meanwhile.
 */
export class VideoPlayerPageState extends BasePageState<VideoPlayerPageArgs> {
  /** 0 to 1; the ring shows while it is not 1. */
  downloadVideoProgress = 1;
  showPlayButton = true;
  playerReady = false;
  /** The address the player plays the cached file from. */
  videoSource: string | null = null;
  controlsShown = false;
  private _lastRun: Promise<void> = Promise.resolve();

  override showAppBar(): boolean {
    return false;
  }

  override getContentBackgroundColor(): string {
    return "#000";
  }

  /** The last start or retry; settles when it plays or has failed. */
  get lastRun(): Promise<void> {
    return this._lastRun;
  }

  override initState(): void {
    systemBars().hide();
    this.controlsShown = this.args.showControls && this.args.showControlsOnInitialize;
    this._lastRun = this.initToPlayVideo();
  }

  override dispose(): void {
    systemBars().show();
    // A download still running finishes into the cache; nothing is played for a closed screen.
    if (this.videoSource) URL.revokeObjectURL(this.videoSource);
    this.videoSource = null;
  }

  /** Plays the cached file, or downloads it first. */
  async initToPlayVideo(): Promise<void> {
    const path = videoCachePath(this.args.url);
    if (await fileSystem().exists(path)) return this.playVideo(path);
    this.startRing();
    await this.download();
  }

  /** The play control: as at the start, with the ring shown before the cache is looked at. */
  tapPlayButton(): Promise<void> {
    this.startRing();
    this._lastRun = (async () => {
      const path = videoCachePath(this.args.url);
      if (await fileSystem().exists(path)) return this.playVideo(path);
      await this.download();
    })();
    return this._lastRun;
  }

  async playVideo(path: string): Promise<void> {
    const source = await VideoCache.playableUrl(path);
    if (this.disposed || !source) {
      if (source) URL.revokeObjectURL(source);
      return;
    }
    this.setState(() => {
      this.videoSource = source;
      this.playerReady = true;
    });
  }

  /** A touch of the picture brings the controls up, where the player has them. */
  revealControls(): void {
    if (this.args.showControls && !this.controlsShown) {
      this.setState(() => {
        this.controlsShown = true;
      });
    }
  }

  private startRing(): void {
    this.setState(() => {
      this.showPlayButton = false;
      this.downloadVideoProgress = 0;
    });
  }

  private async download(): Promise<void> {
    const path = await VideoCache.download(this.args.url, (received, total) => {
      if (total > 0) {
        this.setState(() => {
          this.downloadVideoProgress = received / total;
        });
      }
    });
    if (path) return this.playVideo(path);
    this.setState(() => {
      this.showPlayButton = true;
      this.downloadVideoProgress = 1;
    });
  }
}
