/*
 * Reads a WeChat profile from a decoded JSON object and writes it back under the same nine keys.
 * Missing or null texts become "" and a missing sex becomes 0, so the written object has no gaps.
 */
import { type JsonObject, readInt, readString } from "@/models/json";

/** The WeChat profile of a member who has just authorised WeChat sign-in. */
export class WxUserInfo {
  openid = "";
  nickname = "";
  sex = 0;
  language = "";
  city = "";
  province = "";
  country = "";
  headimgurl = "";
  unionid = "";

  static fromJson(json: JsonObject): WxUserInfo {
    const info = new WxUserInfo();
    info.openid = readString(json, "openid");
    info.nickname = readString(json, "nickname");
    // Needs a whole JSON number; a text such as "1" throws a FormatError, and no profile is
    // returned.
    info.sex = readInt(json, "sex", 0);
    info.language = readString(json, "language");
    info.city = readString(json, "city");
    info.province = readString(json, "province");
    info.country = readString(json, "country");
    info.headimgurl = readString(json, "headimgurl");
    info.unionid = readString(json, "unionid");
    return info;
  }

  toJson(): JsonObject {
    return {
      openid: this.openid,
      nickname: this.nickname,
      sex: this.sex,
      language: this.language,
      city: this.city,
      province: this.province,
      country: this.country,
      headimgurl: this.headimgurl,
      unionid: this.unionid,
    };
  }
}
