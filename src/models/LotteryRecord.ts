import { Address } from "@/models/Address";
import { type JsonObject, readNested, readReal, readText } from "@/models/json";

/** A lottery win. */
export class LotteryRecord {
  id = "";
  lotteryId = "";
  userId = "";
  /** "actual" is a physical prize, sent to an address. */
  prizeType = "";
  prizeValue = "";
  prizeTitle = "";
  prizeContent = "";
  lotteryTitle = "";
  /** "0" while no delivery address is chosen. */
  addressId = "";
  memo = "";
  createtime = "";
  /** The server's status word; "已发放" once the prize is issued. */
  status = "";
  statusDesc = "";
  address: Address | null = null;
  /** The freight the member pays for a physical prize, in yuan. */
  expressPrice = 0;
  /** "10" freight not yet paid, "20" paid. */
  payStatus = "10";

  static fromJson(json: JsonObject): LotteryRecord {
    const record = new LotteryRecord();
    record.id = readText(json, "id");
    record.lotteryId = readText(json, "lottery_id");
    record.userId = readText(json, "user_id");
    record.prizeType = readText(json, "prize_type");
    record.prizeValue = readText(json, "prize_value");
    record.prizeTitle = readText(json, "prize_title");
    record.prizeContent = readText(json, "prize_content");
    record.lotteryTitle = readText(json, "lottery_title");
    record.addressId = readText(json, "address_id");
    record.memo = readText(json, "memo");
    record.createtime = readText(json, "createtime");
    record.status = readText(json, "status");
    record.statusDesc = readText(json, "status_desc");
    record.address = readNested(json, "address", Address.fromJson);
    record.expressPrice = readReal(json, "express_price", 0);
    record.payStatus = readText(json, "pay_status", "10");
    return record;
  }

  /** Leaves out the lottery's title, the address, the freight and its payment. */
  toJson(): JsonObject {
    return {
      id: this.id,
      lottery_id: this.lotteryId,
      user_id: this.userId,
      prize_type: this.prizeType,
      prize_value: this.prizeValue,
      prize_title: this.prizeTitle,
      prize_content: this.prizeContent,
      address_id: this.addressId,
      memo: this.memo,
      createtime: this.createtime,
      status: this.status,
      status_desc: this.statusDesc,
    };
  }
}
