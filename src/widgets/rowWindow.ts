/**
 * How far beyond the scrolling box's view rows are kept, above and below, in heights of that view:
 * half a view lets a brisk finger's pictures start loading, and keeps the pool small.
 */
export const NEAR_VIEWS = 0.5;

/** Where a list of rows of one height stands in its scrolling box. */
export interface RowView {
  /** Rows in the list. */
  rows: number;
  /** From one row's top to the next's, in px; 0 while not yet measured. */
  pitch: number;
  /** How far the list's top lies above the top of the box's view, in px; below it, negative. */
  above: number;
  /** The height of the box's view, in px. */
  viewport: number;
}

/** The rows that exist, from `first` up to `end` (not included), each in slot `row % pool`. */
export interface RowWindow {
  first: number;
  end: number;
  pool: number;
}

/** Slots enough for the rows that can lie in the view and its margins at once, with one row cut at each edge. */
export function poolSize(pitch: number, viewport: number): number {
  if (pitch <= 0) return 1;
  return Math.ceil((viewport * (1 + 2 * NEAR_VIEWS)) / pitch) + 1;
}

/**
 * The rows near the view: as many as the pool holds, from the row at the top of
 * the upper margin, shifted back from the list's end so the pool stays full. Not
 * measured yet, the first row alone, to be measured.
 */
export function rowWindow({ rows, pitch, above, viewport }: RowView): RowWindow {
  if (pitch <= 0) return { first: 0, end: Math.min(rows, 1), pool: 1 };
  const pool = poolSize(pitch, viewport);
  const top = Math.floor((above - viewport * NEAR_VIEWS) / pitch);
  const first = Math.max(0, Math.min(top, rows - pool));
  return { first, end: Math.min(rows, first + pool), pool };
}

/** The slot that holds `row` of the window: a row keeps its slot while it stays in the window. */
export function slotOfRow({ pool }: RowWindow, row: number): number {
  return row % pool;
}
