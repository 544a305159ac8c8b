import { md5 } from "js-md5";

/** Lowercase hexadecimal MD5 of the text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return md5(text);
}
