import {
  Fragment,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import { OutOfSight } from "@/hooks/useNotifier";
import { NEAR_VIEWS, type RowView, type RowWindow, rowWindow, slotOfRow } from "@/widgets/rowWindow";
import { scrollingBox } from "@/widgets/scrollingBox";

import styles from "./PooledGrid.module.css";

export interface PooledGridProps<Item> {
  items: readonly Item[];
  /** Items a row holds, side by side in equal columns. */
  columns: number;
  /** The space between rows and between columns, in px. */
  gap: number;
  /**
   * The content of one cell. Every cell must be as high as any other whatever
   * its item: the rows are placed by the height of the first one drawn.
   */
  renderItem: (item: Item, index: number) => ReactNode;
  /** The host's look of the grid's box (its place in the host's layout). */
  className?: string;
  /**
   * Whether the first rows are drawn with the list's first frame (the default).
   * Off, they are drawn a frame later: for a list below sections of its own,
   * which then show first.
   */
  drawFirst?: boolean;
}

type Measures = Omit<RowView, "rows">;

const UNMEASURED: Measures = { pitch: 0, above: 0, viewport: 0 };

/**
 * A long grid of rows of one height where only the rows near the view exist: a
 * box as high as the whole list keeps the scrollbar and the scroll place, and a
 * pool of row slots is placed and refilled as the list scrolls, so scrolling
 * changes the texts and pictures of the cells instead of making new ones. No
 * work is done at a scroll: one observer tells when a row's edge crosses the
 * edge of the margins, the only places where the window can change.
 */
export function PooledGrid<Item>({
  items,
  columns,
  gap,
  renderItem,
  className = "",
  drawFirst = true,
}: PooledGridProps<Item>) {
  const host = useRef<HTMLDivElement>(null);
  const id = useId();
  const [shown, setShown] = useState(drawFirst);
  const [measures, setMeasures] = useState(UNMEASURED);
  const rows = Math.ceil(items.length / columns);
  const current = useRef({ rows, measures });
  current.current = { rows, measures };

  // The scrolling box and where the grid's top lies in its content, read again when sizes change.
  const place = useRef<{ box: HTMLElement | null; offset: number; pitch: number; viewport: number } | null>(
    null,
  );

  const update = useCallback((next: Measures) => {
    const { rows, measures } = current.current;
    if (
      next.pitch !== measures.pitch ||
      !sameWindow(rowWindow({ rows, ...next }), rowWindow({ rows, ...measures }))
    ) {
      setMeasures(next);
    }
  }, []);

  // Out of sight nothing is measured: measuring would lay out the whole hidden view.
  const outOfSight = useContext(OutOfSight);
  const hidden = useRef(outOfSight);
  hidden.current = outOfSight;

  const locate = useCallback(() => {
    const node = host.current;
    if (!node || hidden.current) return;
    const box = scrollingBox(node);
    // A row's box holds the space below it: its height is the pitch.
    const pitch = node.firstElementChild?.getBoundingClientRect().height ?? 0;
    // Not laid out (a hidden tab): the last measures stand until it shows again.
    if (pitch === 0 && current.current.rows > 0) return;
    const scrolled = box ? box.scrollTop : window.scrollY;
    const boxTop = box ? box.getBoundingClientRect().top : 0;
    const located = {
      box,
      offset: node.getBoundingClientRect().top - boxTop + scrolled,
      pitch,
      viewport: box ? box.clientHeight : window.innerHeight,
    };
    place.current = located;
    update({ pitch, above: scrolled - located.offset, viewport: located.viewport });
  }, [update]);

  const scrolled = useCallback(() => {
    const located = place.current;
    if (!located) return;
    const { box, offset, pitch, viewport } = located;
    update({ pitch, above: (box ? box.scrollTop : window.scrollY) - offset, viewport });
  }, [update]);

  const watch = useEdgeWatch(scrolled);

  useEffect(() => {
    if (shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // The first row is measured before the first paint, and the window set again whenever the list's length
  // changes, or it comes into sight.
  // biome-ignore lint/correctness/useExhaustiveDependencies: coming into sight measures again
  useLayoutEffect(() => {
    if (shown && rows > 0) locate();
  }, [shown, rows, locate, outOfSight]);

  useEffect(() => {
    const node = host.current;
    if (!shown || !node) return;
    // The grid's own size, the view's, and the host's, which sections above the grid change.
    const resized = new ResizeObserver(locate);
    resized.observe(node);
    const box = scrollingBox(node);
    if (box) resized.observe(box);
    if (node.parentElement) resized.observe(node.parentElement);
    return () => resized.disconnect();
  }, [shown, locate]);

  const shownWindow = rowWindow({ rows, ...measures });
  const { pitch } = measures;
  const slots: ReactNode[] = [];
  const readingOrder: string[] = [];
  if (shown) {
    // The slots keep their order in the document, so a refill moves no node (a
    // moved row is laid out and styled anew, whole); the reading order is told apart.
    const rowOfSlot: number[] = [];
    for (let row = shownWindow.first; row < shownWindow.end; row++) {
      const slot = slotOfRow(shownWindow, row);
      rowOfSlot[slot] = row;
      readingOrder.push(`${id}-${slot}`);
    }
    for (let slot = 0; slot < rowOfSlot.length; slot++) {
      const row = rowOfSlot[slot];
      const first = row * columns;
      slots.push(
        <Row
          key={slot}
          id={`${id}-${slot}`}
          top={row * pitch}
          first={first}
          cells={items.slice(first, first + columns)}
          columns={columns}
          gap={gap}
          renderItem={renderItem as RowProps<unknown>["renderItem"]}
          watch={watch}
        />,
      );
    }
  }
  return (
    <div
      ref={host}
      className={`${styles.grid} ${className}`}
      style={{ height: pitch > 0 && rows > 0 ? rows * pitch - gap : 0 }}
      data-count={items.length}
      aria-owns={readingOrder.join(" ")}
    >
      {slots}
    </div>
  );
}

type Watch = (node: HTMLElement) => () => void;

/**
 * One observer for the rows, over the box that scrolls them, with the window's
 * margins: a row's ratio reaches 0 or 1 exactly as the margins' edges cross a
 * row's top or bottom, which are the pitches the window moves by.
 */
function useEdgeWatch(crossed: () => void): Watch {
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  return useCallback(
    (node: HTMLElement) => {
      observer.current ??= new IntersectionObserver(crossed, {
        root: scrollingBox(node),
        rootMargin: `${NEAR_VIEWS * 100}% 0px`,
        threshold: [0, 1],
      });
      const watching = observer.current;
      watching.observe(node);
      return () => watching.unobserve(node);
    },
    [crossed],
  );
}

interface RowProps<Item> {
  /** The slot's id, by which the grid names its rows in reading order. */
  id: string;
  /** Where the row lies in the grid, in px. */
  top: number;
  /** The list index of its first item. */
  first: number;
  cells: readonly Item[];
  columns: number;
  gap: number;
  renderItem: (item: Item, index: number) => ReactNode;
  watch: Watch;
}

/** One slot of the pool; drawn again only when it takes another row or one of its items changes. */
const Row = memo(
  function Row<Item>({ id, top, first, cells, columns, gap, renderItem, watch }: RowProps<Item>) {
    const box = useRef<HTMLDivElement>(null);
    useEffect(() => (box.current ? watch(box.current) : undefined), [watch]);
    return (
      <div
        ref={box}
        id={id}
        className={styles.row}
        style={{
          top,
          paddingBottom: gap,
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          columnGap: gap,
        }}
      >
        {cells.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the row, refilled in place
          <Fragment key={i}>{renderItem(item, first + i)}</Fragment>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.id === after.id &&
    before.top === after.top &&
    before.first === after.first &&
    before.columns === after.columns &&
    before.gap === after.gap &&
    before.renderItem === after.renderItem &&
    before.watch === after.watch &&
    before.cells.length === after.cells.length &&
    before.cells.every((item, i) => item === after.cells[i]),
);

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end && a.pool === b.pool;
}
