/*
 * Shows the checkout's coupon draft inside a sheet frame and hands the taps back to it, keeping no
 * coupon state of its own. A tap calls tick, which flips the coupon and notifies at once, then
 * notifies again if the server's reply brings a new list; useNotifier ties the rows to both.
 */
import type { ModalArgs, OrderCouponDraft } from "@/common/ModalArgs";
import { useNotifier } from "@/hooks/useNotifier";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { CouponListItemWidget } from "@/widgets/item/CouponListItemWidget";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./OrderCouponSheet.module.css";

/** "优惠券" of the checkout: the draft's coupons to tick, applied to the order on "确定". */
export function orderCouponSheetRoute({ draft }: ModalArgs["OrderCouponSheet"]): RouteSpec {
  return sheetFrameRoute(() => <CouponSheet draft={draft} />, {
    name: "CouponSheet",
    title: "优惠券",
    clearFraction: 0.2,
  });
}

export default orderCouponSheetRoute satisfies ModalRoute<"OrderCouponSheet">;

function CouponSheet(props: { draft: OrderCouponDraft }) {
  const sheet = useNotifier(props.draft);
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
          // confirm() starts applyCouponTicks without waiting for it, so the sheet does not stay
          // open until the checkout has applied the ticks. It also marks the draft closed, so a
          // tick reply still on its way cannot swap the list.
          close();
          sheet.confirm();
        }}
      >
        确定
      </button>
    </div>
  );
}
