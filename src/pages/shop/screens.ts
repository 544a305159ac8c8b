import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  GoodsList: () => import("@/pages/shop/GoodsList"),
  SearchPage: () => import("@/pages/shop/SearchPage"),
  ShopDetail: () => import("@/pages/shop/ShopDetail"),
} satisfies ScreenLoaders;
