/*
 * Reads a withdrawal application into plain text fields and writes it back under the same
 * snake_case keys. Since readText handles every field, a number becomes its text form, a missing
 * or null key becomes "", and no type is refused.
 */
import { type JsonObject, readText } from "@/models/json";

/** One withdrawal application. */
export class UserWithdraw {
  id = "";
  userId = "";
  /**
   * Amounts keep the text they came with: "12.50" stays "12.50", but a JSON number 12.50 reads as
   * "12.5".
   */
  applyMoney = "";
  realMoney = "";
  serviceFee = "";
  withdrawWay = "";
  mobile = "";
  name = "";
  account = "";
  accountBank = "";
  area = "";
  idNumber = "";
  memo = "";
  createtime = "";
  status = "";

  static fromJson(json: JsonObject): UserWithdraw {
    const apply = new UserWithdraw();
    apply.id = readText(json, "id");
    apply.userId = readText(json, "user_id");
    apply.applyMoney = readText(json, "apply_money");
    apply.realMoney = readText(json, "real_money");
    apply.serviceFee = readText(json, "service_fee");
    apply.withdrawWay = readText(json, "withdraw_way");
    apply.mobile = readText(json, "mobile");
    apply.name = readText(json, "name");
    apply.account = readText(json, "account");
    apply.accountBank = readText(json, "account_bank");
    apply.area = readText(json, "area");
    apply.idNumber = readText(json, "id_number");
    apply.memo = readText(json, "memo");
    apply.createtime = readText(json, "createtime");
    apply.status = readText(json, "status");
    return apply;
  }

  /**
   * Reading this object again gives equal fields, as texts pass through readText unchanged. Keys
   * that were missing at first are now written as "".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      apply_money: this.applyMoney,
      real_money: this.realMoney,
      service_fee: this.serviceFee,
      withdraw_way: this.withdrawWay,
      mobile: this.mobile,
      name: this.name,
      account: this.account,
      account_bank: this.accountBank,
      area: this.area,
      id_number: this.idNumber,
      memo: this.memo,
      createtime: this.createtime,
      status: this.status,
    };
  }
}
