import { type ReactNode, useEffect, useRef, useState } from "react";

import styles from "./PullDown.module.css";

/** Where a pull-down stands: pulled less or more than the threshold, refreshing, done. */
export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

/** The header's way back up or to its refreshing place. */
const SETTLE_MS = 300;

export interface PullDownProps {
  disabled: boolean;
  /** The header's height, where it stays while refreshing. */
  headHeight: number;
  /** How far the header must come down for a release to refresh. */
  threshold: number;
  /** How long the header stays after the refresh, in ms. */
  completeDelay: number;
  onRefresh: () => Promise<void>;
  renderHeader: (status: PullStatus) => ReactNode;
  /** A list that starts at its bottom: the header waits below it and a finger pulls the content up. */
  reversed?: boolean;
  children: ReactNode;
}

/** How far the header comes down for a finger's pull of `distance` pixels: less and less. */
function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const range = headHeight * 5;
  return (distance * range * 0.5) / (range + 0.5 * distance);
}

/**
 * Whether anything from `node` up is scrolled away from its start: its top, or
 * for a reversed list its bottom, where a `column-reverse` box's offset is 0
 * and it goes negative upwards.
 */
function awayFromStart(node: Node | null, reversed: boolean): boolean {
  for (let at = node; at; at = at.parentNode) {
    if (at instanceof Element && (reversed ? at.scrollTop < 0 : at.scrollTop > 0)) return true;
  }
  return false;
}

/**
 * A list's pull-to-refresh on CSS transforms: at the top of the list a finger
 * pulls the content down with the header above it; let go past the threshold,
 * it refreshes with the header shown, otherwise the content goes back up.
 */
export function PullDown({
  disabled,
  headHeight,
  threshold,
  completeDelay,
  onRefresh,
  renderHeader,
  reversed = false,
  children,
}: PullDownProps) {
  const [status, setStatus] = useState<PullStatus>("pulling");
  const body = useRef<HTMLDivElement>(null);
  const current = useRef({ status, headHeight, threshold, completeDelay, onRefresh });
  current.current = { ...current.current, headHeight, threshold, completeDelay, onRefresh };

  useEffect(() => {
    const node = body.current;
    if (disabled || !node) return;
    let alive = true;
    let timer = 0;
    let start: { x: number; y: number } | null = null;
    let pulling: boolean | null = null;
    let height = 0;

    const show = (next: PullStatus) => {
      current.current.status = next;
      if (alive) setStatus(next);
    };
    const lower = (to: number, eased: boolean) => {
      height = to;
      node.style.transition = eased ? `transform ${SETTLE_MS}ms ease-out` : "none";
      node.style.transform = to > 0 ? `translateY(${reversed ? -to : to}px)` : "";
    };
    const busy = () => current.current.status === "refreshing" || current.current.status === "complete";

    const refresh = async () => {
      const { headHeight, completeDelay, onRefresh } = current.current;
      lower(headHeight, true);
      show("refreshing");
      try {
        await onRefresh();
        show("complete");
        await new Promise((resolve) => {
          timer = window.setTimeout(resolve, completeDelay);
        });
      } finally {
        if (alive) lower(0, true);
        timer = window.setTimeout(() => show("pulling"), SETTLE_MS);
      }
    };

    const touchStart = (event: TouchEvent) => {
      if (busy() || event.touches.length !== 1) return;
      start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
      pulling = null;
    };
    const touchMove = (event: TouchEvent) => {
      if (!start || busy() || pulling === false) return;
      const dx = event.touches[0].clientX - start.x;
      // How far the finger went away from the list's start: down, or up for a reversed list.
      const dy = (event.touches[0].clientY - start.y) * (reversed ? -1 : 1);
      if (pulling === null) {
        if (dx === 0 && dy === 0) return;
        // Only a drag away from the start of everything it lies in.
        pulling = Math.abs(dy) > Math.abs(dx) && dy > 0 && !awayFromStart(event.target as Node, reversed);
        if (!pulling) return;
      }
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const { headHeight, threshold } = current.current;
      lower(Math.round(pulledHeight(Math.ceil(dy), headHeight)), false);
      const next = height > threshold ? "canRelease" : "pulling";
      if (next !== current.current.status) show(next);
    };
    const touchEnd = () => {
      const wasPulling = pulling === true && !busy();
      start = null;
      pulling = null;
      if (!wasPulling) return;
      if (current.current.status === "canRelease") void refresh();
      else lower(0, true);
    };

    node.addEventListener("touchstart", touchStart, { passive: true });
    node.addEventListener("touchmove", touchMove, { passive: false });
    node.addEventListener("touchend", touchEnd);
    node.addEventListener("touchcancel", touchEnd);
    return () => {
      alive = false;
      window.clearTimeout(timer);
      node.removeEventListener("touchstart", touchStart);
      node.removeEventListener("touchmove", touchMove);
      node.removeEventListener("touchend", touchEnd);
      node.removeEventListener("touchcancel", touchEnd);
    };
  }, [disabled, reversed]);

  return (
    <div ref={body} className={reversed ? styles.reversed : undefined}>
      <div
        className={styles.head}
        style={
          reversed
            ? { height: headHeight, marginBottom: -headHeight }
            : { height: headHeight, marginTop: -headHeight }
        }
      >
        {renderHeader(status)}
      </div>
      {children}
    </div>
  );
}
