/** A field's text with its selection (a collapsed selection is the cursor). */
export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * The filter of money amounts: at most `decimalLength` digits after one point,
 * no second leading zero. Each edit is kept or refused as a whole.
 */
export class PrecisionLimitFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly decimalLength: number,
    pattern: string | RegExp,
  ) {
    // A search anywhere in the text: one matching character is enough.
    this.pattern = new RegExp(typeof pattern === "string" ? pattern : pattern.source);
  }

  /** The value the field keeps after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const text = newValue.text;
    if (text === "") return { text: "", selectionStart: 0, selectionEnd: 0 };
    if (!this.pattern.test(text)) return oldValue;
    const point = text.indexOf(".");
    if (point >= 0) {
      const onePoint = text.indexOf(".", point + 1) < 0;
      return onePoint && text.length - point <= this.decimalLength + 1 ? newValue : oldValue;
    }
    return text.startsWith("00") ? oldValue : newValue;
  }

  /** The same rule on plain texts, for inputs that report only their text. */
  format(oldText: string, newText: string): string {
    const at = (text: string): EditValue => ({
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });
    return this.formatEditUpdate(at(oldText), at(newText)).text;
  }
}
