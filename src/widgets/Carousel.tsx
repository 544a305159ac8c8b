import PageIndicator from "antd-mobile/es/components/page-indicator";
import {
  Children,
  isValidElement,
  type PointerEvent,
  type ReactNode,
  type TransitionEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

import {
  dragPosition,
  pageAt,
  pagesAround,
  placeOf,
  restingPosition,
  wrapIndex,
} from "@/widgets/carouselMotion";

import styles from "./Carousel.module.css";

/** A page change takes this long. */
const PAGE_MS = 500;
/** A finger moves this far before its drag counts as across or along the pages. */
const SLOP_PX = 3;

export interface CarouselProps {
  /** The pages, each with its key. */
  children: ReactNode;
  /** After the last page comes the first again; one page alone never loops. */
  loop: boolean;
  /** Turns to the next page by itself while true, until the member first touches it. */
  autoplay: boolean;
  /** Time between turns, in ms. */
  interval?: number;
  /** Page dots at the bottom. */
  dots: boolean;
  /** Class of the dots (their colours). */
  dotsClassName?: string;
  /** The page shown changed, by a swipe or a turn. */
  onPageChange?: (page: number) => void;
}

/** Where the pages stand or move: from one position to another, in pages. */
interface Motion {
  from: number;
  to: number;
  moving: boolean;
}

/** A finger or pointer on the pages. */
interface Gesture {
  id: number;
  x: number;
  y: number;
  axis: "across" | "along" | null;
  start: number;
  width: number;
  lastX: number;
  lastTime: number;
  /** Pixels a millisecond, towards later pages positive. */
  speed: number;
}

/**
 * Pages side by side that the member swipes through, on CSS transforms: a page
 * change eases over 500 ms; a swipe follows the finger and rests on a page.
 */
export function Carousel({
  children,
  loop,
  autoplay,
  interval = 3000,
  dots,
  dotsClassName,
  onPageChange,
}: CarouselProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const looping = loop && count > 1;
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  /** The page a drag has come nearest; the pages around it are drawn too. */
  const [dragNear, setDragNear] = useState(0);
  /** Pages drawn once stay drawn, with their pictures. */
  const drawn = useRef(new Set<number>());
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef<Motion>({ from: 0, to: 0, moving: false });
  const gesture = useRef<Gesture | null>(null);
  const dragged = useRef(false);
  const shape = useRef({ count, looping });
  /** The page shown, or turned to. */
  const shownPage = useRef(0);
  const pageChanged = useRef(onPageChange);
  pageChanged.current = onPageChange;

  const paint = () => {
    const node = track.current;
    if (!node) return;
    const { from, to, moving } = motion.current;
    const { count, looping } = shape.current;
    node.style.transition = moving ? `transform ${PAGE_MS}ms ease` : "none";
    node.style.transform = `translateX(${-to * 100}%)`;
    const slides = node.children;
    for (let i = 0; i < slides.length; i++) {
      const place = placeOf(i, from, to, count, looping);
      (slides[i] as HTMLElement).style.transform = `translateX(${place * 100}%)`;
    }
  };

  const moveTo = (to: number) => {
    const from = motion.current.to;
    motion.current = { from, to, moving: to !== from };
    const { count, looping } = shape.current;
    const page = pageAt(to, count, looping);
    if (page !== shownPage.current) {
      shownPage.current = page;
      pageChanged.current?.(page);
    }
    setIndex(page);
    paint();
  };

  // A new set of pages keeps the page shown, or the last when that one is gone.
  useLayoutEffect(() => {
    const before = shape.current;
    shape.current = { count, looping };
    if (count === 0) return;
    const shown = before.count > 0 ? pageAt(Math.round(motion.current.to), before.count, before.looping) : 0;
    const page = Math.min(shown, count - 1);
    if (page !== motion.current.to) {
      motion.current = { from: page, to: page, moving: false };
      shownPage.current = page;
      setIndex(page);
    }
  }, [count, looping]);

  // Pages drawn anew take their places at once.
  useLayoutEffect(paint);

  const playing = autoplay && !touched && count > 1;
  // biome-ignore lint/correctness/useExhaustiveDependencies: moveTo reads the current pages through refs
  useEffect(() => {
    if (!playing) return;
    const timer = window.setInterval(() => moveTo(Math.round(motion.current.to) + 1), interval);
    return () => window.clearInterval(timer);
  }, [playing, interval]);

  /** Where the pages stand now, also halfway through a page change. */
  const standing = (node: HTMLElement, width: number): number => {
    if (!motion.current.moving || width === 0) return motion.current.to;
    return -new DOMMatrixReadOnly(getComputedStyle(node).transform).m41 / width;
  };

  const down = (event: PointerEvent<HTMLDivElement>) => {
    setTouched(true);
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
    if (!g || g.id !== event.pointerId || count === 0) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? "across" : "along";
      if (g.axis === "along") return;
      const node = event.currentTarget;
      g.width = node.clientWidth;
      g.start = standing(node, g.width);
      node.setPointerCapture(event.pointerId);
    }
    if (g.axis !== "across" || g.width === 0) return;
    const time = event.timeStamp - g.lastTime;
    if (time > 0) g.speed = (g.lastX - event.clientX) / time;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    dragged.current = true;
    const at = dragPosition(g.start, -dx, g.width, count, looping);
    motion.current = { from: at, to: at, moving: false };
    setDragNear(pageAt(Math.round(at), count, looping));
    paint();
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (g.axis !== "across" || g.width === 0) return;
    moveTo(restingPosition(motion.current.to, g.speed / g.width, count, looping));
    // The click that ends a drag is no tap on a page.
    window.setTimeout(() => {
      dragged.current = false;
    });
  };

  // At rest after a turn, a looping position comes back within the pages, unseen.
  const rested = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !motion.current.moving) return;
    const to = looping ? wrapIndex(motion.current.to, count) : motion.current.to;
    motion.current = { from: to, to, moving: false };
    paint();
  };

  // Only the pages next to the one shown are drawn, so the others' pictures wait. The set only
  // grows, so drawing it again at once gives the same pages.
  for (const near of [index, dragNear]) {
    for (const page of pagesAround(near, count, looping)) drawn.current.add(page);
  }

  return (
    <div className={styles.carousel} onPointerDown={down}>
      <div
        ref={track}
        className={styles.track}
        data-carousel-track=""
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onTransitionEnd={rested}
        onClickCapture={(event) => {
          if (dragged.current) event.stopPropagation();
        }}
      >
        {pages.map((page, i) => (
          <div
            key={isValidElement(page) && page.key !== null ? page.key : i}
            className={styles.page}
            data-current={i === index || undefined}
          >
            {drawn.current.has(i) && page}
          </div>
        ))}
      </div>
      {dots && count > 0 && (
        <div className={styles.dots}>
          <PageIndicator className={dotsClassName} total={count} current={index} />
        </div>
      )}
    </div>
  );
}
