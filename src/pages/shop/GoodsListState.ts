import type { ScreenArgs } from "@/common/ScreenArgs";
import { Brand } from "@/models/Brand";
import { readList } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { GoodsListViewHandle } from "@/pages/shop/GoodsListViewState";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export type GoodsListArgs = ScreenArgs["GoodsList"];

/** The goods of a category, a topic or preset brands, with the 综合 / 自营 / 品牌 filter over the grid. */
export class GoodsListState extends BasePageState<GoodsListArgs> {
  /** The brands the panel offers. */
  categoryBrands: Brand[] = [];
  /** The brands chosen in the panel; the grid holds this same list after each reload. */
  readonly selectedBrands: Brand[] = [];
  isSelf = false;
  showBrandFilter = false;
  readonly goodsListView = new GoodsListViewHandle();
  /** The grid is built once the brands are in (whatever the reply), or at once with preset brands. */
  gridReady: boolean;

  constructor(args: GoodsListArgs) {
    super(args);
    this.gridReady = this.hasPresetBrands;
  }

  get hasPresetBrands(): boolean {
    return (this.args.brandList?.length ?? 0) > 0;
  }

  /** The filter bar shows only without preset brands. */
  get showFilterBar(): boolean {
    return !this.hasPresetBrands;
  }

  /** 品牌 is marked while its panel is open or a brand is chosen. */
  get brandFilterActive(): boolean {
    return this.showBrandFilter || this.selectedBrands.length > 0;
  }

  override appBarTitle(): string {
    return this.args.title;
  }

  override initState(): void {
    void this.loadCategoryBrands();
  }

  async loadCategoryBrands(): Promise<void> {
    const preset = this.args.brandList;
    if (preset && preset.length > 0) {
      this.setState(() => {
        this.categoryBrands = [...preset];
      });
      return;
    }
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/goods/get_goods_brand", { catid: this.args.categoryId ?? null });
    if (this.disposed) return;
    this.setState(() => {
      this.showContentWidget();
      this.gridReady = true;
      if (!reply.isSuccess) {
        this.showToast(reply.msg);
        return;
      }
      const data = reply.data ?? {};
      if (data.brand_list === undefined || data.brand_list === null) return;
      try {
        this.categoryBrands = readList(data, "brand_list", Brand.fromJson);
      } catch (error) {
        log("品牌数据出错：" + errorText(error));
      }
    });
  }

  /** 综合: only while 自营 is on. */
  tapAll(): void {
    if (!this.isSelf) return;
    this.setState(() => {
      this.isSelf = false;
    });
    this.reloadGoodsListView();
  }

  /** 自营: only while it is off. */
  tapSelf(): void {
    if (this.isSelf) return;
    this.setState(() => {
      this.isSelf = true;
    });
    this.reloadGoodsListView();
  }

  /** 品牌 opens or closes the panel; nothing is loaded. */
  tapBrandFilter(): void {
    this.setState(() => {
      this.showBrandFilter = !this.showBrandFilter;
    });
  }

  /** Whether this very brand record is chosen. */
  isBrandSelected(brand: Brand): boolean {
    return this.selectedBrands.includes(brand);
  }

  /** A brand cell: chosen or unchosen, and the grid reloads at once. */
  tapBrand(index: number): void {
    log("gridview ontap " + index);
    const brand = this.categoryBrands[index];
    if (!brand) return;
    this.setState(() => {
      const at = this.selectedBrands.indexOf(brand);
      if (at >= 0) this.selectedBrands.splice(at, 1);
      else this.selectedBrands.push(brand);
    });
    this.reloadGoodsListView();
  }

  /** 重置: no brand chosen; the panel stays open. */
  resetBrands(): void {
    this.setState(() => {
      this.selectedBrands.length = 0;
    });
    this.reloadGoodsListView();
  }

  /** 确定 and the scrim only close the panel. */
  closeBrandFilter(): void {
    this.setState(() => {
      this.showBrandFilter = false;
    });
  }

  reloadGoodsListView(): void {
    this.goodsListView.state?.reload(this.isSelf, this.selectedBrands);
  }
}
