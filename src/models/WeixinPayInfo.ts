/*
 * Carries seven payment parameters from a decoded JSON object to an equal object, without
 * converting any of them. A missing parameter stays null in both directions, and one that is not
 * text throws a FormatError.
 */
import { type JsonObject, readStrictString } from "@/models/json";

/** WeChat app-pay parameters, signed by the server and handed on unchanged. */
export class WeixinPayInfo {
  /**
   * Null means the key was missing or null; an empty text sent by the server stays "".
   */
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  /** Decimal digits; the payment call takes it as an integer. */
  timestamp: string | null = null;
  noncestr: string | null = null;
  package: string | null = null;
  sign: string | null = null;

  static fromJson(json: JsonObject): WeixinPayInfo {
    const info = new WeixinPayInfo();
    info.appid = readStrictString(json, "appid");
    info.partnerid = readStrictString(json, "partnerid");
    info.prepayid = readStrictString(json, "prepayid");
    // A JSON number is refused here, even though the text holds digits.
    info.timestamp = readStrictString(json, "timestamp");
    info.noncestr = readStrictString(json, "noncestr");
    info.package = readStrictString(json, "package");
    info.sign = readStrictString(json, "sign");
    return info;
  }

  toJson(): JsonObject {
    return {
      appid: this.appid,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      noncestr: this.noncestr,
      package: this.package,
      sign: this.sign,
    };
  }
}
