import { type JsonObject, readFlag1, readString, readText } from "@/models/json";

/** One goods line of a shop part or of an after-sale record. */
export class OrderGoods {
  /** The order line's id. */
  id = "";
  goodsId = "";
  shopId = "";
  brandId = "";
  /** Quantity, as text. */
  goodsNum = "1";
  goodsSkuId = "";
  /** The SKU's spec item ids joined by "_". */
  specSkuId = "";
  goodsImage = "";
  goodsTitle = "";
  goodsPrice = "";
  expressPrice = "";
  /** The SKU's spec text. */
  goodsAttr = "";
  couponMoney = "";
  /** An after-sale record exists for this line. */
  isRefund = false;

  static fromJson(json: JsonObject): OrderGoods {
    const line = new OrderGoods();
    line.id = readText(json, "id");
    line.goodsId = readText(json, "goods_id");
    line.shopId = readText(json, "shop_id");
    line.brandId = readText(json, "brand_id");
    line.goodsNum = readText(json, "goods_num", "1");
    line.goodsSkuId = readText(json, "goods_sku_id");
    line.specSkuId = readText(json, "spec_sku_id");
    line.goodsImage = readString(json, "goods_image");
    line.goodsTitle = readString(json, "goods_title");
    line.goodsPrice = readText(json, "goods_price");
    line.expressPrice = readText(json, "express_price");
    line.goodsAttr = readString(json, "goods_attr");
    line.couponMoney = readText(json, "coupon_money");
    line.isRefund = readFlag1(json, "is_refund");
    return line;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      goods_id: this.goodsId,
      shop_id: this.shopId,
      brand_id: this.brandId,
      goods_num: this.goodsNum,
      goods_sku_id: this.goodsSkuId,
      spec_sku_id: this.specSkuId,
      goods_image: this.goodsImage,
      goods_title: this.goodsTitle,
      goods_price: this.goodsPrice,
      express_price: this.expressPrice,
      goods_attr: this.goodsAttr,
      coupon_money: this.couponMoney,
      is_refund: this.isRefund,
    };
  }

  /** The line as checkout places it; every value a text, as read. */
  toParam(): JsonObject {
    return {
      goods_id: this.goodsId,
      shop_id: this.shopId,
      brand_id: this.brandId,
      goods_num: this.goodsNum,
      spec_sku_id: this.specSkuId,
    };
  }
}
