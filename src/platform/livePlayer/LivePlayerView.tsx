import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

import type { LivePlayer } from "@/platform/livePlayer/types";

import styles from "./LivePlayerView.module.css";

export interface ViewSize {
  width: number;
  height: number;
}

/** What a view hands the control panel it hosts. */
export interface LivePanelProps {
  player: LivePlayer;
  /** The player's panel data, shared by every view of it. */
  data: Map<string, number>;
  viewSize: ViewSize;
}

export interface LivePlayerViewProps {
  player: LivePlayer;
  /** Draws the control panel over the picture; none for a picture alone. */
  panel?: (props: LivePanelProps) => ReactNode;
  className?: string;
}

/**
 * A live player's picture, on black, contained at its own aspect ratio, under the panel its
 * host draws. The picture shows in the view mounted last and goes back to the one before.
 */
export function LivePlayerView({ player, panel, className }: LivePlayerViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const [viewSize, setViewSize] = useState<ViewSize | null>(null);

  useLayoutEffect(() => player.attach(picture.current!), [player]);

  useLayoutEffect(() => {
    const box = root.current!;
    const measure = () => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      setViewSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={root}
      className={[styles.view, className].filter(Boolean).join(" ")}
      data-testid="live-player-view"
    >
      <div ref={picture} className={styles.picture} />
      {panel && viewSize && (
        <div className={styles.panel}>{panel({ player, data: player.panelData, viewSize })}</div>
      )}
    </div>
  );
}
