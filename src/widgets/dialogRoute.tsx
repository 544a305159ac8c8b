import type { ReactNode } from "react";

import type { RouteSpec } from "@/platform/navigator";

import styles from "./dialogRoute.module.css";

export interface DialogOptions {
  /** The route's name, for `popUntil` and the tests. */
  name?: string;
  /** A tap beside the box closes the dialog with no result; on by default. */
  barrierDismissible?: boolean;
  /** The dimming colour, when not the navigator's. */
  barrierColor?: string;
}

/** The one centred-dialog frame: a modal route with its box in the middle, over the barrier. */
export function dialogRoute(render: () => ReactNode, options: DialogOptions = {}): RouteSpec {
  return {
    kind: "modal",
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    render: () => <div className={styles.center}>{render()}</div>,
  };
}
