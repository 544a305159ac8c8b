/*
 * Draws one kind's after-sale records as tappable rows and fetches nothing itself. The state made
 * from the tab's arguments holds the records, and the shared row list receives both that state and
 * its records. Each row passes its own record back to the state to open the detail.
 */
import type { OrderRefund } from "@/models/OrderRefund";
import { usePageState } from "@/pages/base/usePageState";
import {
  type OrderRefundListViewArgs,
  OrderRefundListViewState,
} from "@/pages/order/OrderRefundListViewState";
import { OrderRowList } from "@/pages/order/OrderRowList";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";
import { TapRow } from "@/widgets/item/TapRow";

import styles from "./OrderRefundListView.module.css";

/** One tab of 售后记录: its records, pulled down to refresh and up for more. */
export function OrderRefundListView(args: OrderRefundListViewArgs) {
  const state = usePageState(OrderRefundListViewState, args);
  return (
    <OrderRowList
      state={state}
      rows={state.refundList}
      baseHeight={120}
      className={styles.list}
      renderRow={(refund) => <RefundRow state={state} refund={refund} />}
    />
  );
}

/** The whole row opens the detail, as its "查看详情" does. */
function RefundRow({ state, refund }: { state: OrderRefundListViewState; refund: OrderRefund }) {
  // Can be null. Shop name, status, goods and amount all sit inside the shop block, so such a row
  // loses them together, the status and amount included although they come from the record itself.
  // The bar with 查看详情 remains, and the row still opens its detail.
  const shop = refund.shopInfo;
  return (
    <TapRow
      label={`售后记录 ${refund.id}`}
      onTap={() => state.openDetail(refund)}
      contentClassName={styles.rowContent}
      testId="refund-row"
    >
      {shop && (
        <div className={styles.shop}>
          <div className={styles.shopLine}>
            <span className={styles.shopName}>{shop.shopName}</span>
            <span className={styles.status}>{refund.statusText}</span>
          </div>
          {shop.goodsList.map((line) => (
            <div key={line.id} className={styles.goods}>
              <OrderGoodsLine goods={line} size="detail" />
            </div>
          ))}
          <div className={styles.amount}>
            退款金额：<span className={styles.yuan}>￥</span>
            <span className={styles.money}>{refund.refundMoney}</span>
          </div>
        </div>
      )}
      <div className={styles.bar}>
        <button type="button" className={styles.detail} onClick={() => state.openDetail(refund)}>
          查看详情
        </button>
      </div>
    </TapRow>
  );
}
