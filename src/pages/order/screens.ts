import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const orderScreens = {
  OrderList: () => import("@/pages/order/OrderList"),
  OrderDetail: () => import("@/pages/order/OrderDetail"),
  OrderLogistics: () => import("@/pages/order/OrderLogistics"),
  OrderConfirm: () => import("@/pages/order/OrderConfirm"),
  OrderRefundApply: () => import("@/pages/order/OrderRefundApply"),
  OrderRefundDetail: () => import("@/pages/order/OrderRefundDetail"),
  OrderRefundList: () => import("@/pages/order/OrderRefundList"),
} satisfies ScreenLoaders;

export const orderModals = {
  OrderCouponSheet: () => import("@/pages/order/OrderCouponSheet"),
  RefundReasonPicker: () => import("@/pages/order/RefundReasonPicker"),
} satisfies ModalLoaders;
