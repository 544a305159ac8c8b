import { type JsonObject, readNested, readString, readText } from "@/models/json";
import { OrderShop } from "@/models/OrderShop";
import { User } from "@/models/User";
import { UserGroup } from "@/models/UserGroup";

/** A placed order. Amounts are texts in yuan as the server words them. */
export class Order {
  id = "";
  /** The buyer; the order's actions are offered only to that member. */
  userId = "";
  orderSn = "";
  payType = "";
  totalPrice = "0.00";
  /** To pay apart from a presale deposit. */
  payPrice = "0.00";
  expressPrice = "0.00";
  /** The status in the server's words ("待付款", "待发货", "待收货", "待评价", "交易关闭", "退款中"). */
  displayStatus = "";
  couponMoney = "0.00";
  /** Paid from the partner dealer wallets 复销米, 复销保留米 and 注册米. */
  dsFxMoney = "0.00";
  dsFbMoney = "0.00";
  dsZcMoney = "0.00";
  balanceMoney = "0.00";
  bonusMoney = "0.00";
  /** Points spent on the goods. */
  scoreMoney = "0.00";
  /** Points spent on shipping. */
  expressScoreMoney = "0.00";
  /** Presale deposit and its bonus. */
  deposit = "0.00";
  depositOffer = "0.00";
  createtime = "";
  orderDescription = "";
  shopInfo: OrderShop | null = null;
  /** The buyer. */
  user: User | null = null;
  userGroup: UserGroup | null = null;

  static fromJson(json: JsonObject): Order {
    const order = new Order();
    order.id = readText(json, "id");
    order.userId = readText(json, "user_id");
    order.orderSn = readString(json, "order_sn");
    order.payType = readString(json, "pay_type");
    order.totalPrice = readText(json, "total_price", "0.00");
    order.payPrice = readText(json, "pay_price", "0.00");
    order.expressPrice = readText(json, "express_price", "0.00");
    order.displayStatus = readString(json, "display_status");
    order.couponMoney = readText(json, "coupon_money", "0.00");
    order.dsFxMoney = readText(json, "ds_fx_money", "0.00");
    order.dsFbMoney = readText(json, "ds_fb_money", "0.00");
    order.dsZcMoney = readText(json, "ds_zc_money", "0.00");
    order.balanceMoney = readText(json, "balance_money", "0.00");
    order.bonusMoney = readText(json, "bonus_money", "0.00");
    order.scoreMoney = readText(json, "score_money", "0.00");
    order.expressScoreMoney = readText(json, "express_score_money", "0.00");
    order.deposit = readText(json, "deposit", "0.00");
    order.depositOffer = readText(json, "deposit_offer", "0.00");
    order.createtime = readText(json, "createtime");
    order.orderDescription = readText(json, "order_description");
    order.shopInfo = readNested(json, "shop_info", OrderShop.fromJson);
    order.user = readNested(json, "user", User.fromJson);
    order.userGroup = readNested(json, "user_group", UserGroup.fromJson);
    return order;
  }

  /**
   * The partner amounts go out under camel-case keys that fromJson does not read,
   * so they come back "0.00"; the deposit texts and the description are left out.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      user_id: this.userId,
      order_sn: this.orderSn,
      pay_type: this.payType,
      display_status: this.displayStatus,
      total_price: this.totalPrice,
      pay_price: this.payPrice,
      express_price: this.expressPrice,
      coupon_money: this.couponMoney,
      dsFxMoney: this.dsFxMoney,
      dsFbMoney: this.dsFbMoney,
      dsZcMoney: this.dsZcMoney,
      balance_money: this.balanceMoney,
      bonus_money: this.bonusMoney,
      score_money: this.scoreMoney,
      express_score_money: this.expressScoreMoney,
      createtime: this.createtime,
    };
    if (this.shopInfo !== null) json.shop_info = this.shopInfo.toJson();
    if (this.user !== null) json.user = this.user.toJson();
    if (this.userGroup !== null) json.user_group = this.userGroup.toJson();
    return json;
  }
}
