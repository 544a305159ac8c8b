// The glyphs several screens draw: one drawing each, sized by the caller.

export function BackIcon({ size }: { size: number }) {
  // Draws each icon as inline SVG on a 24 by 24 grid, scaled to a square of `size` CSS pixels.
  // Shapes use `currentColor`, so an icon takes the text colour of the element around it. All are
  // hidden from assistive technology, so a button with only an icon needs its own label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

export function CloseIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The stroke is in grid units and scales too: at size 12 its 1.6 comes out 0.8 pixels wide.
 */
export function CircleCloseIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="m8.5 8.5 7 7m0-7-7 7" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The inner circle runs the opposite way round to the pin's outline, which makes the fill leave it
 * as a hole.
 */
export function LocationIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill="currentColor"
      />
    </svg>
  );
}

export function VipIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M3 7.5 7.5 11 12 4.5 16.5 11 21 7.5 19 18H5z" fill="currentColor" />
      <rect x="5" y="19.5" width="14" height="2" rx="1" fill="currentColor" />
    </svg>
  );
}
