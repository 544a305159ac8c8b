/*
 * Lays out one order from an OrderDetailState, which holds the loaded order and address, decides
 * what the viewer may see and carries out the taps. PageFrame gets the state and a content
 * callback, and the cards read the state when they render. Amounts are not computed here:
 * summaryRows and paidInAll derive them from the order. The buyer row and the action bar are
 * separate questions to the state, so a viewer may get one, the other or neither.
 */
import { useUserProfile } from "@/hooks/useUserProfile";
import type { OrderGoods } from "@/models/OrderGoods";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { OrderActionBar } from "@/pages/order/OrderActionBar";
import { OrderAddressCard } from "@/pages/order/OrderAddressCard";
import {
  type OrderDetailArgs,
  OrderDetailState,
  paidInAll,
  summaryRows,
} from "@/pages/order/OrderDetailState";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";

import styles from "./OrderDetail.module.css";

/** 订单详情: the address, the goods, the amounts, the order's facts and, for its buyer, its actions. */
export function OrderDetail(args: OrderDetailArgs) {
  const state = usePageState(OrderDetailState, args);
  // The bar, the buyer row and the after-sale buttons follow the signed-in member.
  useUserProfile();
  return <PageFrame state={state} content={() => <DetailContent state={state} />} />;
}

export default OrderDetail;

function DetailContent({ state }: { state: OrderDetailState }) {
  // A first load that fails still leaves the state in "content" with no order, so this empty
  // result is a real case and not just a guard for the first render. Below it the order can be
  // read without checks; its shopInfo may still be missing and is tested on its own.
  const order = state.order;
  if (!order) return null;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <OrderAddressCard address={state.address} testId="order-address" />
        {order.shopInfo && (
          <section className={styles.card}>
            <div className={styles.shopName}>{order.shopInfo.shopName}</div>
            {order.shopInfo.goodsList.map((line) => (
              <GoodsLine key={line.id} state={state} line={line} />
            ))}
            <div className={styles.remark}>
              <span>买家留言:</span>
              <span className={styles.remarkText}>{order.shopInfo.buyerRemark || "无"}</span>
            </div>
          </section>
        )}
        {order.orderDescription !== "" && (
          <section className={`${styles.card} ${styles.description}`}>{order.orderDescription}</section>
        )}
        <section className={styles.card} data-testid="order-summary">
          {summaryRows(order).map((row) => (
            <div key={row.label} className={styles.row}>
              <span>{row.label}</span>
              <span className={row.red ? styles.red : undefined}>{row.value}</span>
            </div>
          ))}
          <div className={styles.hairline} />
          <div className={styles.row}>
            <span>实付</span>
            <span className={styles.red}>{paidInAll(order)}</span>
          </div>
        </section>
        <section className={styles.card} data-testid="order-info">
          <div className={styles.heading}>订单信息</div>
          <div className={styles.row}>
            <span>订单编号</span>
            <span className={styles.infoValue}>
              <span className={styles.grey}>{order.orderSn}</span>
              <button type="button" className={styles.copy} onClick={() => void state.copyOrderSn()}>
                复制
              </button>
            </span>
          </div>
          <div className={styles.row}>
            <span>下单时间</span>
            <span className={styles.grey}>{order.createtime}</span>
          </div>
          {state.showsBuyerRow && (
            <div className={styles.row}>
              <span>下单用户</span>
              <span className={styles.grey}>{order.user?.nickname ?? ""}</span>
            </div>
          )}
        </section>
      </div>
      {state.viewerIsBuyer && (
        <div className={styles.bar}>
          <OrderActionBar buttons={state.actions} onTap={(action) => state.tapAction(action)} />
        </div>
      )}
    </div>
  );
}

/**
 * Two separate taps: the row opens the goods, the button under it goes to after-sale. They are
 * siblings because a button may not contain another button, and a tap on one must not set off the
 * other.
 */
function GoodsLine({ state, line }: { state: OrderDetailState; line: OrderGoods }) {
  // Null means no button. The label depends on the order's status as well as on the line: under
  // 待评价 a line without a refund record gives 申请售后 and one with a record 售后详情, while 待收货 without a
  // record gives null.
  const afterSale = state.afterSaleLabel(line);
  return (
    <div className={styles.goods}>
      <button
        type="button"
        className={styles.goodsTap}
        aria-label={line.goodsTitle}
        onClick={() => state.openGoods(line)}
      >
        <OrderGoodsLine goods={line} size="detail" />
      </button>
      {afterSale && (
        <div className={styles.afterSale}>
          <button type="button" className={styles.afterSaleButton} onClick={() => state.tapAfterSale(line)}>
            {afterSale}
          </button>
        </div>
      )}
    </div>
  );
}
