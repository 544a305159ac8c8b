/*
 * Holds one wallet ledger line and writes it back under the same keys it was read from. Whether
 * the line is income is worked out from the amount on each call and not stored.
 */
import { isIncomeAmount } from "@/models/amount";
import { type JsonObject, readNullableInt, readString } from "@/models/json";

/** One line of the wallet ledger. */
export class MoneyLog {
  id: number | null = null;
  type = "";
  /** The signed amount as a decimal text. */
  money = "";
  memo = "";
  orderSn = "";
  orderMoney = "";
  orderUserNickname = "";
  createtime = "";

  static fromJson(json: JsonObject): MoneyLog {
    const line = new MoneyLog();
    line.id = readNullableInt(json, "id");
    line.type = readString(json, "type");
    // Has to arrive as text: readString refuses a number, unlike the readText used for an order's
    // amounts.
    line.money = readString(json, "money");
    line.memo = readString(json, "memo");
    line.orderSn = readString(json, "order_sn");
    line.orderMoney = readString(json, "order_money");
    line.orderUserNickname = readString(json, "order_user_nickname");
    line.createtime = readString(json, "createtime");
    return line;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      money: this.money,
      memo: this.memo,
      order_sn: this.orderSn,
      order_money: this.orderMoney,
      order_user_nickname: this.orderUserNickname,
      createtime: this.createtime,
    };
  }

  /**
   * Depends on money alone; type has no say in it.
   */
  isIncome(): boolean {
    return isIncomeAmount(this.money);
  }
}
