import { type JsonObject, readString, readText } from "@/models/json";

/** A saved withdrawal account. */
export class UserWithdrawWay {
  id = "";
  userId = "";
  /** The kind of account, one of the names the server lists ("支付宝" ...). */
  withdrawWay = "";
  account = "";
  accountBank = "";
  area = "";
  idNumber = "";
  name = "";
  mobile = "";

  static fromJson(json: JsonObject): UserWithdrawWay {
    const way = new UserWithdrawWay();
    way.id = readText(json, "id");
    way.userId = readText(json, "user_id");
    way.withdrawWay = readText(json, "withdraw_way");
    way.account = readString(json, "account");
    way.accountBank = readString(json, "account_bank");
    way.area = readString(json, "area");
    way.idNumber = readString(json, "id_number");
    way.name = readString(json, "name");
    way.mobile = readString(json, "mobile");
    return way;
  }

  /** The identity-card number stays on the device: a picked account is handed on without it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      withdraw_way: this.withdrawWay,
      account: this.account,
      account_bank: this.accountBank,
      area: this.area,
      name: this.name,
      mobile: this.mobile,
    };
  }
}
