import type { SheetScreen } from "@/widgets/sharePosterFit";

/**
 * The goods poster's width: W − 50, or, on a screen wider for its free height
 * (H − T − 45 − 130 − 30) than the poster would be for its own, that height less
 * 180. It may come out wider than the screen; the sheet's layout then limits it.
 */
export function goodsPosterWidth(screen: SheetScreen): number {
  const width = screen.width - 50;
  const free = screen.height - screen.top - 45 - 130 - 30;
  return screen.width / free > width / (width + 180) && free > 180 ? free - 180 : width;
}
