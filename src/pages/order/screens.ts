/*
 * Maps the order area's screen and sheet names to functions that import their code, so nothing
 * listed here is fetched until its loader is called. A name must be unique across all areas,
 * because mergeScreens throws on a second registration.
 */
import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

/**
 * A view loader resolves to the whole module, while a state loader goes on to pick the class by
 * its export name; renaming that class means changing its line here too.
 */
export const orderScreens = {
  OrderList: {
    view: () => import("@/pages/order/OrderList"),
    state: () => import("@/pages/order/OrderListState").then((m) => m.OrderListState),
  },
  OrderDetail: {
    view: () => import("@/pages/order/OrderDetail"),
    state: () => import("@/pages/order/OrderDetailState").then((m) => m.OrderDetailState),
  },
  OrderLogistics: {
    view: () => import("@/pages/order/OrderLogistics"),
    state: () => import("@/pages/order/OrderLogisticsState").then((m) => m.OrderLogisticsState),
  },
  OrderConfirm: {
    view: () => import("@/pages/order/OrderConfirm"),
    state: () => import("@/pages/order/OrderConfirmState").then((m) => m.OrderConfirmState),
  },
  OrderRefundApply: {
    view: () => import("@/pages/order/OrderRefundApply"),
    state: () => import("@/pages/order/OrderRefundApplyState").then((m) => m.OrderRefundApplyState),
  },
  OrderRefundDetail: {
    view: () => import("@/pages/order/OrderRefundDetail"),
    state: () => import("@/pages/order/OrderRefundDetailState").then((m) => m.OrderRefundDetailState),
  },
  OrderRefundList: {
    view: () => import("@/pages/order/OrderRefundList"),
    state: () => import("@/pages/order/OrderRefundListState").then((m) => m.OrderRefundListState),
  },
} satisfies ScreenLoaders;

/**
 * Kept apart from the screens because modals are merged and registered through their own table.
 */
export const orderModals = {
  OrderCouponSheet: () => import("@/pages/order/OrderCouponSheet"),
} satisfies ModalLoaders;
