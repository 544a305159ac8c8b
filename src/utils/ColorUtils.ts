import { FormatError } from "@/models/json";

/** Colours the server writes as hexadecimal text. */
export class ColorUtils {
  /**
   * The colour of a text such as "#f0f0f0" or "0x80FF0000", as CSS text: "#rrggbb"
   * when opaque, else "#rrggbbaa". Six digits are made opaque; other lengths are
   * read as they are ("FFF" is 0x00000FFF, fully transparent). Fails with a
   * `FormatError` on text that is not hexadecimal.
   */
  static hexColor(text: string): string {
    return ColorUtils.toCss(ColorUtils.hexValue(text));
  }

  /** The 32-bit ARGB value (alpha highest) of such a text. */
  static hexValue(text: string): number {
    let hex = text.toUpperCase().replaceAll("#", "").replaceAll("0X", "");
    if (hex.length === 6) hex = "FF" + hex;
    const match = /^([+-]?)([0-9A-F]+)$/.exec(hex);
    if (!match) throw new FormatError("color", "hexadecimal text", text);
    const magnitude = BigInt("0x" + match[2]);
    return Number(BigInt.asUintN(32, match[1] === "-" ? -magnitude : magnitude));
  }

  /** CSS text of a 32-bit ARGB value. */
  static toCss(argb: number): string {
    const alpha = (argb >>> 24) & 0xff;
    const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
    return alpha === 0xff ? "#" + rgb : "#" + rgb + alpha.toString(16).padStart(2, "0");
  }
}
