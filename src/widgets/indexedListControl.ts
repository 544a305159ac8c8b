import { ChangeNotifier } from "@/platform/ChangeNotifier";

/** How an animation moves over its time, both from 0 to 1. */
export type Curve = (t: number) => number;

export const easeInOutCubic: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface ScrollRequest {
  index: number;
  durationMs: number;
  curve: Curve;
  /** Where the item's top edge lands, as a part of the view's height from its top: 0 the top edge. */
  alignment: number;
}

/** Lets plain code scroll the `IndexedList` its view draws; a request before the list is drawn is dropped. */
export class IndexedListController {
  private scroller: ((request: ScrollRequest) => void) | null = null;

  /** The list's view hands in how it scrolls; the function returned takes it back. */
  attach(scroller: (request: ScrollRequest) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  scrollTo(request: ScrollRequest): void {
    this.scroller?.(request);
  }
}

/** Which items of an `IndexedList` are in view, as its view reports them: indexes in ascending order. */
export class ItemPositionsListener extends ChangeNotifier {
  private _itemPositions: readonly number[] = [];

  get itemPositions(): readonly number[] {
    return this._itemPositions;
  }

  /** Notifies only when the items in view changed. */
  report(indexes: readonly number[]): void {
    const sorted = [...indexes].sort((a, b) => a - b);
    const old = this._itemPositions;
    if (sorted.length === old.length && sorted.every((index, i) => index === old[i])) return;
    this._itemPositions = sorted;
    this.notifyListeners();
  }
}

/** One animation frame: the callback gets the frame's time in milliseconds; the answer cancels it. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

const browserFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/**
 * Moves `target.scrollTop` to `to` over `durationMs` along the curve, one step
 * a frame, ending exactly on `to`. The answer stops it where it stands.
 */
export function animateScrollTop(
  target: { scrollTop: number },
  to: number,
  durationMs: number,
  curve: Curve,
  frames: FrameScheduler = browserFrames,
): () => void {
  const from = target.scrollTop;
  let start: number | null = null;
  let cancel = frames(function step(now) {
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    target.scrollTop = t === 1 ? to : from + (to - from) * curve(t);
    if (t < 1) cancel = frames(step);
  });
  return () => cancel();
}
