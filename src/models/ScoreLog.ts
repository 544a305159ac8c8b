/*
 * Converts one points entry between the server's JSON and an object, under the same seven keys in
 * both directions. The texts are read strictly, so a number under "order_money" is refused and not
 * converted.
 */
import { type JsonObject, readNullableInt, readString } from "@/models/json";

/** One line of the points ledger. */
export class ScoreLog {
  /** Signed number of points. */
  score: number | null = null;
  type = "";
  memo = "";
  desc = "";
  createtime = "";
  orderSn = "";
  orderMoney = "";

  static fromJson(json: JsonObject): ScoreLog {
    const line = new ScoreLog();
    // Stays a number and may be null, so a missing score remains distinct from 0; check for null
    // before calculating with it.
    line.score = readNullableInt(json, "score");
    line.type = readString(json, "type");
    line.memo = readString(json, "memo");
    line.desc = readString(json, "desc");
    line.createtime = readString(json, "createtime");
    line.orderSn = readString(json, "order_sn");
    line.orderMoney = readString(json, "order_money");
    return line;
  }

  toJson(): JsonObject {
    return {
      score: this.score,
      type: this.type,
      memo: this.memo,
      desc: this.desc,
      createtime: this.createtime,
      order_sn: this.orderSn,
      order_money: this.orderMoney,
    };
  }
}
