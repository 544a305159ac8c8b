import type { Brand } from "@/models/Brand";
import { Goods } from "@/models/Goods";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { log } from "@/utils/logger";

/** What the host of an embedded goods grid holds to reach the grid's state while it is shown. */
export class GoodsListViewHandle {
  state: GoodsListViewState | null = null;
}

export interface GoodsListViewArgs {
  categoryId?: string | null;
  topicId?: string | null;
  shopId?: string | null;
  /** Sent as "keys" whenever given, an empty text included. */
  keyword?: string | null;
  /** The brands the grid starts filtered to; copied at start. */
  filterBrandList?: readonly Brand[] | null;
  handle?: GoodsListViewHandle;
}

/** The paged two-column goods grid on "/goods", embedded by the goods list, the shop page and the search. */
export class GoodsListViewState extends BaseRefreshPageState<GoodsListViewArgs> {
  goodsList: Goods[] = [];
  isSelf = false;
  selectedBrands: Brand[] = [];

  override initState(): void {
    const preset = this.args.filterBrandList;
    if (preset && preset.length > 0) this.selectedBrands = [...preset];
    if (this.args.handle) this.args.handle.state = this;
    super.initState();
  }

  override dispose(): void {
    const handle = this.args.handle;
    if (handle?.state === this) handle.state = null;
    super.dispose();
  }

  override showAppBar(): boolean {
    return false;
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/goods";
  }

  override requestParams(): Record<string, unknown> {
    // Sent even when none, as null: a dropped key would leave the signature counting a field the server never sees.
    const params: Record<string, unknown> = {
      catid: this.args.categoryId ?? null,
      topic_id: this.args.topicId ?? null,
      shop_id: this.args.shopId ?? null,
    };
    if (this.isSelf) params.is_self = 1;
    if (this.selectedBrands.length > 0)
      params.brand_ids = this.selectedBrands.map((brand) => brand.id).join(",");
    const keyword = this.args.keyword;
    if (keyword !== undefined && keyword !== null) params.keys = keyword;
    log("requestParams =", params);
    return params;
  }

  override clearAllData(): void {
    this.goodsList = [];
  }

  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "goods_list", Goods.fromJson);
    this.goodsList.push(...page);
    this.loadComplete(page.length);
  }

  /**
   * A new filter from the host: the flag, and the host's list object itself, so
   * the host's later changes to it reach the next request. Loads page 1 again.
   */
  reload(isSelf: boolean, brands: Brand[]): void {
    if (this.disposed) return;
    this.setState(() => {
      this.isSelf = isSelf;
      this.selectedBrands = brands;
    });
    this.initToLoadData();
  }

  /** A tile's tap, before the tile opens the goods page. */
  readonly tapGoods = (index: number): void => {
    log("gridview ontap " + index);
  };
}
