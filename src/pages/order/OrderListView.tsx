/*
 * Draws one order tab from the state that `usePageState` holds for its arguments. `OrderRowList`
 * gets that state for the paging and its orders for the rows, and each order becomes a tappable
 * row. Taps go back to the same state: the row itself to `openDetail`, a button of its bar to
 * `tapAction` with the order. The components keep no data of their own, so what a row shows
 * follows from its order alone.
 */
import { parseDecimal } from "@/models/amount";
import type { Order } from "@/models/Order";
import { usePageState } from "@/pages/base/usePageState";
import { OrderActionBar } from "@/pages/order/OrderActionBar";
import { type OrderListViewArgs, OrderListViewState } from "@/pages/order/OrderListViewState";
import { OrderRowList } from "@/pages/order/OrderRowList";
import { orderActions } from "@/pages/order/orderActions";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";
import { TapRow } from "@/widgets/item/TapRow";

import styles from "./OrderListView.module.css";

/** One tab of 我的订单: its orders, pulled down to refresh and up for more. */
export function OrderListView(args: OrderListViewArgs) {
  const state = usePageState(OrderListViewState, args);
  return (
    <OrderRowList
      state={state}
      rows={state.orderList}
      baseHeight={140}
      className={styles.list}
      renderRow={(order) => <OrderRow state={state} order={order} />}
    />
  );
}

/** The whole row opens the detail; only its buttons do something else. */
function OrderRow({ state, order }: { state: OrderListViewState; order: Order }) {
  // Without shop info the shop line, goods and amount are all left out, but the row still opens
  // the detail and keeps its action bar.
  const shop = order.shopInfo;
  // The fee is text: an empty one is ruled out before it is parsed, "0.00" shows nothing, and
  // "8.00" adds (含运费￥8.00).
  const express = order.expressPrice;
  return (
    <TapRow
      label={`订单 ${order.orderSn}`}
      onTap={() => state.openDetail(order)}
      contentClassName={styles.rowContent}
      testId="order-row"
    >
      {shop && (
        <>
          <div className={styles.shopLine}>
            <span className={styles.shopName}>{shop.shopName}</span>
            <span className={styles.status}>{order.displayStatus}</span>
          </div>
          {shop.goodsList.map((line) => (
            <div key={line.id} className={styles.goods}>
              <OrderGoodsLine goods={line} />
            </div>
          ))}
          <div className={styles.amount}>
            实付：<span className={styles.price}>￥{order.payPrice}</span>
            {express !== "" && parseDecimal(express) > 0 && (
              <span className={styles.express}>(含运费￥{express})</span>
            )}
          </div>
        </>
      )}
      <div className={styles.bar}>
        <OrderActionBar
          buttons={orderActions(order.displayStatus, order.deposit)}
          onTap={(action) => state.tapAction(order, action)}
        />
      </div>
    </TapRow>
  );
}
