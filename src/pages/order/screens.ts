import type { ScreenLoaders } from "@/platform/navigator";

export const orderScreens = {
  OrderList: () => import("@/pages/order/OrderList"),
  OrderDetail: () => import("@/pages/order/OrderDetail"),
  OrderLogistics: () => import("@/pages/order/OrderLogistics"),
  OrderRefundApply: () => import("@/pages/order/OrderRefundApply"),
  OrderRefundDetail: () => import("@/pages/order/OrderRefundDetail"),
  OrderRefundList: () => import("@/pages/order/OrderRefundList"),
} satisfies ScreenLoaders;
