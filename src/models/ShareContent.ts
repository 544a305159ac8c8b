/*
 * Reads one share item from the feed's JSON and writes it back under the same keys. All kinds of
 * item share this one flat shape, so fields of another kind simply keep their defaults. Goods,
 * brand and article are optional records converted by their own classes, and a bad value inside
 * one of them fails the whole item.
 */
import { Article } from "@/models/Article";
import { Brand } from "@/models/Brand";
import { Goods } from "@/models/Goods";
import { type JsonObject, readNested, readReal, readString, readStringList, readText } from "@/models/json";

/** One item of the share-materials feed. */
export class ShareContent {
  id = "";
  /** "article", "sudoku" (nine pictures), "poster" or "video". */
  type = "";
  brandId = "";
  /** The text shared with the item. */
  desc = "";
  images: string[] = [];
  goodsId = "";
  shareCount = "0";
  createtime = "";
  /** Poster image URL. */
  poster = "";
  /** Width over height. */
  posterRatio = 1;
  /** The video's URL. */
  videoCode = "";
  /** The video's cover. */
  videoImage = "";
  /** Width over height. */
  videoImageRatio = 1;
  goods: Goods | null = null;
  brand: Brand | null = null;
  article: Article | null = null;

  /**
   * Ids and the share count accept numbers and are kept as text, so 501 becomes "501". The type,
   * description and creation time must already be text: a numeric createtime is refused.
   */
  static fromJson(json: JsonObject): ShareContent {
    const item = new ShareContent();
    item.id = readText(json, "id");
    item.type = readString(json, "type");
    item.brandId = readText(json, "brand_id");
    item.desc = readString(json, "desc");
    item.images = readStringList(json, "images");
    item.goodsId = readText(json, "goods_id");
    item.shareCount = readText(json, "share_count", "0");
    item.createtime = readString(json, "createtime");
    item.poster = readString(json, "poster");
    // Falls back to 1, a square, when the ratio is absent or null. Numeric text is accepted, so
    // "0.75" gives 0.75, but "3:4" is refused.
    item.posterRatio = readReal(json, "poster_ratio", 1);
    item.videoCode = readString(json, "video_code");
    item.videoImage = readString(json, "video_image");
    item.videoImageRatio = readReal(json, "video_image_ratio", 1);
    item.goods = readNested(json, "goods", Goods.fromJson);
    item.brand = readNested(json, "brand", Brand.fromJson);
    item.article = readNested(json, "article", Article.fromJson);
    return item;
  }

  toJson(): JsonObject {
    // The images array is copied, so a later change to the returned JSON does not reach the item.
    const json: JsonObject = {
      id: this.id,
      type: this.type,
      brand_id: this.brandId,
      desc: this.desc,
      images: [...this.images],
      goods_id: this.goodsId,
      share_count: this.shareCount,
      createtime: this.createtime,
      poster: this.poster,
      poster_ratio: this.posterRatio,
      video_code: this.videoCode,
      video_image: this.videoImage,
      video_image_ratio: this.videoImageRatio,
    };
    // An absent record is left out rather than written as null; reading the result back gives null
    // again.
    if (this.goods !== null) json.goods = this.goods.toJson();
    if (this.brand !== null) json.brand = this.brand.toJson();
    if (this.article !== null) json.article = this.article.toJson();
    return json;
  }
}
