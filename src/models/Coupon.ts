import { type JsonObject, readFlag1, readInt, readString, readText } from "@/models/json";

/** A coupon as the goods page offers it, checkout lists it and the member's list shows it. */
export class Coupon {
  id = "";
  /** 20 a discount ("8.5折"); any other value money off ("￥10"). */
  couponType = 10;
  title = "";
  /** Amount taken off. */
  reducePrice = "";
  /** The figure of a discount coupon. */
  discount = "";
  /** Order amount from which the coupon applies. */
  minPrice = "";
  /** The rule in words. */
  preferentialWay = "";
  /** Validity period in words. */
  effectivetime = "";
  /** "normal" offered, "taked" taken, "used", "expired", "frozen". */
  couponStatus = "normal";
  /** Ticked for this order at checkout. */
  checked = false;
  /** May be used for this order at checkout. */
  enable = false;

  static fromJson(json: JsonObject): Coupon {
    const coupon = new Coupon();
    coupon.id = readText(json, "id");
    coupon.couponType = readInt(json, "coupon_type", 10);
    coupon.title = readString(json, "title");
    coupon.reducePrice = readText(json, "reduce_price");
    coupon.discount = readText(json, "discount");
    coupon.minPrice = readText(json, "min_price");
    coupon.preferentialWay = readString(json, "preferential_way");
    coupon.effectivetime = readString(json, "effectivetime");
    coupon.couponStatus = readString(json, "coupon_status", "normal");
    coupon.checked = readFlag1(json, "checked");
    coupon.enable = readFlag1(json, "enable");
    return coupon;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coupon_type: this.couponType,
      title: this.title,
      reduce_price: this.reducePrice,
      discount: this.discount,
      min_price: this.minPrice,
      preferential_way: this.preferentialWay,
      effectivetime: this.effectivetime,
      coupon_status: this.couponStatus,
      checked: this.checked,
      enable: this.enable,
    };
  }

  /** Any status but used, expired and frozen counts as usable, words the app does not know included. */
  usable(): boolean {
    return !UNUSABLE.has(this.couponStatus);
  }
}

const UNUSABLE = new Set(["expired", "used", "frozen"]);
