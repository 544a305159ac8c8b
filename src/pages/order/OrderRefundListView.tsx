import type { OrderRefund } from "@/models/OrderRefund";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type OrderRefundListViewArgs,
  OrderRefundListViewState,
} from "@/pages/order/OrderRefundListViewState";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";

import styles from "./OrderRefundListView.module.css";

/** One tab of 售后记录: its records, pulled down to refresh and up for more. */
export function OrderRefundListView(args: OrderRefundListViewArgs) {
  const state = usePageState(() => new OrderRefundListViewState(args));
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            {state.refundList.map((refund) => (
              <RefundRow key={refund.id} state={state} refund={refund} />
            ))}
          </div>
        </RefreshList>
      )}
    />
  );
}

/** The whole row opens the detail, as its "查看详情" does; the tap area lies under the content, which lets taps through. */
function RefundRow({ state, refund }: { state: OrderRefundListViewState; refund: OrderRefund }) {
  const shop = refund.shopInfo;
  return (
    <div className={styles.row} data-testid="refund-row">
      <button
        type="button"
        className={styles.rowTap}
        aria-label={`售后记录 ${refund.id}`}
        onClick={() => state.openDetail(refund)}
      />
      <div className={styles.rowContent}>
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
      </div>
    </div>
  );
}
