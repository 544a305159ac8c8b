import type { ScreenLoaders } from "@/platform/navigator";

export const orderScreens = {
  OrderList: () => import("@/pages/order/OrderList"),
  OrderDetail: () => import("@/pages/order/OrderDetail"),
} satisfies ScreenLoaders;
