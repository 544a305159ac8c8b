import type { ScreenLoaders } from "@/platform/navigator";

export const cartScreens = {
  CartList: () => import("@/pages/cart/CartList"),
} satisfies ScreenLoaders;
