import type { Coupon } from "@/models/Coupon";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type CouponListViewArgs, CouponListViewState } from "@/pages/mine/CouponListViewState";
import { CouponListItemWidget } from "@/widgets/item/CouponListItemWidget";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./CouponListView.module.css";

/** One tab of 优惠券: its cards, pulled down to refresh and up for more; only a card's own buttons react. */
export function CouponListView(args: CouponListViewArgs) {
  const state = usePageState(CouponListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.couponList}
              blockHeight={cardsHeight}
              blockClassName={styles.block}
              renderBlock={(coupons, first) =>
                coupons.map((coupon, i) => (
                  <CouponListItemWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: a coupon may come twice in the server's pages; rows are only appended
                    key={first + i}
                    coupon={coupon}
                    showUseBtn
                    showStatePic
                    isCheckMode={false}
                  />
                ))
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

/** A card is 80 high with 10 above it. */
function cardsHeight(coupons: readonly Coupon[]): string {
  return `${coupons.length * 90}px`;
}
