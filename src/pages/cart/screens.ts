import type { ScreenLoaders } from "@/platform/navigator";

export const cartScreens = {
  // From the cart, the member goes on to the checkout.
  CartList: {
    view: () => import("@/pages/cart/CartList"),
    state: () => import("@/pages/cart/CartListState").then((m) => m.CartListState),
    next: ["OrderConfirm"],
  },
} satisfies ScreenLoaders;
