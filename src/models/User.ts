/*
 * Builds a member from a decoded JSON object and writes one back with snake_case keys. Reading is
 * strict for most fields: a wrong type throws a FormatError and no user is returned, while ids and
 * the parent nickname accept any value as text. Writing is not a full mirror of reading, because
 * one field is left out and the pay password survives just as a flag.
 */
import { type Json, type JsonObject, readInt, readString, readText, textForm } from "@/models/json";

/** The member: the signed-in one, or the author or buyer nested in other records. */
export class User {
  id = "";
  parentId = "";
  parentNickname = "";
  nickname = "";
  truename = "";
  nationcode = "";
  mobile = "";
  avatar = "";
  gender = 0;
  bio = "";
  wxAccount = "";
  wxQrcode = "";
  taveloAccount = "";
  /**
   * Read from the input but not written by toJson, so a user rebuilt from its own written form
   * holds "" here.
   */
  taveloPermanentId = "";
  taveloParentAccount = "";
  groupId = "";
  groupAppImage = "";
  groupName = "";
  token = "";
  idCardNumber = "";
  closedAdviserNickname = "";
  wxUnionid = "";
  /** "1" when a pay password is set, else ""; the password itself is never kept. */
  payPassword = "";

  /**
   * Missing and null keys give "" or, for gender, 0, so a sparse nested author or buyer still
   * reads.
   */
  static fromJson(json: JsonObject): User {
    const user = new User();
    // Ids may come as numbers or texts; readText brings both to text, so 25 and "25" compare equal
    // afterwards.
    user.id = readText(json, "id");
    user.parentId = readText(json, "parent_id");
    user.parentNickname = readText(json, "parent_nickname");
    user.nickname = readString(json, "nickname");
    user.truename = readString(json, "truename");
    user.nationcode = readString(json, "nationcode");
    user.mobile = readString(json, "mobile");
    user.avatar = readString(json, "avatar");
    // Must be a whole JSON number: the text "2" throws instead of being converted.
    user.gender = readInt(json, "gender", 0);
    user.bio = readString(json, "bio");
    user.wxAccount = readString(json, "wx_account");
    user.wxQrcode = readString(json, "wx_qrcode");
    user.taveloAccount = readString(json, "tavelo_account");
    user.taveloPermanentId = readString(json, "tavelo_permanent_id");
    user.taveloParentAccount = readString(json, "tavelo_parent_account");
    user.groupId = readText(json, "group_id");
    user.groupAppImage = readString(json, "group_app_image");
    user.groupName = readString(json, "group_name");
    user.token = readString(json, "token");
    user.idCardNumber = readString(json, "id_card_number");
    user.closedAdviserNickname = readString(json, "closed_adviser_nickname");
    user.wxUnionid = readString(json, "wx_unionid");
    user.payPassword = payPasswordFlag(json.pay_password);
    return user;
  }

  /**
   * The key order here is pinned by a test, as is the absence of tavelo_permanent_id.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      parent_id: this.parentId,
      parent_nickname: this.parentNickname,
      nickname: this.nickname,
      mobile: this.mobile,
      nationcode: this.nationcode,
      avatar: this.avatar,
      gender: this.gender,
      bio: this.bio,
      wx_qrcode: this.wxQrcode,
      wx_account: this.wxAccount,
      tavelo_account: this.taveloAccount,
      tavelo_parent_account: this.taveloParentAccount,
      group_id: this.groupId,
      group_app_image: this.groupAppImage,
      group_name: this.groupName,
      token: this.token,
      truename: this.truename,
      id_card_number: this.idCardNumber,
      closed_adviser_nickname: this.closedAdviserNickname,
      wx_unionid: this.wxUnionid,
      pay_password: this.payPassword,
    };
  }
}

/**
 * Applying it to its own result changes nothing: "1" gives "1" and "" gives "", so a written user
 * can be read again. The number 0 gives "1", because its text form "0" is not empty.
 */
function payPasswordFlag(value: Json | undefined): string {
  return value === undefined || value === null || textForm(value) === "" ? "" : "1";
}
