/*
 * Carries a SKU between server JSON and typed fields without calculating anything. Prices, ratios
 * and scores are kept as text, so a caller has to convert them before doing arithmetic, while the
 * two counts are integers or null. `fromJson` fills a fresh object key by key, and `toJson` writes
 * the same keys back, including those that were not sent.
 */
import { type JsonObject, readNullableInt, readText } from "@/models/json";

/** One sellable combination of spec values, with its stock and price ladder. */
export class GoodsSku {
  id = "";
  /** The chosen item id of each spec group, in group order, joined by "_" ("12_31"); as the server sends it. */
  specSkuId = "";
  goodsId = "";
  goodsNo = "";
  /**
   * Text, but a number is accepted when reading: 299 becomes "299", without added decimals.
   */
  goodsPrice = "";
  /** The crossed-out list price. */
  linePrice = "";
  vipDiscountPrice = "";
  shopkeeperSpecialPrice = "";
  consultantDiscountRatio = "";
  score = "";
  achievementScore = "";
  commonwealValue = "";
  vipExplosionPrice = "";
  shopkeeperExplosionPrice = "";
  vipSavePrice = "";
  shopkeeperSavePrice = "";
  /**
   * Null when the server sent no count, which differs from 0; a caller has to handle both before
   * comparing it with a quantity.
   */
  stockNum: number | null = null;
  goodsSales: number | null = null;
  goodsWeight = "";
  specImage = "";
  /**
   * This price and the two below start at "0.00", where the other prices start as "". The same
   * text is passed as the fallback in `fromJson`, so a SKU made with `new` and one read without
   * these keys agree; change both places together.
   */
  memberPrice = "0.00";
  shopkeeperPrice = "0.00";
  adviserPrice = "0.00";

  static fromJson(json: JsonObject): GoodsSku {
    const sku = new GoodsSku();
    sku.id = readText(json, "id");
    // A lone numeric id is turned into text, so 12 reads as "12" and can still be compared with a
    // joined id.
    sku.specSkuId = readText(json, "spec_sku_id");
    sku.goodsId = readText(json, "goods_id");
    sku.goodsNo = readText(json, "goods_no");
    sku.goodsPrice = readText(json, "goods_price");
    sku.linePrice = readText(json, "line_price");
    sku.vipDiscountPrice = readText(json, "vip_discount_price");
    sku.shopkeeperSpecialPrice = readText(json, "shopkeeper_special_price");
    sku.consultantDiscountRatio = readText(json, "consultant_discount_ratio");
    sku.score = readText(json, "score");
    sku.achievementScore = readText(json, "achievement_score");
    sku.commonwealValue = readText(json, "commonweal_value");
    sku.vipExplosionPrice = readText(json, "vip_explosion_price");
    sku.shopkeeperExplosionPrice = readText(json, "shopkeeper_explosion_price");
    sku.vipSavePrice = readText(json, "vip_save_price");
    sku.shopkeeperSavePrice = readText(json, "shopkeeper_save_price");
    // Strict, unlike the text fields: "25" or 1.5 makes the whole reading throw, and no SKU is
    // returned.
    sku.stockNum = readNullableInt(json, "stock_num");
    sku.goodsSales = readNullableInt(json, "goods_sales");
    sku.goodsWeight = readText(json, "goods_weight");
    sku.specImage = readText(json, "spec_image");
    sku.memberPrice = readText(json, "member_price", "0.00");
    sku.shopkeeperPrice = readText(json, "shopkeeper_price", "0.00");
    sku.adviserPrice = readText(json, "adviser_price", "0.00");
    return sku;
  }

  toJson(): JsonObject {
    // Unset fields are written as "", "0.00" or null rather than left out, so the set of keys does
    // not depend on what was read.
    return {
      id: this.id,
      spec_sku_id: this.specSkuId,
      goods_id: this.goodsId,
      goods_no: this.goodsNo,
      goods_price: this.goodsPrice,
      line_price: this.linePrice,
      vip_discount_price: this.vipDiscountPrice,
      shopkeeper_special_price: this.shopkeeperSpecialPrice,
      consultant_discount_ratio: this.consultantDiscountRatio,
      score: this.score,
      achievement_score: this.achievementScore,
      commonweal_value: this.commonwealValue,
      vip_explosion_price: this.vipExplosionPrice,
      shopkeeper_explosion_price: this.shopkeeperExplosionPrice,
      vip_save_price: this.vipSavePrice,
      shopkeeper_save_price: this.shopkeeperSavePrice,
      stock_num: this.stockNum,
      goods_sales: this.goodsSales,
      goods_weight: this.goodsWeight,
      spec_image: this.specImage,
      member_price: this.memberPrice,
      shopkeeper_price: this.shopkeeperPrice,
      adviser_price: this.adviserPrice,
    };
  }
}
