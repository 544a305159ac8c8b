import { type Observable, useNotifier } from "@/hooks/useNotifier";
import type { Coupon } from "@/models/Coupon";
import { CouponListItemWidget } from "@/widgets/item/CouponListItemWidget";
import { showSheetFrame } from "@/widgets/SheetFrame";

import styles from "./GoodsCouponSheet.module.css";

/** What the sheet shows and changes: the page's own coupon records, redrawn with the page. */
export interface CouponSheetSource extends Observable {
  readonly couponList: readonly Coupon[];
  receiveCoupon(coupon: Coupon): Promise<void>;
}

/** The goods page's coupons in a full-height sheet, each to be taken with its "领取". */
export function showGoodsCouponSheet(source: CouponSheetSource): Promise<unknown> {
  return showSheetFrame(() => <CouponSheet source={source} />, {
    name: "CouponSheet",
    title: "优惠券",
    clearFraction: 0.2,
  });
}

function CouponSheet({ source }: { source: CouponSheetSource }) {
  useNotifier(source);
  if (source.couponList.length === 0) return <div className={styles.empty}>暂无适用优惠券</div>;
  return (
    <div className={styles.list}>
      {source.couponList.map((coupon, i) => (
        <CouponListItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, which never changes here
          key={i}
          coupon={coupon}
          takeCallBack={() => void source.receiveCoupon(coupon)}
          showUseBtn={false}
          showStatePic
          isCheckMode={false}
        />
      ))}
    </div>
  );
}
