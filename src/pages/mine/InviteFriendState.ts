import copyLink from "@/assets/images/share_copy_link.svg";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { readStringList } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { closeOnSignOut } from "@/pages/mine/closeOnSignOut";
import { DOWNLOAD_PAGE, inviteCode, memberQrText } from "@/pages/mine/PersonQrcodeState";
import { currentUserProfile } from "@/state/currentUserProfile";
import { copyText } from "@/utils/copyText";
import { HttpUtils } from "@/utils/HttpUtils";
import { NavigatorUtils, webHostUrl } from "@/utils/NavigatorUtils";
import { type PosterBoundary, PosterUtils } from "@/utils/PosterUtils";
import type { ScreenMetrics } from "@/utils/screenMetrics";

export type InviteFriendArgs = ScreenArgs["InviteFriend"];

/** The frame the server draws its posters in, and where the member's overlays stand in it. */
export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1052;

/** How long after the posters arrive the carousel moves to the middle one. */
export const MIDDLE_DELAY_MS = 1000;

/**
 * The scale of a poster's 750 by 1052 frame on this screen: 0.8 of the width, unless the
 * height left for the carousel (less the title bar, the button row, the code bar and the
 * gap above the carousel) is the tighter limit.
 */
export function posterScale(screen: ScreenMetrics): number {
  const a = 0.8 * screen.width;
  const b = screen.height - screen.top - screen.bottom - 56 - 130 - 45 - 20;
  return a / b > POSTER_WIDTH / POSTER_HEIGHT ? b / POSTER_HEIGHT : a / POSTER_WIDTH;
}

/** 邀请好友: the invite code, the server's posters with the member on them, and their actions. */
export class InviteFriendState extends BasePageState<InviteFriendArgs> {
  posterImages: string[] = [];
  /** One boundary a poster, set by the view; replaced with the list. */
  posterKeys: { current: HTMLDivElement | null }[] = [];
  /** The carousel page last shown. */
  currentIndex = 0;
  /** Counts the moves made without animation: the view starts its carousel afresh at `currentIndex`. */
  carouselStart = 0;
  private middleTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;

  /** What the poster actions capture: the poster at `currentIndex`, read at the tap. */
  readonly currentPoster: PosterBoundary = boundaryOf(() => this.posterKeys[this.currentIndex]);

  override appBarTitle(): string {
    return "邀请好友";
  }

  override initState(): void {
    this.stopWatching = closeOnSignOut(this);
    void this.loadPosterImages();
  }

  override dispose(): void {
    this.stopWatching?.();
    if (this.middleTimer) clearTimeout(this.middleTimer);
  }

  override reloadData(): void {
    void this.loadPosterImages();
  }

  get inviteCode(): string {
    return inviteCode(currentUserProfile().user?.id ?? "");
  }

  get qrText(): string {
    return memberQrText();
  }

  copyInviteCode(): Promise<void> {
    return copyText(this.inviteCode);
  }

  /** A refusal shows the error layer, whose tap loads again; a reply without posters changes nothing. */
  async loadPosterImages(): Promise<void> {
    this.showContentWidget();
    const reply = await HttpUtils.request("/poster/invite_poster_list");
    if (!reply.isSuccess) {
      this.showErrorWidget();
      return;
    }
    this.showContentWidget();
    const read = reply.read((data) =>
      data.poster_images == null ? null : readStringList(data, "poster_images"),
    );
    if (read.kind !== "record" || read.record === null) return;
    const images = read.record;
    this.setState(() => {
      this.posterImages = images;
      this.posterKeys = images.map(() => ({ current: null }));
    });
    this.changeTopicSwiperToMiddle();
  }

  changeIndex(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  /** After the delay, the middle poster shows, moved to without animation. */
  private changeTopicSwiperToMiddle(): void {
    if (this.middleTimer) clearTimeout(this.middleTimer);
    this.middleTimer = setTimeout(() => {
      this.middleTimer = null;
      this.setState(() => {
        this.currentIndex = Math.floor(this.posterImages.length / 2);
        this.carouselStart++;
      });
    }, MIDDLE_DELAY_MS);
  }

  /** The row's entries: the three poster actions, which do nothing without a poster in view, and "打开链接". */
  actionEntries(): ReturnType<typeof PosterUtils.actionEntries> {
    return [
      ...PosterUtils.actionEntries(this.currentPoster).map((entry) => ({
        ...entry,
        onPress: () => {
          if (this.currentIndex < this.posterImages.length) entry.onPress();
        },
      })),
      { picture: copyLink, label: "打开链接", onPress: () => this.openLink() },
    ];
  }

  /** The download page in the in-app web page, without the member's id. */
  openLink(): void {
    NavigatorUtils.gotoWebPage(webHostUrl(DOWNLOAD_PAGE));
  }
}

/** A boundary that is whatever `key` gives at the moment it is read. */
function boundaryOf(key: () => PosterBoundary | undefined): PosterBoundary {
  return {
    get current() {
      return key()?.current ?? null;
    },
  };
}
