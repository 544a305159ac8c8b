import { useNotifier } from "@/hooks/useNotifier";
import { type CouponCheckout, OrderCouponSheetState } from "@/pages/order/OrderCouponSheetState";
import { useCloseRoute } from "@/platform/navigator";
import { CouponListItemWidget } from "@/widgets/item/CouponListItemWidget";
import { showSheetFrame } from "@/widgets/SheetFrame";

import styles from "./OrderCouponSheet.module.css";

/** "优惠券" of the checkout: the coupons to tick, applied to the order on "确定". */
export async function showOrderCouponSheet(checkout: CouponCheckout): Promise<void> {
  const sheet = new OrderCouponSheetState(checkout);
  await showSheetFrame(() => <CouponSheet sheet={sheet} />, {
    name: "CouponSheet",
    title: "优惠券",
    clearFraction: 0.2,
  });
  // Closed by "确定", the close icon or the clear part: a late reply changes nothing.
  sheet.close();
}

function CouponSheet(props: { sheet: OrderCouponSheetState }) {
  const sheet = useNotifier(props.sheet);
  const close = useCloseRoute();
  return (
    <div className={styles.sheet}>
      <div className={styles.list}>
        {sheet.coupons.length === 0 ? (
          <div className={styles.empty}>暂无适用优惠券</div>
        ) : (
          sheet.coupons.map((coupon, i) => (
            <CouponListItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, replaced whole
              key={i}
              coupon={coupon}
              checkCallBack={() => void sheet.tick(coupon)}
              showUseBtn={false}
              showStatePic={false}
              isCheckMode
            />
          ))
        )}
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          close();
          sheet.confirm();
        }}
      >
        确定
      </button>
    </div>
  );
}
