/*
 * Draws a tab's picture as inline SVG, looked up by screen name. Choosing a tab changes only fills
 * and strokes, so both forms come from the same shapes.
 */
import type { ReactNode } from "react";

import type { ScreenName } from "@/common/ScreenArgs";

/**
 * Each tab's picture in two forms: an outline while another tab is chosen and
 * a filled glyph while it is. A shape's `cut` parts are drawn in the bar's
 * colour over the filled form.
 */
interface TabGlyph {
  shapes: ReactNode;
  /**
   * Left out where the filled form needs no inner detail.
   */
  cut?: ReactNode;
}

/**
 * Coordinates lie in a 24 by 24 box, drawn at 22 pixels. A path with its own `fill="none"`
 * overrides the group's fill, so the handle of the `MainShop` bag stays a line when chosen.
 */
const GLYPHS: Partial<Record<ScreenName, TabGlyph>> = {
  MainShop: {
    shapes: (
      <>
        <path d="M5 8.5h14l-1.2 11.5H6.2z" />
        <path d="M9 8.5V7a3 3 0 0 1 6 0v1.5" fill="none" />
      </>
    ),
    cut: <path d="M9.5 12.5a2.5 2.5 0 0 0 5 0" fill="none" />,
  },
  MainShare: { shapes: <path d="M3.5 11 20.5 3.5 13 20.5l-2.2-7.3z" /> },
  MainLive: {
    shapes: <rect x="3" y="5" width="18" height="14" rx="3" />,
    cut: <path d="M10 9v6l5-3z" />,
  },
  MainLiving: {
    shapes: (
      <>
        <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
        <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
        <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
        <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
      </>
    ),
  },
  MainMine: {
    shapes: (
      <>
        <circle cx="12" cy="8" r="4" />
        <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" />
      </>
    ),
  },
};

export function HomeTabIcon({ screen, selected }: { screen: ScreenName; selected: boolean }) {
  const glyph = GLYPHS[screen];
  // A screen without an entry gets no picture; its button shows the label alone.
  if (!glyph) return null;
  // SVG paints in document order, so the cut must come after the shapes or the filled form would
  // cover it.
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
      data-icon={selected ? "filled" : "outline"}
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <g fill={selected ? "currentColor" : "none"}>{glyph.shapes}</g>
      {glyph.cut && (
        <g fill={selected ? "#fff" : "none"} stroke={selected ? "#fff" : "currentColor"}>
          {glyph.cut}
        </g>
      )}
    </svg>
  );
}
