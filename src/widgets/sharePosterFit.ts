import { screenMetrics } from "@/utils/screenMetrics";

/** The screen as a sheet sees it: its size and its top safe-area inset, in layout pixels. */
export interface SheetScreen {
  width: number;
  height: number;
  top: number;
}

/** The window's size and its top safe-area inset. */
export function sheetScreen(): SheetScreen {
  const { width, height, top } = screenMetrics();
  return { width, height, top };
}

/** A width-over-height ratio as drawn: one of 0 or below, or not a finite number, counts as 1 (a square). */
export function safeRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * The share-materials poster in its box (W − 50 wide, H − T − 45 − 130 − 50 high) at its
 * width-over-height ratio: the box's height when the poster is narrower than the box, else
 * its width. A ratio of 0 or below, or not a finite number, fits as a square.
 */
export function fitSharePoster(screen: SheetScreen, ratio: number): { width: number; height: number } {
  const r = safeRatio(ratio);
  const boxWidth = screen.width - 50;
  const boxHeight = screen.height - screen.top - 45 - 130 - 50;
  return r < boxWidth / boxHeight
    ? { width: boxHeight * r, height: boxHeight }
    : { width: boxWidth, height: boxWidth / r };
}
