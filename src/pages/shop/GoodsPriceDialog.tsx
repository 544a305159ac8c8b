/*
 * Shows price rows in a centred dialog pushed as a modal route. The caller gets the navigator's
 * promise back, and the dialog finds its own route to take itself down.
 */
import type { PriceNoteRow } from "@/pages/shop/goodsPrices";
import { appNavigator, useRoute } from "@/platform/navigator";
import { ModalCenter } from "@/widgets/ModalCenter";

import styles from "./GoodsPriceDialog.module.css";

/** The price note of the chosen SKU; "知道了" or a tap beside it closes it. */
export function showGoodsPriceDialog(rows: readonly PriceNoteRow[]): Promise<unknown> {
  return appNavigator.push({
    kind: "modal",
    name: "GoodsPriceDialog",
    barrierDismissible: true,
    // The rows are captured here, so the dialog draws the list it was opened with.
    render: () => <PriceDialog rows={rows} />,
  });
}

function PriceDialog({ rows }: { rows: readonly PriceNoteRow[] }) {
  // The button removes this very route rather than whichever is on top. Each row's label is its
  // React key, so the labels must differ from one another.
  const route = useRoute();
  return (
    <ModalCenter>
      <div className={styles.card} role="dialog" aria-label="价格说明">
        <div className={styles.title}>价格说明</div>
        <div className={styles.line} />
        <div className={styles.rows}>
          {rows.map((row) => (
            <div key={row.label} className={styles.row}>
              <span className={styles.label}>{row.label}</span>
              <span className={styles.currency}>￥</span>
              <span className={styles.amount}>{row.amount}</span>
            </div>
          ))}
        </div>
        <button type="button" className={styles.ok} onClick={() => appNavigator.remove(route)}>
          知道了
        </button>
      </div>
    </ModalCenter>
  );
}
