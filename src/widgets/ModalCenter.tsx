import type { ReactNode } from "react";

import styles from "./ModalCenter.module.css";

/** The one way a dialog centres its box over the barrier. */
export function ModalCenter({ children }: { children: ReactNode }) {
  return <div className={styles.center}>{children}</div>;
}
