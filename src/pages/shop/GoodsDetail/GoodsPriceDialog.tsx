/*
 * Shows the price note as a modal: the route factory closes over the rows it is opened with and
 * hands them to a card that draws them and closes its own route.
 */
import type { ModalArgs } from "@/common/ModalArgs";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { dialogRoute } from "@/widgets/dialogRoute";

import styles from "./GoodsPriceDialog.module.css";

/** The price note of the chosen SKU; "知道了" or a tap beside it closes it. */
export function goodsPriceDialogRoute({ rows }: ModalArgs["GoodsPriceDialog"]): RouteSpec {
  return dialogRoute(() => <PriceDialog rows={rows} />, { name: "GoodsPriceDialog" });
}

export default goodsPriceDialogRoute satisfies ModalRoute<"GoodsPriceDialog">;

/**
 * The rows are those worked out at opening and do not follow a later SKU choice. They are keyed by
 * label, so labels within one note must differ.
 */
function PriceDialog({ rows }: ModalArgs["GoodsPriceDialog"]) {
  // Closing passes no value; showGoodsPrice waits for none.
  const close = useCloseRoute();
  return (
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
      <button type="button" className={styles.ok} onClick={() => close()}>
        知道了
      </button>
    </div>
  );
}
