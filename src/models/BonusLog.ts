import { isIncomeAmount } from "@/models/amount";
import { type JsonObject, readNullableInt, readString } from "@/models/json";

/** One line of the bonus (commission) ledger. */
export class BonusLog {
  id: number | null = null;
  /** The line's kind; "pending" is a bonus not yet settled. */
  type = "";
  /** The signed amount as a decimal text. */
  value = "";
  memo = "";
  orderSn = "";
  orderMoney = "";
  orderUserNickname = "";
  createtime = "";

  static fromJson(json: JsonObject): BonusLog {
    const line = new BonusLog();
    line.id = readNullableInt(json, "id");
    line.type = readString(json, "type");
    line.value = readString(json, "value");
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
      value: this.value,
      memo: this.memo,
      order_sn: this.orderSn,
      order_money: this.orderMoney,
      order_user_nickname: this.orderUserNickname,
      createtime: this.createtime,
    };
  }

  isIncome(): boolean {
    return isIncomeAmount(this.value);
  }
}
