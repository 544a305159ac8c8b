/*
 * Pairs the coupon handlers with their starting state and adds the `coupon` slice to the shared
 * `AreaSlices`.
 */
import type { Area } from "../../types.ts";
import { couponHandlers } from "./handlers.ts";
import { type CouponState, freshCouponState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    coupon: CouponState;
  }
}

export const couponArea = { handlers: couponHandlers, fresh: freshCouponState } satisfies Area<CouponState>;
