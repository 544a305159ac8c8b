import {
  type FocusEvent,
  forwardRef,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";

import { dragOffset, restingOffset } from "@/widgets/swipeRowMotion";

import styles from "./SwipeRow.module.css";

/** A row snaps open or closed in this long. */
const SNAP_MS = 300;
/** A finger moves this far before its drag counts as across or along the row. */
const SLOP_PX = 3;

/** A button behind the row's right edge. */
export interface SwipeRowAction {
  key: string;
  text: string;
  /** The button's ground. */
  color: string;
  onClick: () => void;
}

export interface SwipeRowRef {
  /** Slides the row back over its actions. */
  close: () => void;
}

export interface SwipeRowProps {
  actions: SwipeRowAction[];
  className?: string;
  /** Class of each action button (its width and text). */
  actionClassName?: string;
  /** The row came to rest with its actions shown. */
  onOpen?: () => void;
  /** The row came to rest closed after being open. */
  onClose?: () => void;
  children: ReactNode;
}

/** A finger or pointer on the row. */
interface Gesture {
  id: number;
  x: number;
  y: number;
  axis: "across" | "along" | null;
  start: number;
  width: number;
  lastX: number;
  lastTime: number;
  /** Pixels a millisecond, rightwards positive. */
  speed: number;
}

/**
 * A row that a leftward drag slides aside to show its action buttons, on CSS
 * transforms. Let go, it snaps open past half the actions' width, else closed;
 * a tap on an action closes it and runs the action; a touch elsewhere or a tap
 * on the row closes it. Vertical drags stay the list's.
 */
export const SwipeRow = forwardRef<SwipeRowRef, SwipeRowProps>(function SwipeRow(
  { actions, className, actionClassName, onOpen, onClose, children },
  ref,
) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  /** Where the track stands, or snaps to. */
  const offset = useRef(0);
  /** Where the track last came to rest, or snaps to: 0 closed. */
  const goal = useRef(0);
  const [open, setOpen] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  const events = useRef({ onOpen, onClose });
  events.current = { onOpen, onClose };

  const paint = (moving: boolean) => {
    const node = track.current;
    if (!node) return;
    node.style.transition = moving ? `transform ${SNAP_MS}ms ease-out` : "none";
    node.style.transform = offset.current === 0 && !moving ? "" : `translateX(${offset.current}px)`;
  };

  const snapTo = (to: number) => {
    const before = goal.current;
    goal.current = to;
    offset.current = to;
    paint(true);
    if ((to === 0) === (before === 0)) return;
    setOpen(to !== 0);
    if (to === 0) events.current.onClose?.();
    else events.current.onOpen?.();
  };

  const close = () => {
    gesture.current = null;
    snapTo(0);
  };
  const openActions = () => snapTo(-(actionsBox.current?.offsetWidth ?? 0));

  // biome-ignore lint/correctness/useExhaustiveDependencies: close reads the row through refs
  useImperativeHandle(ref, () => ({ close }), []);

  // While open, a touch anywhere else closes the row, also one that another row's drag starts with.
  // biome-ignore lint/correctness/useExhaustiveDependencies: close reads the row through refs
  useEffect(() => {
    if (!open) return;
    const outside = (event: Event) => {
      if (!root.current?.contains(event.target as Node)) close();
    };
    document.addEventListener("pointerdown", outside, true);
    return () => document.removeEventListener("pointerdown", outside, true);
  }, [open]);

  /** Where the track stands now, also halfway through a snap. */
  const standing = (): number => {
    const node = track.current;
    if (!node || node.style.transition === "none") return offset.current;
    return new DOMMatrixReadOnly(getComputedStyle(node).transform).m41;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    dragged.current = false;
    gesture.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      axis: null,
      start: 0,
      width: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
    };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? "across" : "along";
      if (g.axis === "along") return;
      g.width = actionsBox.current?.offsetWidth ?? 0;
      g.start = standing();
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (g.axis !== "across") return;
    const time = event.timeStamp - g.lastTime;
    if (time > 0) g.speed = (event.clientX - g.lastX) / time;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    dragged.current = true;
    offset.current = dragOffset(g.start, dx, g.width);
    paint(false);
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (g.axis !== "across") return;
    snapTo(restingOffset(offset.current, g.speed, g.width));
    // The click that ends a drag is no tap on the row.
    window.setTimeout(() => {
      dragged.current = false;
    });
  };

  const stop = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };

  // Focus on an action shows them, and focus leaving the row closes it.
  const focused = (event: FocusEvent<HTMLDivElement>) => {
    if (goal.current === 0 && actionsBox.current?.contains(event.target)) openActions();
  };
  const blurred = (event: FocusEvent<HTMLDivElement>) => {
    if (goal.current !== 0 && !root.current?.contains(event.relatedTarget)) close();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus only passes through it, to the buttons inside
    <div
      ref={root}
      className={className ? `${styles.row} ${className}` : styles.row}
      data-swipe-row=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onFocus={focused}
      onBlur={blurred}
      onClickCapture={(event) => {
        if (dragged.current) stop(event);
      }}
    >
      <div ref={track} className={styles.track} data-swipe-track="">
        <div
          className={open ? `${styles.content} ${styles.covered}` : styles.content}
          onClickCapture={(event) => {
            if (goal.current === 0) return;
            stop(event);
            close();
          }}
        >
          {children}
        </div>
        <div ref={actionsBox} className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.key}
              type="button"
              className={actionClassName ? `${styles.action} ${actionClassName}` : styles.action}
              style={{ background: action.color }}
              onClick={() => {
                close();
                action.onClick();
              }}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
});
