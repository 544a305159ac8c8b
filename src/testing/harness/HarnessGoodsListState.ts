/*
 * Turns each received page into `Goods` and appends it to the list on show.
 */
import { Goods } from "@/models/Goods";
import { isJsonObject, type JsonObject } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

/** A list of the "/home" goods on the paged-list skeleton with its defaults. */
export class HarnessGoodsListState extends BaseRefreshPageState {
  goods: Goods[] = [];

  override appBarTitle(): string {
    return "商品列表";
  }

  override clearAllData(): void {
    this.goods = [];
  }

  override handleReceiveData(data: JsonObject): void {
    // A missing or non-array `goods_list` counts as an empty page; entries that are not objects
    // are dropped.
    const rows = Array.isArray(data.goods_list) ? data.goods_list.filter(isJsonObject) : [];
    const page = rows.map((row) => Goods.fromJson(row));
    this.goods.push(...page);
    // Reports this page's count, not the total.
    this.loadComplete(page.length);
  }
}
