import { type JsonObject, readList, readString, readText } from "@/models/json";
import { OrderGoods } from "@/models/OrderGoods";

/** One shop's part of an order or of a checkout proposal. */
export class OrderShop {
  shopId = "";
  shopName = "";
  /** The buyer's note to the shop; checkout edits it in place. */
  buyerRemark = "";
  shopAddress = "";
  goodsList: OrderGoods[] = [];
  /** Goods total of this part. */
  goodsPrice = "0.00";
  expressPrice = "0.00";
  /** Coupon discount on the goods. */
  couponMoney = "0.00";
  /** Coupon discount on shipping. */
  expressCouponMoney = "0.00";

  static fromJson(json: JsonObject): OrderShop {
    const shop = new OrderShop();
    shop.shopId = readText(json, "shop_id");
    shop.shopName = readString(json, "shop_name");
    shop.buyerRemark = readString(json, "buyer_remark");
    shop.shopAddress = readString(json, "shop_address");
    shop.goodsList = readList(json, "goods_list", OrderGoods.fromJson);
    shop.goodsPrice = readText(json, "goods_price", "0.00");
    shop.expressPrice = readText(json, "express_price", "0.00");
    shop.couponMoney = readText(json, "coupon_money", "0.00");
    shop.expressCouponMoney = readText(json, "express_coupon_money", "0.00");
    return shop;
  }

  toJson(): JsonObject {
    return {
      shop_id: this.shopId,
      shop_name: this.shopName,
      buyer_remark: this.buyerRemark,
      shop_address: this.shopAddress,
      goods_list: this.goodsList.map((line) => line.toJson()),
      goods_price: this.goodsPrice,
      express_price: this.expressPrice,
      coupon_money: this.couponMoney,
      express_coupon_money: this.expressCouponMoney,
    };
  }

  /** The part as checkout places it ("shop_infos"); "goods_list" always an array. */
  toParam(): JsonObject {
    return {
      shop_id: this.shopId,
      shop_name: this.shopName,
      buyer_remark: this.buyerRemark,
      goods_list: this.goodsList.map((line) => line.toParam()),
    };
  }
}
