import type { ScreenLoaders } from "@/platform/navigator";

export const mineScreens = {
  CouponList: {
    view: () => import("@/pages/mine/CouponList"),
    state: () => import("@/pages/mine/CouponListState").then((m) => m.CouponListState),
  },
  RealAuth: {
    view: () => import("@/pages/mine/RealAuth"),
    state: () => import("@/pages/mine/RealAuthState").then((m) => m.RealAuthState),
  },
} satisfies ScreenLoaders;
