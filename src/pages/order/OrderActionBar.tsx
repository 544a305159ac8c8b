/*
 * Draws the buttons an order offers and reports a tap as that button's action, leaving its effect
 * to the caller. Without buttons nothing is drawn, not even an empty bar.
 */
import type { OrderAction, OrderActionButton } from "@/pages/order/orderActions";

import styles from "./OrderActionBar.module.css";

/** An order's buttons at the row's end: outlined secondary actions, filled primary ones. */
export function OrderActionBar({
  buttons,
  onTap,
}: {
  /**
   * The action doubles as the React key, so it may occur only once in the list.
   */
  buttons: readonly OrderActionButton[];
  onTap: (action: OrderAction) => void;
}) {
  if (buttons.length === 0) return null;
  return (
    <div className={styles.bar} data-testid="order-actions">
      {buttons.map((button) => (
        <button
          key={button.action}
          type="button"
          className={button.filled ? styles.filled : styles.outlined}
          onClick={() => onTap(button.action)}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}
