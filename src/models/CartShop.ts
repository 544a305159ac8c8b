import { Cart } from "@/models/Cart";
import { type JsonObject, readList, readString, readText } from "@/models/json";

/** One shop's block of the cart. */
export class CartShop {
  shopId = "";
  shopName = "";
  /** None only on a shop not read from the server. */
  goodsList: Cart[] | null = null;
  /** Every line is ticked; never read, so false after `fromJson` until the cart screen sets it. */
  allChecked = false;

  static fromJson(json: JsonObject): CartShop {
    const shop = new CartShop();
    shop.shopId = readText(json, "shop_id");
    shop.shopName = readString(json, "shop_name");
    shop.goodsList = readList(json, "goods_list", Cart.fromJson);
    return shop;
  }

  toJson(): JsonObject {
    const json: JsonObject = { shop_id: this.shopId, shop_name: this.shopName };
    if (this.goodsList !== null) json.goods_list = this.goodsList.map((line) => line.toJson());
    return json;
  }

  /** Ticks or unticks every line and the shop. */
  checkAll(checked: boolean): void {
    for (const line of this.goodsList ?? []) line.checked = checked;
    this.allChecked = checked;
  }

  /** The shop is ticked when it has a list and every line of it is ticked (an empty list too). */
  refreshChecked(): void {
    this.allChecked = this.goodsList?.every((line) => line.checked) ?? false;
  }
}
