import type { Goods } from "@/models/Goods";
import type { PausableVideo } from "@/pages/shop/GoodsDetail/GoodsVideo";
import { appNavigator } from "@/platform/navigator";
import { fadeScreen } from "@/utils/FadeRoute";
import { log } from "@/utils/logger";
import { easeInOutCubic, IndexedListController, ItemPositionsListener } from "@/widgets/indexedListControl";

/** The title bar's section names and the item each scrolls to. */
export const SECTION_NAV = [
  { name: "综合", item: 0 },
  { name: "评价", item: 3 },
  { name: "详情", item: 5 },
] as const;

/** Items of the sections list before the detail pictures. */
export const FIXED_SECTIONS = 6;

/** What the sections ask of the goods page: its goods, its video and its redraw. */
export interface SectionsPage {
  readonly goods: Goods | null;
  readonly video: PausableVideo;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/**
 * The goods page's list of sections under the title bar's navigator, whose
 * highlight follows the list, and the banner of its pictures.
 */
export class GoodsSections {
  readonly sectionScrollController = new IndexedListController();
  readonly sectionPositionsListener = new ItemPositionsListener();
  /** The first item of the sections list in view. */
  currentIndex = 0;
  private stopTracking: (() => void) | null = null;

  constructor(private readonly page: SectionsPage) {}

  /** Follows the list from the page's first showing. */
  start(): void {
    this.stopTracking = this.sectionPositionsListener.subscribe(() => this.trackSections());
  }

  stop(): void {
    this.stopTracking?.();
  }

  // Section navigation.

  /** Follows the list's report of the items in view: the first of them. */
  private trackSections(): void {
    const [first] = this.sectionPositionsListener.itemPositions;
    if (first === undefined || first === this.currentIndex || !this.page.mounted) return;
    this.page.setState(() => {
      this.currentIndex = first;
    });
  }

  /** Which of `SECTION_NAV` is lit: the highlight follows the list, not the taps. */
  get navIndex(): number {
    if (this.currentIndex < 3) return 0;
    return this.currentIndex === 3 ? 1 : 2;
  }

  tapSectionNav(nav: number): void {
    const { name, item } = SECTION_NAV[nav];
    log(name);
    this.sectionScrollController.scrollTo({
      index: item,
      durationMs: 1000,
      curve: easeInOutCubic,
      alignment: 0,
    });
  }

  /** The sections list: the fixed sections, then one item per detail picture. */
  get sectionCount(): number {
    return FIXED_SECTIONS + (this.page.goods?.content.length ?? 0);
  }

  // The banner and the pictures.

  /** The banner's pages: the video slot first when the goods has a video, then its pictures. */
  get hasVideo(): boolean {
    return (this.page.goods?.videoUrl ?? "") !== "";
  }

  get bannerPageCount(): number {
    const goods = this.page.goods;
    if (!goods) return 0;
    return goods.images.length + (this.hasVideo ? 1 : 0);
  }

  /** Turning away from the video's page pauses the video. */
  bannerPageChanged(page: number): void {
    log("index = " + page);
    if (this.hasVideo && page !== 0) this.page.video.pause();
  }

  /** A banner page opens the viewer at the picture it shows; the video slot opens nothing. */
  tapBannerPage(page: number): void {
    const goods = this.page.goods;
    if (!goods) return;
    const index = this.hasVideo ? page - 1 : page;
    if (index < 0) return;
    void appNavigator.push(fadeScreen("PhotoBrowserPage", { images: goods.images, index }));
  }

  tapDetailPicture(index: number): void {
    const content = this.page.goods?.content ?? [];
    log(content[index]);
    void appNavigator.push(fadeScreen("PhotoBrowserPage", { images: content, index }));
  }
}
