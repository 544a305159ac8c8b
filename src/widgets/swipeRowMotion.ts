/**
 * The arithmetic of a swipe row, in pixels: offset 0 shows the row closed and
 * offset −width shows its actions, `width` pixels wide, in full.
 */

/** Where the row stands while a finger has moved it by `moved` pixels (rightwards positive) from `start`. */
export function dragOffset(start: number, moved: number, width: number): number {
  return Math.min(0, Math.max(-width, start + moved));
}

/**
 * Where a row let go at `offset` comes to rest: open once past half the
 * actions' width, else closed; a flick's speed (pixels a millisecond,
 * rightwards positive) carries it on for 50 ms first.
 */
export function restingOffset(offset: number, speed: number, width: number): number {
  if (offset === 0) return 0;
  const carried = Math.min(0, offset + speed * 50);
  return carried < -width / 2 ? -width : 0;
}
