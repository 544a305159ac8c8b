import type { ScreenArgs } from "@/common/ScreenArgs";
import { Article } from "@/models/Article";
import { Brand } from "@/models/Brand";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { appNavigator } from "@/platform/navigator";
import { StaggeredColumns } from "@/widgets/staggeredColumns";

export interface ArticleListViewArgs {
  /** The goods the articles are about; "" for all of the brand's or topic's. */
  goodsId?: string | null;
  brandId?: string | null;
  topicId?: string | null;
  /** Search words; sent whenever given, "" included. */
  keys?: string | null;
  /** The brand's or topic's title ("" from the search page). */
  title?: string | null;
  /** Gets the grid's scroll offset in pixels at every scroll change. */
  onScroll?: (offset: number) => void;
}

/** A screen to open, with its arguments. */
export type ArticleTarget =
  | { name: "ArticleVideo"; args: ScreenArgs["ArticleVideo"] }
  | { name: "ArticleDetail"; args: ScreenArgs["ArticleDetail"] };

export type BuyTarget =
  | { name: "GoodsList"; args: ScreenArgs["GoodsList"] }
  | { name: "GoodsDetail"; args: ScreenArgs["GoodsDetail"] };

/** What a tile or banner opens: a video its video page, else an article with a page that page, else nothing. */
export function articleTarget(article: Article): ArticleTarget | null {
  if (article.type === "video") return { name: "ArticleVideo", args: { articleId: article.id } };
  if (article.url === "") return null;
  return { name: "ArticleDetail", args: { url: article.url, articleId: article.id } };
}

export function openArticle(article: Article): void {
  const target = articleTarget(article);
  if (target?.name === "ArticleVideo") void appNavigator.open(target.name, target.args);
  else if (target?.name === "ArticleDetail") void appNavigator.open(target.name, target.args);
}

const isSet = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/**
 * What "去购买" opens: the topic's goods, else the tab's goods, else the brand's
 * goods; none under the search page, which has no button.
 */
export function buyTarget(args: ArticleListViewArgs): BuyTarget | null {
  const title = args.title ?? "";
  if (isSet(args.topicId) && args.topicId !== "")
    return { name: "GoodsList", args: { topicId: args.topicId, title } };
  if (isSet(args.goodsId) && args.goodsId !== "")
    return { name: "GoodsDetail", args: { goodsId: args.goodsId } };
  if (isSet(args.brandId)) {
    const brand = new Brand();
    brand.id = args.brandId;
    brand.title = title;
    brand.image = "";
    return { name: "GoodsList", args: { categoryId: "", title, brandList: [brand] } };
  }
  return null;
}

/** The picture's 5 inset, two lines of title, 3 and the counts' row, the 5 inset, and the 6 gap below. */
export const TILE_TEXT_HEIGHT = 5 + 40 + 3 + 16 + 5;
export const TILE_GAP = 6;

/** The paged article grid of a goods, brand, topic or search words. */
export class ArticleListViewState extends BaseRefreshPageState<ArticleListViewArgs> {
  articles: Article[] = [];
  /** The tiles' columns; new with every first page. */
  grid = new StaggeredColumns(0, 0);
  private tileWidth = 0;

  /** The button shows only with a brand or a topic. */
  get showsBuyButton(): boolean {
    return isSet(this.args.brandId) || isSet(this.args.topicId);
  }

  /** More is asked for only once every row stands in the grid: until then the list's end shows too early. */
  override get canLoadMore(): boolean {
    return super.canLoadMore && this.grid.placedCount === this.articles.length;
  }

  /** The tiles' width, from the view; set before any picture reports. */
  setTileWidth(width: number): void {
    this.tileWidth = width;
    this.grid = new StaggeredColumns(width, TILE_TEXT_HEIGHT + TILE_GAP);
  }

  override showAppBar(): boolean {
    return false;
  }

  override requestUrl(): string {
    return "/article/goods_related_article";
  }

  override requestParams(): Record<string, unknown> {
    // goods_id goes even without a value, as null.
    const params: Record<string, unknown> = { goods_id: this.args.goodsId ?? null };
    const { brandId, topicId, keys } = this.args;
    if (isSet(brandId)) params.brand_id = brandId;
    if (isSet(topicId)) params.topic_id = topicId;
    if (isSet(keys)) params.keys = keys;
    return params;
  }

  override clearAllData(): void {
    this.articles = [];
    this.setTileWidth(this.tileWidth);
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "article_list", Article.fromJson);
    this.articles.push(...page);
    this.loadComplete(page.length);
  }

  /**
   * A tile's picture reported its width over height (none: it failed); the tiles
   * now placeable are placed. A row of rows since replaced changes nothing.
   */
  reportPicture(article: Article, ratio: number | null): void {
    const index = this.articles.indexOf(article);
    if (index >= 0 && this.grid.report(index, ratio)) this.setState();
  }

  onItemClick(index: number): void {
    const article = this.articles[index];
    if (article) openArticle(article);
  }

  /** "去购买". */
  buy(): void {
    const target = buyTarget(this.args);
    if (target?.name === "GoodsList") void appNavigator.open(target.name, target.args);
    else if (target?.name === "GoodsDetail") void appNavigator.open(target.name, target.args);
  }
}
