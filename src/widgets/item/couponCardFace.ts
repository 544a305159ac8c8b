import type { Coupon } from "@/models/Coupon";

/** How a screen shows its coupon cards. */
export interface CouponCardConfig {
  /** A taken coupon offers "使用" (else its stamp). */
  showUseBtn: boolean;
  /** The state stamp may show. */
  showStatePic: boolean;
  /** The radio may show. */
  isCheckMode: boolean;
}

export type CouponStamp = "used" | "frozen" | "expired" | "taked";

/** Everything the card shows that depends on the coupon's status and the screen's settings. */
export interface CouponCardFace {
  /** Gold while the coupon is usable, grey otherwise. */
  valuePanel: "gradient" | "grey";
  /** The large figure and its small companion: "￥" before an amount, "折" after a discount. */
  value: { kind: "amount"; figure: string } | { kind: "discount"; figure: string };
  /** "领取" for a coupon still offered, "使用" for a taken one where the screen offers it. */
  button: "take" | "use" | null;
  /** The radio, only in check mode and only while the coupon may be used for the order. */
  radio: "selected" | "normal" | null;
  stamp: CouponStamp | null;
}

const STAMPED: readonly string[] = ["used", "frozen", "expired"];

/** What the card draws for this coupon on this screen; the view only draws it. */
export function couponCardFace(coupon: Coupon, config: CouponCardConfig): CouponCardFace {
  const status = coupon.couponStatus;
  let button: CouponCardFace["button"] = null;
  if (status === "normal") button = "take";
  else if (status === "taked" && config.showUseBtn) button = "use";
  const stamped = STAMPED.includes(status) || (status === "taked" && !config.showUseBtn);
  return {
    valuePanel: coupon.usable() ? "gradient" : "grey",
    value:
      coupon.couponType === 20
        ? { kind: "discount", figure: coupon.discount }
        : { kind: "amount", figure: coupon.reducePrice },
    button,
    radio: config.isCheckMode && coupon.enable ? (coupon.checked ? "selected" : "normal") : null,
    stamp: config.showStatePic && stamped ? (status as CouponStamp) : null,
  };
}
