// Relative import: the stand-in server loads this file outside the app build.
import { md5Hex } from "../platform/md5.ts";

/**
 * The text form the server signs a value by: texts as they are, numbers in
 * decimal, booleans as words, none as "null", lists as "[a, b]", maps as "{k: v}".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return "[" + value.map(valueText).join(", ") + "]";
  if (typeof value === "object") {
    return (
      "{" +
      Object.entries(value)
        .map(([key, item]) => key + ": " + valueText(item))
        .join(", ") +
      "}"
    );
  }
  return String(value);
}

/** "key=value&" for every field in ascending code-unit order of the keys, less the excluded ones. */
export function signatureText(fields: Record<string, unknown>, exclude: readonly string[] = []): string {
  return Object.keys(fields)
    .sort()
    .filter((key) => !exclude.includes(key))
    .map((key) => key + "=" + valueText(fields[key]) + "&")
    .join("");
}

export function signFields(
  fields: Record<string, unknown>,
  suffix: string,
  exclude: readonly string[] = [],
): string {
  return md5Hex(signatureText(fields, exclude) + suffix);
}

export interface UploadSignFields {
  app_build_number: string;
  app_version: string;
  platform: string;
  ts: string;
  token: string;
}

/** Uploads sign five fields in this fixed order, `ts` before `token`. */
export function signUpload(fields: UploadSignFields, suffix: string): string {
  const order = ["app_build_number", "app_version", "platform", "ts", "token"] as const;
  return md5Hex(order.map((key) => key + "=" + fields[key] + "&").join("") + suffix);
}
