import { type JsonObject, readString, readText } from "@/models/json";

/** Whether a spec value belongs to the SKU the goods page has chosen. */
export const GoodsSpecItemStatus = { normal: "normal", selected: "selected" } as const;
export type GoodsSpecItemStatus = (typeof GoodsSpecItemStatus)[keyof typeof GoodsSpecItemStatus];

/** One value of a spec group (a colour, a size). */
export class GoodsSpecItem {
  itemId = "";
  specValue = "";
  /** Never read from the server; only the goods page's spec choice changes it. */
  itemStatus: GoodsSpecItemStatus = GoodsSpecItemStatus.normal;

  static fromJson(json: JsonObject): GoodsSpecItem {
    const item = new GoodsSpecItem();
    item.itemId = readText(json, "item_id");
    item.specValue = readString(json, "spec_value");
    return item;
  }

  toJson(): JsonObject {
    return { item_id: this.itemId, spec_value: this.specValue, item_status: this.itemStatus };
  }
}
