import { type ReactNode, useEffect, useRef, useState } from "react";

import {
  animateScrollTop,
  type IndexedListController,
  type ItemPositionsListener,
} from "@/widgets/indexedListControl";

import styles from "./IndexedList.module.css";

export interface IndexedListProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** The space after an item, in CSS pixels; transparent. */
  gapAfter?: (index: number) => number;
  controller: IndexedListController;
  positions: ItemPositionsListener;
  /** The list's own box: it scrolls inside it. */
  className?: string;
  /**
   * The items before this index fill the first screen: the others are drawn a
   * frame after them, so the first screen shows sooner. All at once by default.
   */
  firstScreen?: number;
}

/**
 * A vertical list that scrolls to an item by its index, over a time and curve
 * its controller is given, and reports which items are in view. An item of no
 * height counts as in view while its edge is.
 */
export function IndexedList({
  itemCount,
  renderItem,
  gapAfter,
  controller,
  positions,
  className,
  firstScreen = Number.POSITIVE_INFINITY,
}: IndexedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [allDrawn, setAllDrawn] = useState(false);

  // The frame of the first screen is painted before the rest is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let stop: (() => void) | null = null;
    const halt = () => {
      stop?.();
      stop = null;
    };
    // A finger or wheel on the list takes over from a running scroll.
    list.addEventListener("touchstart", halt, { passive: true });
    list.addEventListener("wheel", halt, { passive: true });
    const detach = controller.attach(({ index, durationMs, curve, alignment }) => {
      const item = list.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
      if (!item) return;
      const top = item.offsetTop - alignment * list.clientHeight;
      const to = Math.max(0, Math.min(top, list.scrollHeight - list.clientHeight));
      halt();
      stop = animateScrollTop(list, to, durationMs, curve);
    });
    return () => {
      halt();
      detach();
      list.removeEventListener("touchstart", halt);
      list.removeEventListener("wheel", halt);
    };
  }, [controller]);

  // Made again when the number of items changes, so every item is watched.
  useEffect(() => {
    const list = listRef.current;
    if (!list || itemCount === 0) return;
    const inView = new Set<number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.index);
          if (entry.isIntersecting) inView.add(index);
          else inView.delete(index);
        }
        if (inView.size > 0) positions.report([...inView]);
      },
      { root: list },
    );
    for (const item of list.querySelectorAll(":scope > [data-index]")) observer.observe(item);
    return () => observer.disconnect();
  }, [itemCount, positions]);

  return (
    <div ref={listRef} className={[styles.list, className ?? ""].join(" ")} data-testid="indexed-list">
      {Array.from({ length: itemCount }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are the list's places
          key={index}
          data-index={index}
          className={styles.item}
          style={{ marginBottom: gapAfter?.(index) || undefined }}
        >
          {(allDrawn || index < firstScreen) && renderItem(index)}
        </div>
      ))}
    </div>
  );
}
