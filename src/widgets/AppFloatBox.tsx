import { type PointerEvent, type ReactNode, useRef, useState } from "react";

import styles from "./AppFloatBox.module.css";

export interface Offset {
  x: number;
  y: number;
}

export interface AppFloatBoxProps {
  children: ReactNode;
  /** Where the box starts, from the top left of the bounds; later changes do not move it. */
  start: Offset;
  boundsWidth: number;
  boundsHeight: number;
  boxWidth: number;
  boxHeight: number;
}

/**
 * Keeps each coordinate between 0 and bounds − box. A box larger than its
 * bounds on a side is pinned to 0 on that side.
 */
export function clampBoxPosition(
  position: Offset,
  bounds: { width: number; height: number },
  box: { width: number; height: number },
): Offset {
  const clamp = (value: number, upper: number) => (upper <= 0 ? 0 : Math.min(upper, Math.max(0, value)));
  return {
    x: clamp(position.x, bounds.width - box.width),
    y: clamp(position.y, bounds.height - box.height),
  };
}

/** A box the member drags around within its bounds; it stays where it is let go. */
export function AppFloatBox({
  children,
  start,
  boundsWidth,
  boundsHeight,
  boxWidth,
  boxHeight,
}: AppFloatBoxProps) {
  const [position, setPosition] = useState<Offset>(start);
  const last = useRef<Offset | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    last.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = last.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    last.current = { x: event.clientX, y: event.clientY };
    setPosition((current) =>
      clampBoxPosition(
        { x: current.x + dx, y: current.y + dy },
        { width: boundsWidth, height: boundsHeight },
        { width: boxWidth, height: boxHeight },
      ),
    );
  };
  const onPointerUp = () => {
    last.current = null;
  };

  return (
    <div
      className={styles.box}
      style={{ left: position.x, top: position.y, width: boxWidth, height: boxHeight }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      data-testid="float-box"
    >
      {children}
    </div>
  );
}
