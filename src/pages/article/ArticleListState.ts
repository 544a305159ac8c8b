import type { ScreenArgs } from "@/common/ScreenArgs";
import { Article } from "@/models/Article";
import { Goods } from "@/models/Goods";
import { type JsonObject, readList, readNested, readText } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { type ArticleListViewArgs, openArticle } from "@/widgets/ArticleListViewState";
import { TabSelection } from "@/widgets/TabSelection";

export type ArticleListArgs = ScreenArgs["ArticleList"];

/** The title bar's height; the banner goes once it would be lower than the bar and the status bar. */
const TITLE_BAR = 56;

/** The banner's height now, and the offset that last moved it. */
export interface BannerFold {
  bannerHeight: number;
  lastScrollOffset: number;
}

/**
 * The banner after a grid scrolled to `offset`: it shrinks by the offset while
 * the grid goes down, goes at once when it would be lower than the title bar,
 * and comes back whole only at offset 0. A smaller offset above 0 changes nothing.
 */
export function foldBanner(
  fold: BannerFold,
  bannerFullHeight: number,
  offset: number,
  statusBarHeight: number,
): BannerFold {
  if (offset < fold.lastScrollOffset && offset !== 0) return fold;
  let height = bannerFullHeight - offset;
  if (height >= bannerFullHeight) height = bannerFullHeight;
  else if (height < TITLE_BAR + statusBarHeight) height = 0;
  return { bannerHeight: height, lastScrollOffset: offset };
}

/** A tab's label: the goods' short title, or its title when that is empty. */
export function tabLabel(goods: Goods): string {
  return goods.shortTitle !== "" ? goods.shortTitle : goods.title;
}

/** What one reply brings: each value none when its key is absent. */
interface GoodsReply {
  goods: Goods[] | null;
  banner: string | null;
  article: Article | null;
}

function readGoodsReply(data: JsonObject): GoodsReply {
  const banner = data.list_banner == null ? null : readText(data, "list_banner");
  return {
    goods: data.goods_list == null ? null : readList(data, "goods_list", Goods.fromJson),
    banner,
    // The banner's article counts only with a banner.
    article: banner === null ? null : readNested(data, "list_banner_article", Article.fromJson),
  };
}

/** A brand's or topic's articles: the folding banner, then a tab per goods ("全部" first), each a grid. */
export class ArticleListState extends BasePageState<ArticleListArgs> {
  goodsTabs: Goods[] = [];
  /** One tab per entry of `goodsTabs`, keyed by its place. */
  selection = new TabSelection<string>([]);
  bannerImage = "";
  bannerArticle: Article | null = null;
  bannerFullHeight = 0;
  bannerHeight = 0;
  lastScrollOffset = 0;
  private screenWidth = 375;
  private statusBarHeight = 0;

  protected override initialStatus() {
    return "loading" as const;
  }

  /** The screen's width and the status bar's height, from the view before the first reply. */
  setScreen(width: number, statusBarHeight: number): void {
    this.screenWidth = width;
    this.statusBarHeight = statusBarHeight;
  }

  override appBarTitle(): string {
    return this.args.title;
  }

  /** The white title bar shows while the banner is lower than it. */
  override showAppBar(): boolean {
    return this.bannerHeight < TITLE_BAR;
  }

  override initState(): void {
    void this.loadGoods();
  }

  override reloadData(): void {
    void this.loadGoods();
  }

  /** The content layer whatever the reply; a refusal toasts and keeps the tabs and the banner. */
  async loadGoods(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/article/contain_goods", {
      type: this.args.type,
      type_id: this.args.typeId,
    });
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read(readGoodsReply);
    if (read.kind !== "record") return this.showToast(read.msg);
    const { goods, banner, article } = read.record;
    this.setState(() => {
      if (goods !== null) {
        const all = new Goods({ id: "", title: "全部", shortTitle: "全部" });
        this.goodsTabs = goods.length === 0 ? [] : [all, ...goods];
        this.selection = new TabSelection(
          this.goodsTabs.map((each, i) => ({ key: String(i), title: tabLabel(each) })),
        );
      }
      if (banner !== null) {
        this.bannerImage = banner;
        this.bannerFullHeight = this.bannerHeight = (this.screenWidth * 510) / 680;
        if (article !== null) this.bannerArticle = article;
      }
    });
  }

  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }

  /** A grid scrolled: the banner folds by its rule. */
  readonly onGridScroll = (offset: number): void => {
    const fold = foldBanner(this, this.bannerFullHeight, offset, this.statusBarHeight);
    if (fold.bannerHeight === this.bannerHeight && fold.lastScrollOffset === this.lastScrollOffset) return;
    if (fold.bannerHeight === this.bannerHeight) {
      this.lastScrollOffset = fold.lastScrollOffset;
      return;
    }
    this.setState(() => Object.assign(this, fold));
  };

  /** The grid of a tab's goods. */
  tabArgs(key: string): ArticleListViewArgs {
    const goods = this.goodsTabs[Number(key)];
    const { type, typeId, title } = this.args;
    return {
      goodsId: goods.id,
      brandId: type === "brand" ? typeId : null,
      topicId: type === "topic" ? typeId : null,
      title,
      onScroll: this.onGridScroll,
    };
  }

  /** The banner opens its article by the tiles' rule; nothing without one. */
  tapBanner(): void {
    if (this.bannerArticle) openArticle(this.bannerArticle);
  }
}
