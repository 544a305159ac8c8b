/*
 * Builds the route of the coupon sheet and draws its list from the source the opener passes in.
 * The sheet keeps no copy: it redraws when the source notifies, and a tap on a coupon goes back to
 * `receiveCoupon` of that same source.
 */
import type { CouponSheetSource, ModalArgs } from "@/common/ModalArgs";
import { useNotifier } from "@/hooks/useNotifier";
import type { ModalRoute, RouteSpec } from "@/platform/navigator";
import { CouponListItemWidget } from "@/widgets/item/CouponListItemWidget";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./GoodsCouponSheet.module.css";

/** The goods page's coupons in a full-height sheet, each to be taken with its "领取". */
export function goodsCouponSheetRoute({ source }: ModalArgs["GoodsCouponSheet"]): RouteSpec {
  return sheetFrameRoute(() => <CouponSheet source={source} />, {
    name: "CouponSheet",
    title: "优惠券",
    clearFraction: 0.2,
  });
}

/**
 * `satisfies` checks the function against the modal's name and arguments at compile time without
 * changing its own type.
 */
export default goodsCouponSheetRoute satisfies ModalRoute<"GoodsCouponSheet">;

function CouponSheet({ source }: { source: CouponSheetSource }) {
  // Stands before the early return because React hooks must run in the same order on every render,
  // also when the list goes from empty to filled.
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
