import type { ReactNode } from "react";

import { type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { bottomSheetRoute } from "@/widgets/BottomSheet";
import { CircleCloseIcon } from "@/widgets/icons";

import styles from "./SheetFrame.module.css";

export interface SheetFrameOptions {
  /** The route's name, for `popUntil` and the tests. */
  name: string;
  /** The sheet's title, with a close icon at its right; none draws the panel bare. */
  title?: ReactNode;
  /** The part of the screen's height above the panel that is clear; a tap on it closes the sheet. */
  clearFraction: number;
  /** "start": the title at the left, in 18 (the live room's sheets); centred in 20 bold by default. */
  titleAlign?: "center" | "start";
  /** The content scrolls a part of its own, so what it stands above the panel's edge is not cut off. */
  scrollsItself?: boolean;
}

/**
 * The frame of the full-height bottom sheets: a clear top part whose tap closes
 * the sheet, then a white panel with rounded top corners, its title and close
 * icon, and the content.
 */
export function sheetFrameRoute(render: () => ReactNode, options: SheetFrameOptions): RouteSpec {
  return bottomSheetRoute(() => <SheetFrame options={options}>{render()}</SheetFrame>, {
    name: options.name,
    className: styles.route,
  });
}

function SheetFrame({ options, children }: { options: SheetFrameOptions; children: ReactNode }) {
  const close = useCloseRoute();
  return (
    <div className={styles.frame}>
      <button
        type="button"
        className={styles.clear}
        style={{ height: `${options.clearFraction * 100}vh` }}
        aria-label="关闭"
        tabIndex={-1}
        onClick={() => close()}
      />
      <div className={styles.panel}>
        {options.title !== undefined && (
          <div className={options.titleAlign === "start" ? styles.headerStart : styles.header}>
            <div className={styles.title}>{options.title}</div>
            <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => close()}>
              <CircleCloseIcon size={20} />
            </button>
          </div>
        )}
        <div className={options.scrollsItself ? styles.bodyOpen : styles.body}>{children}</div>
      </div>
    </div>
  );
}
