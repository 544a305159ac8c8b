/*
 * Renders one after-sale record from a state object that does the loading, picks the status box
 * and button label, and runs the express-number entry. The content callback reads that state anew
 * on each call and keeps nothing of its own. A refused first load also ends in the content layer,
 * so the markup has to hold together without a record.
 */
import { RightOutline } from "antd-mobile-icons";

import type { OrderRefund } from "@/models/OrderRefund";
import { PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type OrderRefundDetailArgs, OrderRefundDetailState } from "@/pages/order/OrderRefundDetailState";
import { OrderGoodsLine } from "@/widgets/item/OrderGoodsLine";

import styles from "./OrderRefundDetail.module.css";

/** 售后详情: the status banner, what is to be done next, the goods and the application, and the express button. */
export function OrderRefundDetail(args: OrderRefundDetailArgs) {
  const state = usePageState(OrderRefundDetailState, args);
  return (
    <PageFrame
      state={state}
      content={() => {
        // Null before the first load and after a refused one, hence the optional chaining and the
        // `refund &&` guards below.
        const refund = state.orderRefund;
        // Null unless the status is 待用户发货 or 待商家收货. With the number "SF1" already recorded the
        // label is 修改物流单号, with an empty one 填写物流单号.
        const button = state.expressButton;
        return (
          <div className={styles.column}>
            <div className={styles.banner} data-testid="refund-banner">
              <div className={styles.status}>{refund?.statusText}</div>
              <div className={styles.statusDesc}>{refund?.statusTextDesc}</div>
            </div>
            {refund && <StatusBox state={state} refund={refund} />}
            <section className={styles.detail} data-testid="refund-detail">
              <h2 className={styles.heading}>退款商品信息</h2>
              {state.refundGoodsList.map((line) => (
                <div key={line.id} className={styles.goods}>
                  <OrderGoodsLine goods={line} size="detail" />
                </div>
              ))}
              {/* Three lines, empty until a record is loaded. */}
              <div className={styles.facts}>
                <div>{refund && `售后原因：${refund.applyDesc}`}</div>
                <div>{refund && `退款金额：￥${refund.refundMoney}`}</div>
                <div>{refund && `申请时间：${refund.createtime}`}</div>
              </div>
            </section>
            {button && (
              <button type="button" className={styles.express} onClick={() => void state.enterExpressNo()}>
                {button}
              </button>
            )}
          </div>
        );
      }}
    />
  );
}

export default OrderRefundDetail;

/**
 * Switches on the state's box name, so status texts are compared in one place only. The caller
 * renders this only with a record, which lets the cases read `refund` unguarded.
 */
function StatusBox({ state, refund }: { state: OrderRefundDetailState; refund: OrderRefund }) {
  switch (state.statusBox) {
    case "applying":
      return (
        <section className={styles.box} data-testid="refund-status-box">
          <div className={styles.applying}>您已成功发起售后申请，请耐心等待商家处理</div>
        </section>
      );
    // The address texts come from the state, not from `refund`: loadDetail reads them out of the
    // reply beside the record, and a reply without an address leaves them as they were.
    case "waitToDelivery":
      return (
        <section className={styles.box} data-testid="refund-status-box">
          <h2 className={styles.heading}>邮寄地址：</h2>
          <div className={styles.panel}>
            <div>{state.returnAddress}</div>
            <div className={styles.receiver}>
              收货人：{state.returnName} {state.returnPhone}
            </div>
          </div>
        </section>
      );
    case "waitToReceive":
      return (
        <section className={styles.box} data-testid="refund-status-box">
          <h2 className={styles.heading}>物流信息：</h2>
          {/* A panel in the form of a button that leads nowhere yet. */}
          <button type="button" className={`${styles.panel} ${styles.parcel}`}>
            <span>物流单号：{refund.expressNo}</span>
            <RightOutline className={styles.arrow} fontSize={18} />
          </button>
        </section>
      );
    case "reject":
      return (
        <section className={styles.box} data-testid="refund-status-box">
          <h2 className={styles.heading}>拒绝理由：</h2>
          <div className={styles.panel}>{refund.refuseDesc}</div>
        </section>
      );
    // A null box lands here, as for 退款成功: the banner still shows the text, but no box follows it.
    default:
      return null;
  }
}
