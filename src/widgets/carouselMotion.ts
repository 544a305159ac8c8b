/**
 * The arithmetic of a carousel, in pages: position 0 shows page 0 and position
 * 1.5 shows half of page 1 and half of page 2. A looping carousel's position
 * runs past its last page on to the first again.
 */

/** `value` brought into 0 ≤ result < `count`. */
export function wrapIndex(value: number, count: number): number {
  const rest = value % count;
  return rest < 0 ? rest + count : rest;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The page a whole position shows: looping it wraps around, otherwise it stops at the ends. */
export function pageAt(position: number, count: number, loop: boolean): number {
  return loop ? wrapIndex(position, count) : clamp(position, 0, count - 1);
}

/** The page shown and those beside it, which a swipe or a turn shows next; looping, the ends are beside each other. */
export function pagesAround(page: number, count: number, loop: boolean): number[] {
  const around = [page - 1, page, page + 1].map((each) => (loop ? wrapIndex(each, count) : each));
  return around.filter((each, i) => each >= 0 && each < count && around.indexOf(each) === i);
}

/**
 * Where page `index` lies while the carousel moves from one position to
 * another. Looping, the pages take their turns from the lower end of the way,
 * so the pages shown along it always lie side by side.
 */
export function placeOf(index: number, from: number, to: number, count: number, loop: boolean): number {
  if (!loop) return index;
  const start = Math.floor(Math.min(from, to));
  return start + wrapIndex(index - start, count);
}

/**
 * Where a drag that lets go at `position` comes to rest: one of the two pages
 * in view, the nearer unless the flick's speed (pages a millisecond, towards
 * later pages positive) carries it over.
 */
export function restingPosition(position: number, speed: number, count: number, loop: boolean): number {
  const lower = Math.floor(position);
  const target = clamp(Math.round(position + speed * 2000), lower, lower + 1);
  return loop ? target : clamp(target, 0, count - 1);
}

/** How far a pull of `distance` pixels past an end goes, over a range of `size` pixels. */
function rubberband(distance: number, size: number): number {
  const give = 0.15;
  if (size === 0) return distance ** (give * 5);
  return (distance * size * give) / (size + give * distance);
}

/**
 * The position while a finger has moved the pages by `moved` pixels (towards
 * later pages positive) from `start`, pages being `width` pixels wide. Past the
 * ends of a carousel that does not loop the pages give way less and less.
 */
export function dragPosition(
  start: number,
  moved: number,
  width: number,
  count: number,
  loop: boolean,
): number {
  const position = start + moved / width;
  if (loop) return position;
  const last = count - 1;
  const size = last * width;
  if (position < 0) return -rubberband(-position * width, size) / width;
  if (position > last) return last + rubberband((position - last) * width, size) / width;
  return position;
}
