import { useLayoutEffect, useRef, useState } from "react";

import styles from "./DashesLine.module.css";

export type DashesLineDirection = "vertical" | "horizontal";

export interface DashesLineProps {
  direction?: DashesLineDirection;
  /** Across the line. */
  dashWidth: number;
  /** Along the line. */
  dashHeight: number;
  dashGap: number;
  color: string;
}

/** How many whole dash-and-gap steps fit along the line. */
export function dashCount(length: number, dashHeight: number, dashGap: number): number {
  const step = dashHeight + dashGap;
  return step > 0 && length > 0 ? Math.floor(length / step) : 0;
}

/**
 * A dashed line over the length its parent gives it, the first dash at the
 * start and the last at the end, evenly spaced.
 */
export function DashesLine({
  direction = "vertical",
  dashWidth,
  dashHeight,
  dashGap,
  color,
}: DashesLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const vertical = direction === "vertical";

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(vertical ? element.clientHeight : element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [vertical]);

  const count = dashCount(length, dashHeight, dashGap);
  const dash = vertical ? { width: dashWidth, height: dashHeight } : { width: dashHeight, height: dashWidth };
  return (
    <div
      ref={ref}
      className={vertical ? styles.vertical : styles.horizontal}
      style={vertical ? { width: dashWidth } : { height: dashWidth }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical dashes
        <span key={i} className={styles.dash} style={{ ...dash, background: color }} />
      ))}
    </div>
  );
}
