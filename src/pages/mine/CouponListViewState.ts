import { Coupon } from "@/models/Coupon";
import { type JsonObject, readList } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";

export interface CouponListViewArgs {
  /** The tab's key, sent as `coupon_status`. */
  couponStatus: string;
}

/** One tab of 优惠券: the member's coupons of one status, page by page. */
export class CouponListViewState extends BaseRefreshPageState<CouponListViewArgs> {
  /** In the order the server sent them. */
  couponList: Coupon[] = [];

  override showAppBar(): boolean {
    return false;
  }

  /** White behind the cards, whose notches are white. */
  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override requestUrl(): string {
    return "/usercoupon/lists";
  }

  override requestParams(): Record<string, unknown> {
    return { coupon_status: this.args.couponStatus };
  }

  override clearAllData(): void {
    this.couponList = [];
  }

  /** A page without `coupon_list` is an empty one; an element that does not read fails the page. */
  override handleReceiveData(data: JsonObject): void {
    const page = readList(data, "coupon_list", Coupon.fromJson);
    this.couponList.push(...page);
    this.loadComplete(page.length);
  }
}
