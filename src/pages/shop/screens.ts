import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  // Goods reviews
  GoodsCommentList: () => import("@/pages/shop/GoodsCommentList"),
  GoodsCommentPage: () => import("@/pages/shop/GoodsCommentPage"),
  // The goods page, goods lists, search and shops
  GoodsDetail: () => import("@/pages/shop/GoodsDetail"),
  GoodsList: () => import("@/pages/shop/GoodsList"),
  SearchPage: () => import("@/pages/shop/SearchPage"),
  ShopDetail: () => import("@/pages/shop/ShopDetail"),
} satisfies ScreenLoaders;
