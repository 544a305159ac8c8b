import type { JsonObject } from "../../../src/models/json.ts";
import fixtures from "./coupons.json" with { type: "json" };

/** What a member's coupon is now; a coupon the member has not taken reads "normal". */
export type HeldStatus = "taked" | "used" | "expired" | "frozen";

/** A coupon as the server files it. */
export interface CouponEntry {
  /** The shop whose goods it serves; none for every shop. */
  shop_id: number | null;
  /** Offered on the goods pages; the others reach members otherwise (after-sale, campaigns past). */
  offered: boolean;
  coupon: JsonObject & { id: number };
}

export interface CouponState {
  coupons: CouponEntry[];
  /** Each member's coupons by member id: coupon id to its status for that member. */
  held: Map<string, Map<string, HeldStatus>>;
}

export function freshCouponState(): CouponState {
  const held = new Map<string, Map<string, HeldStatus>>();
  for (const { member, coupon_id, status } of fixtures.held) {
    const own = held.get(member) ?? new Map<string, HeldStatus>();
    own.set(String(coupon_id), status as HeldStatus);
    held.set(member, own);
  }
  return { coupons: structuredClone(fixtures.coupons) as CouponEntry[], held };
}

/** The coupon as one member sees it: its status is that member's; for no member every coupon is "normal". */
function couponFor(state: CouponState, entry: CouponEntry, memberId: string | null): JsonObject {
  const status = memberId === null ? undefined : state.held.get(memberId)?.get(String(entry.coupon.id));
  // Ticking and usability belong to checkout; elsewhere they are off.
  return { ...structuredClone(entry.coupon), coupon_status: status ?? "normal", checked: 0, enable: 0 };
}

/** The coupons a goods page of this shop offers, in the table's order, as the asking member sees them. */
export function offeredCoupons(state: CouponState, shopId: number, memberId: string | null): JsonObject[] {
  return state.coupons
    .filter((entry) => entry.offered && (entry.shop_id === null || entry.shop_id === shopId))
    .map((entry) => couponFor(state, entry, memberId));
}

/** What the coupon list's `coupon_status` asks for, by the held status it lists. */
export const LISTED_STATUS: Record<string, HeldStatus> = {
  available: "taked",
  used: "used",
  expired: "expired",
  frozen: "frozen",
};

/** The member's coupons of that status, the last taken first, as the member sees them. */
export function heldCoupons(state: CouponState, memberId: string, status: HeldStatus): JsonObject[] {
  const own = [...(state.held.get(memberId) ?? new Map<string, HeldStatus>())];
  return own
    .reverse()
    .filter(([, held]) => held === status)
    .flatMap(([id]) => state.coupons.filter((entry) => String(entry.coupon.id) === id))
    .map((entry) => couponFor(state, entry, memberId));
}

/** A coupon the member spent is theirs to use again. */
export function giveBackCoupon(state: CouponState, memberId: string, couponId: string): void {
  const own = state.held.get(memberId);
  if (own?.get(couponId) === "used") own.set(couponId, "taked");
}

/**
 * The member takes an offered coupon: "taked" for them from now on. A refusal's
 * message for a coupon that is not offered (ids compared as texts) or that the
 * member already holds, whatever its status.
 */
export function receiveCoupon(state: CouponState, memberId: string, couponId: string): string | null {
  const entry = state.coupons.find((candidate) => String(candidate.coupon.id) === couponId);
  if (!entry?.offered) return "优惠券不存在";
  const own = state.held.get(memberId) ?? new Map<string, HeldStatus>();
  if (own.has(couponId)) return "您已领取过该优惠券";
  own.set(couponId, "taked");
  state.held.set(memberId, own);
  return null;
}
