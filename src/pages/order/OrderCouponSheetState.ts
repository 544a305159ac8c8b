import type { OrderCouponDraft } from "@/common/ModalArgs";
import { Coupon } from "@/models/Coupon";
import { readList } from "@/models/json";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import { HttpUtils } from "@/utils/HttpUtils";

/** What the sheet asks of the checkout: its coupons, its request texts, its toast and the "确定". */
export interface CouponCheckout {
  readonly couponList: readonly Coupon[];
  shopInfoJson(): string;
  extendJson(couponIds?: string): string;
  checkedIds(coupons: readonly Coupon[]): string;
  showToast(msg: string | null | undefined): void;
  applyCouponTicks(ticked: readonly Coupon[]): Promise<void>;
}

/**
 * The checkout's coupon sheet: a copy of the screen's coupons that the member
 * ticks, each tick answered by the server with the coupons as they would then
 * stand. The screen changes only on "确定".
 */
export class OrderCouponSheetState extends ChangeNotifier implements OrderCouponDraft {
  coupons: Coupon[];
  private closed = false;

  constructor(private readonly checkout: CouponCheckout) {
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
