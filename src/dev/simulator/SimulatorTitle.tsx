import type { ReactNode } from "react";

import styles from "./SimulatorTitle.module.css";

/** The head of a simulator's sheet, marked "模拟" so no one takes it for the real service. */
export function SimulatorTitle({ children }: { children: ReactNode }) {
  return (
    <div className={styles.title}>
      <span className={styles.mark}>模拟</span>
      {children}
    </div>
  );
}
