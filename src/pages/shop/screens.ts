import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  // Goods reviews
  GoodsCommentList: () => import("@/pages/shop/GoodsCommentList"),
  GoodsCommentPage: () => import("@/pages/shop/GoodsCommentPage"),
  GoodsList: () => import("@/pages/shop/GoodsList"),
  SearchPage: () => import("@/pages/shop/SearchPage"),
  ShopDetail: () => import("@/pages/shop/ShopDetail"),
} satisfies ScreenLoaders;
