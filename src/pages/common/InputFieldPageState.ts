import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";

export type InputFieldPageArgs = ScreenArgs["InputFieldPage"];

/** Edits one text; the screen closes with it on "确定". */
export class InputFieldPageState extends BasePageState<InputFieldPageArgs, string> {
  text: string;

  constructor(args: InputFieldPageArgs) {
    super(args);
    this.text = args.initValue ?? "";
  }

  get maxLength(): number {
    return this.args.maxLength ?? -1;
  }

  get maxLine(): number {
    return Math.max(1, this.args.maxLine ?? 1);
  }

  get minLine(): number {
    return Math.min(this.maxLine, Math.max(1, this.args.minLine ?? 1));
  }

  /** Characters as the member sees them (code points). */
  get length(): number {
    return [...this.text].length;
  }

  /** The counter under the field: "typed/limit", or the count alone without a limit. */
  get counter(): string {
    return this.maxLength >= 0 ? `${this.length}/${this.maxLength}` : String(this.length);
  }

  override appBarTitle(): string {
    return this.args.title;
  }

  /** "确定": closes with the text as typed. */
  confirm(): void {
    this.close(this.text);
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  /** Takes an edit, cut to the limit; a one-line field takes no line breaks. */
  changeText(value: string): void {
    let next = this.maxLine === 1 ? value.replace(/[\r\n]+/g, "") : value;
    if (this.maxLength >= 0) next = [...next].slice(0, this.maxLength).join("");
    this.setState(() => {
      this.text = next;
    });
  }
}
