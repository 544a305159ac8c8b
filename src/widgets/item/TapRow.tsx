import type { ReactNode } from "react";

import styles from "./TapRow.module.css";

export interface TapRowProps {
  /** What the row's tap area is called for screen readers. */
  label: string;
  onTap: () => void;
  /** The content's own padding and layout. */
  contentClassName?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A list row that is one tap target as a whole. The tap area lies under the
 * content, which lets taps through but for the buttons it turns back on
 * (`pointer-events: auto`).
 */
export function TapRow({ label, onTap, contentClassName, testId, children }: TapRowProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <button type="button" className={styles.tap} aria-label={label} onClick={onTap} />
      <div className={contentClassName ? `${styles.content} ${contentClassName}` : styles.content}>
        {children}
      </div>
    </div>
  );
}
