/*
 * Turns an after-sale record from the server's JSON into an object and back. Reading starts from
 * an instance with defaults and fills it field by field, handing the shop and the goods lines to
 * their own classes; writing calls the same classes in the other direction.
 */
import { type JsonObject, readList, readNested, readText } from "@/models/json";
import { OrderGoods } from "@/models/OrderGoods";
import { OrderShop } from "@/models/OrderShop";

/** An after-sale record. */
export class OrderRefund {
  id = "";
  orderId = "";
  refundMoney = "";
  /** The state in the server's words ("申请中", "待用户发货", "待商家收货", "已拒绝" ...). */
  statusText = "";
  statusTextDesc = "";
  /** The member's reason. */
  applyDesc = "";
  createtime = "";
  /** The return parcel's tracking number. */
  expressNo = "";
  /** The shop's reason for a refusal. */
  refuseDesc = "";
  shopInfo: OrderShop | null = null;
  goodsList: OrderGoods[] = [];

  static fromJson(json: JsonObject): OrderRefund {
    const refund = new OrderRefund();
    refund.id = readText(json, "id");
    refund.orderId = readText(json, "order_id");
    refund.refundMoney = readText(json, "refund_money");
    refund.statusText = readText(json, "status_text");
    refund.statusTextDesc = readText(json, "status_text_desc");
    refund.applyDesc = readText(json, "apply_desc");
    refund.createtime = readText(json, "createtime");
    refund.expressNo = readText(json, "express_no");
    refund.refuseDesc = readText(json, "refuse_desc");
    // The reader is passed without its class, which works because OrderShop.fromJson names
    // OrderShop directly and never uses "this"; the same holds for OrderGoods.fromJson.
    refund.shopInfo = readNested(json, "shop_info", OrderShop.fromJson);
    refund.goodsList = readList(json, "goods_list", OrderGoods.fromJson);
    return refund;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      order_id: this.orderId,
      refund_money: this.refundMoney,
      status_text: this.statusText,
      apply_desc: this.applyDesc,
      status_text_desc: this.statusTextDesc,
      createtime: this.createtime,
      express_no: this.expressNo,
      refuse_desc: this.refuseDesc,
    };
    // With no shop the key is left out instead of written as null, whereas goods_list is written
    // even when empty, as [].
    if (this.shopInfo !== null) json.shop_info = this.shopInfo.toJson();
    json.goods_list = this.goodsList.map((line) => line.toJson());
    return json;
  }
}
