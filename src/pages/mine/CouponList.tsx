import { usePageState } from "@/pages/base/usePageState";
import { CouponListState } from "@/pages/mine/CouponListState";
import { CouponListView } from "@/pages/mine/CouponListView";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";

/** 优惠券: 可使用, 已使用, 已过期 and 冻结中, each its own paged list of cards. */
export function CouponList() {
  const state = usePageState(CouponListState, {});
  return <RecordTabsPage state={state} renderPage={(key) => <CouponListView couponStatus={key} />} />;
}

export default CouponList;
