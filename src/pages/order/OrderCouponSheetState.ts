import { Coupon } from "@/models/Coupon";
import { readList } from "@/models/json";
import type { OrderConfirmState } from "@/pages/order/OrderConfirmState";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import { HttpUtils } from "@/utils/HttpUtils";

/**
 * The checkout's coupon sheet: a copy of the screen's coupons that the member
 * ticks, each tick answered by the server with the coupons as they would then
 * stand. The screen changes only on "确定".
 */
export class OrderCouponSheetState extends ChangeNotifier {
  coupons: Coupon[];
  private closed = false;

  constructor(private readonly checkout: OrderConfirmState) {
    super();
    this.coupons = checkout.couponList.map((coupon) => Object.assign(new Coupon(), coupon));
  }

  /** Inverts the tick and asks the server about the copy's ticks; a failure toasts and keeps the tap. */
  async tick(coupon: Coupon): Promise<void> {
    coupon.checked = !coupon.checked;
    this.notifyListeners();
    const reply = await HttpUtils.request("/order/confirm_order", {
      shop_infos: this.checkout.shopInfoJson(),
      order_extend: this.checkout.extendJson(this.checkout.checkedIds(this.coupons)),
    });
    if (this.closed) return;
    if (!reply.isSuccess) {
      this.checkout.showToast(reply.msg);
      return;
    }
    const data = reply.data ?? {};
    if (!Array.isArray(data.coupon_list)) return;
    try {
      this.coupons = readList(data, "coupon_list", Coupon.fromJson);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** "确定": the copy's ticks go to the screen. */
  confirm(): void {
    this.close();
    void this.checkout.applyCouponTicks(this.coupons);
  }

  /** Closed without applying (or after): later replies change nothing. */
  close(): void {
    this.closed = true;
  }
}
