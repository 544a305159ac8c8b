import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import type { TabItem } from "@/widgets/TabSelection";

/** 优惠券: the member's coupons under four status tabs, each tab's rows kept while the screen is open. */
export class CouponListState extends RecordTabsState {
  override appBarTitle(): string {
    return "优惠券";
  }

  protected override fixedTabs(): readonly TabItem[] {
    return [
      { title: "可使用", key: "available" },
      { title: "已使用", key: "used" },
      { title: "已过期", key: "expired" },
      { title: "冻结中", key: "frozen" },
    ];
  }
}
