import type { ReactNode } from "react";

import type { RouteSpec } from "@/platform/navigator";

import styles from "./BottomSheet.module.css";

export interface BottomSheetOptions {
  /** The route's name, for `popUntil` and the tests. */
  name?: string;
  /** A tap beside the sheet closes it with no result; on by default. */
  barrierDismissible?: boolean;
  /** The sheet's own look (corners, background) beside the white default. */
  className?: string;
  /** The shade over the screen beneath; the navigator's default when not given. */
  barrierColor?: string;
}

/** The one bottom-sheet frame: a modal route with its content at the bottom, above the bottom inset. */
export function bottomSheetRoute(render: () => ReactNode, options: BottomSheetOptions = {}): RouteSpec {
  return {
    kind: "modal",
    name: options.name ?? "BottomSheet",
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.barrierColor !== undefined && { barrierColor: options.barrierColor }),
    render: () => (
      <div className={[styles.sheet, options.className ?? ""].join(" ")} role="dialog">
        {render()}
      </div>
    ),
  };
}
