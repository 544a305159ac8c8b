/*
 * Converts a favourite between server JSON and a typed object. The nested goods or shop goes
 * through that model's own reader and writer. Nothing here checks that `item` agrees with the
 * nested object that came with it.
 */
import { Goods } from "@/models/Goods";
import { type JsonObject, readNested, readNullableInt, readString, readText } from "@/models/json";
import { Shop } from "@/models/Shop";

/** A favourite goods or shop. */
export class Collection {
  id = "";
  userId: number | null = null;
  /** "goods" or "shop". */
  item = "";
  /** Id of the goods or shop. */
  itemId = "";
  goods: Goods | null = null;
  shop: Shop | null = null;

  static fromJson(json: JsonObject): Collection {
    const collection = new Collection();
    collection.id = readText(json, "id");
    collection.userId = readNullableInt(json, "user_id");
    collection.item = readString(json, "item");
    collection.itemId = readText(json, "item_id");
    collection.goods = readNested(json, "goods", Goods.fromJson);
    collection.shop = readNested(json, "shop", Shop.fromJson);
    return collection;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      user_id: this.userId,
      item: this.item,
      item_id: this.itemId,
    };
    // A missing object leaves its key out altogether, whereas a null `userId` is still written as
    // `user_id: null`.
    if (this.goods !== null) json.goods = this.goods.toJson();
    if (this.shop !== null) json.shop = this.shop.toJson();
    return json;
  }
}
