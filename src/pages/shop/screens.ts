import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  GoodsList: () => import("@/pages/shop/GoodsList"),
  ShopDetail: () => import("@/pages/shop/ShopDetail"),
} satisfies ScreenLoaders;
