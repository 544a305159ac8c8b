import type { OrderRefund } from "@/models/OrderRefund";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import {
  type OrderRefundListViewArgs,
  OrderRefundListViewState,
} from "@/pages/order/OrderRefundListViewState";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";
import { TapRow } from "@/widgets/item/TapRow";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./OrderRefundListView.module.css";

/** One tab of 售后记录: its records, pulled down to refresh and up for more. */
export function OrderRefundListView(args: OrderRefundListViewArgs) {
  const state = usePageState(OrderRefundListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.refundList}
              blockHeight={refundsHeight}
              renderBlock={(refunds) =>
                refunds.map((refund) => <RefundRow key={refund.id} state={state} refund={refund} />)
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

/** About the height of these records: 10 above each, its shop line, amount and button, 85 a goods line. */
function refundsHeight(refunds: readonly OrderRefund[]): string {
  const lines = refunds.reduce((sum, refund) => sum + (refund.shopInfo?.goodsList.length ?? 0), 0);
  return `${refunds.length * 120 + lines * 85}px`;
}

/** The whole row opens the detail, as its "查看详情" does. */
function RefundRow({ state, refund }: { state: OrderRefundListViewState; refund: OrderRefund }) {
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
