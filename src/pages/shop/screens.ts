import type { ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  // Goods reviews
  GoodsCommentList: () => import("@/pages/shop/GoodsCommentList"),
} satisfies ScreenLoaders;
