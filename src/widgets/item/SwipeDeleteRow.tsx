import type { ReactNode } from "react";

import { SwipeRow } from "@/widgets/SwipeRow";

import styles from "./SwipeDeleteRow.module.css";

export interface SwipeDeleteRowProps {
  testId: string;
  /** The row's lines, stacked in its tap area. */
  children: ReactNode;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** Drawn in the edit button at the row's right end. */
  editIcon: ReactNode;
  /** The text size of 删除. */
  deleteClassName: string;
}

/** A saved record's row: a tap picks it, its edit button opens it, and a leftward swipe shows 删除. */
export function SwipeDeleteRow({
  testId,
  children,
  onTap,
  onEdit,
  onDelete,
  editIcon,
  deleteClassName,
}: SwipeDeleteRowProps) {
  return (
    <SwipeRow
      className={styles.swipe}
      actionClassName={`${styles.action} ${deleteClassName}`}
      actions={[{ key: "delete", text: "删除", color: "var(--color-red)", onClick: onDelete }]}
    >
      <div className={styles.row} data-testid={testId}>
        <button type="button" className={styles.rowBody} onClick={onTap}>
          {children}
        </button>
        <button type="button" className={styles.edit} aria-label="编辑" onClick={onEdit}>
          {editIcon}
        </button>
      </div>
    </SwipeRow>
  );
}
