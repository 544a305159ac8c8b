import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";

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

/** How far a finger moves before its touch is a drag rather than a tap. */
const DRAG_SLOP = 4;

/**
 * A box the member drags around within its bounds; it stays where it is let go. A touch
 * that barely moves is a tap on what the box holds; the tap that ends a drag is dropped.
 */
export function AppFloatBox({
  children,
  start,
  boundsWidth,
  boundsHeight,
  boxWidth,
  boxHeight,
}: AppFloatBoxProps) {
  const [position, setPosition] = useState<Offset>(start);
  const dragging = useRef(false);

  // The finger is followed on the window, not held by the box, so a tap still lands on the child.
  const onPointerDown = (down: PointerEvent<HTMLDivElement>) => {
    let last = { x: down.clientX, y: down.clientY };
    dragging.current = false;
    const move = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      if (!dragging.current && Math.hypot(event.clientX - last.x, event.clientY - last.y) < DRAG_SLOP) return;
      dragging.current = true;
      const dx = event.clientX - last.x;
      const dy = event.clientY - last.y;
      last = { x: event.clientX, y: event.clientY };
      setPosition((current) =>
        clampBoxPosition(
          { x: current.x + dx, y: current.y + dy },
          { width: boundsWidth, height: boundsHeight },
          { width: boxWidth, height: boxHeight },
        ),
      );
    };
    const end = (event: globalThis.PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    event.stopPropagation();
  };

  return (
    <div
      className={styles.box}
      style={{ left: position.x, top: position.y, width: boxWidth, height: boxHeight }}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
      data-testid="float-box"
    >
      {children}
    </div>
  );
}
