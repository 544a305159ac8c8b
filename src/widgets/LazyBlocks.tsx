import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";

import { BLOCK_SIZE, BlockWindow } from "@/widgets/lazyBlocksControl";
import { scrollingBox } from "@/widgets/scrollingBox";

import styles from "./LazyBlocks.module.css";

/** How near the screen a block is drawn: within one height of the scrolling box above or below it. */
const NEAR = "100% 0px";

export interface LazyBlocksProps<Row> {
  rows: readonly Row[];
  /**
   * The CSS height of a block of these rows, `first` being the list index of its
   * first: a block not yet drawn holds it, and a drawn one until first laid out.
   */
  blockHeight: (rows: readonly Row[], first: number) => string;
  /** The content of a drawn block. */
  renderBlock: (rows: readonly Row[], first: number) => ReactNode;
  /** The host's look of every block, drawn or not (its layout, the space between blocks). */
  blockClassName?: string;
  /**
   * Whether the first block is drawn with the list's first frame (the default).
   * Off, it is drawn once it nears the screen, a frame later: for a list below
   * sections of its own, which then show first.
   */
  drawFirst?: boolean;
}

/**
 * A long list drawn in blocks as they near the screen, so the first screen costs
 * one block whatever the list's length. The rows' state lives with the host: a
 * block drawn later shows the rows as they are then.
 */
export function LazyBlocks<Row>({
  rows,
  blockHeight,
  renderBlock,
  blockClassName = "",
  drawFirst = true,
}: LazyBlocksProps<Row>) {
  const [shown] = useState(() => new BlockWindow(BLOCK_SIZE, drawFirst));
  useSyncExternalStore(shown.subscribe, shown.getVersion);
  const watch = useNearWatch(shown);
  return shown.blocks(rows.length).map(({ first, end, drawn }, b) => {
    const block = rows.slice(first, end);
    const height = blockHeight(block, first);
    return drawn ? (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the list
        key={b}
        className={`${styles.drawn} ${blockClassName}`}
        style={{ containIntrinsicHeight: `auto ${height}` }}
      >
        {renderBlock(block, first)}
      </div>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the list
      <Placeholder key={b} index={b} height={height} className={blockClassName} watch={watch} />
    );
  });
}

type Watch = (node: HTMLElement) => () => void;

function Placeholder({
  index,
  height,
  className,
  watch,
}: {
  index: number;
  height: string;
  className: string;
  watch: Watch;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? watch(box.current) : undefined), [watch]);
  return <div ref={box} className={className} style={{ height }} data-block={index} />;
}

/**
 * One observer for the list's placeholders, over the box that scrolls them: a
 * margin on the page's viewport would be cut off by that box's edges.
 */
function useNearWatch(shown: BlockWindow): Watch {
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
      observer.current ??= new IntersectionObserver(
        (entries) =>
          shown.near(
            entries.filter((entry) => entry.isIntersecting).map((entry) => blockIndex(entry.target)),
          ),
        { root: scrollingBox(node), rootMargin: NEAR },
      );
      const watching = observer.current;
      watching.observe(node);
      return () => watching.unobserve(node);
    },
    [shown],
  );
}

function blockIndex(node: Element): number {
  return Number((node as HTMLElement).dataset.block);
}
