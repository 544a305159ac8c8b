/*
 * Holds a shop's details together with its goods, read from the server's JSON and written back
 * under the same keys. Reading fills a new instance that already has defaults, and each goods
 * record is converted by Goods in both directions.
 */
import { Goods } from "@/models/Goods";
import { type JsonObject, readFlag1, readInt, readList, readString, readText } from "@/models/json";

/** A seller with its details and goods. */
export class Shop {
  id = "";
  /** The shop's kind. */
  type = 10;
  shopName = "";
  /** Logo URL. */
  image = "";
  /** Contact person. */
  linkman = "";
  phone = "";
  address = "";
  longitude = "";
  latitude = "";
  summary = "";
  banner = "";
  /** Followers. */
  collectCount = "";
  goodsCount = "";
  /** The signed-in member keeps the shop as a favourite. */
  isCollect = false;
  goods: Goods[] = [];

  static fromJson(json: JsonObject): Shop {
    const shop = new Shop();
    shop.id = readText(json, "id");
    // An absent type becomes 10. It must be a number: the text "20" is refused, not converted.
    shop.type = readInt(json, "type", 10);
    shop.shopName = readString(json, "shop_name");
    shop.image = readString(json, "image");
    shop.linkman = readString(json, "linkman");
    shop.phone = readString(json, "phone");
    shop.address = readString(json, "address");
    shop.longitude = readString(json, "longitude");
    shop.latitude = readString(json, "latitude");
    shop.summary = readString(json, "summary");
    shop.banner = readString(json, "banner");
    // Counts are kept as text, so 1024 becomes "1024"; convert before calculating or sorting by
    // them.
    shop.collectCount = readText(json, "collect_count");
    shop.goodsCount = readText(json, "goods_count");
    // True for the number 1; the text "1" and null both give false.
    shop.isCollect = readFlag1(json, "is_collect");
    // A single unreadable goods record fails the whole shop instead of being skipped, while a null
    // list gives [].
    shop.goods = readList(json, "goods", Goods.fromJson);
    return shop;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      shop_name: this.shopName,
      image: this.image,
      linkman: this.linkman,
      phone: this.phone,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      summary: this.summary,
      banner: this.banner,
      collect_count: this.collectCount,
      goods_count: this.goodsCount,
      is_collect: this.isCollect,
      goods: this.goods.map((goods) => goods.toJson()),
    };
  }
}
