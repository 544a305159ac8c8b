import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  // Goods reviews
  GoodsCommentList: () => import("@/pages/shop/GoodsCommentList"),
  GoodsCommentPage: () => import("@/pages/shop/GoodsCommentPage"),
} satisfies ScreenLoaders;
