import { createHmac, randomBytes } from "node:crypto";

import type { JsonObject } from "../src/models/json.ts";

/**
 * Request fields whose values the request log never holds: secrets, the legal
 * name and ID number, and the personal fields (the mobile, an address's
 * consignee, phone and street, the WeChat ids, a withdrawal account).
 */
const SECRET_FIELDS = [
  "password",
  "pay_password",
  "new_pay_password",
  "captcha",
  "token",
  "truename",
  "id_card_number",
  "id_number",
  "account",
  "mobile",
  "name",
  "phone",
  "address",
  "openid",
  "unionid",
];

/** Profile fields whose value "/user/modifyfield" carries in `value`. */
const PERSONAL_PROFILE_FIELDS = ["truename", "id_card_number", "wx_account"];

/**
 * A masker of request bodies for the log. Each secret becomes a fingerprint
 * keyed by a random key of this process: tests can tell which value was sent,
 * a reader of the log cannot get it back. Empty values stay as they are.
 */
export function createMasker(): (fields: JsonObject) => JsonObject {
  const key = randomBytes(32);
  const mask = (fields: JsonObject, names: readonly string[]): JsonObject => {
    const masked = { ...fields };
    for (const name of names) {
      const value = masked[name];
      if (value === undefined || value === null || value === "") continue;
      masked[name] = "***" + createHmac("sha256", key).update(String(value)).digest("hex").slice(0, 8);
    }
    return masked;
  };
  return (fields) => {
    const masked = mask(fields, SECRET_FIELDS);
    // A profile change names its field apart from the value.
    if (typeof masked.field === "string" && PERSONAL_PROFILE_FIELDS.includes(masked.field))
      Object.assign(masked, mask(masked, ["value"]));
    // Checkout's partner pay password travels inside the JSON text of "order_extend".
    if (typeof masked.order_extend === "string") {
      try {
        const extend = JSON.parse(masked.order_extend) as JsonObject;
        if (extend && typeof extend === "object" && !Array.isArray(extend))
          masked.order_extend = JSON.stringify(mask(extend, ["ds_epin"]));
      } catch {
        // Not JSON: nothing of a password can be told apart in it; the text stays.
      }
    }
    return masked;
  };
}
