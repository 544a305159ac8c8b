import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";

export type PhotoBrowserPageArgs = ScreenArgs["PhotoBrowserPage"];

/** The pictures one a page; the page shown first is the given index, kept within the list. */
export class PhotoBrowserPageState extends BasePageState<PhotoBrowserPageArgs> {
  readonly start: number;
  current: number;

  constructor(args: PhotoBrowserPageArgs) {
    super(args);
    this.start = Math.min(Math.max(0, args.index), Math.max(0, args.images.length - 1));
    this.current = this.start;
  }

  override showAppBar(): boolean {
    return false;
  }

  /** The counter over the pictures: "shown/all". */
  get counter(): string {
    return `${this.current + 1}/${this.args.images.length}`;
  }

  turnTo(index: number): void {
    this.setState(() => {
      this.current = index;
    });
  }
}
