import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const shopScreens = {
  // The 商城 tab
  MainShop: () => import("@/pages/shop/MainShop"),
  // Goods reviews
  GoodsCommentList: () => import("@/pages/shop/GoodsCommentList"),
  GoodsCommentPage: () => import("@/pages/shop/GoodsCommentPage"),
  // The goods page, goods lists, search and shops
  GoodsDetail: () => import("@/pages/shop/GoodsDetail/GoodsDetail"),
  GoodsList: () => import("@/pages/shop/GoodsList"),
  SearchPage: () => import("@/pages/shop/SearchPage"),
  ShopDetail: () => import("@/pages/shop/ShopDetail"),
} satisfies ScreenLoaders;

export const shopModals = {
  // The goods page's sheets and dialogs
  BuyTipsDialog: () => import("@/pages/shop/GoodsDetail/BuyTipsDialog"),
  GoodsCouponSheet: () => import("@/pages/shop/GoodsDetail/GoodsCouponSheet"),
  GoodsPriceDialog: () => import("@/pages/shop/GoodsDetail/GoodsPriceDialog"),
  GoodsSkuSheet: () => import("@/pages/shop/GoodsDetail/GoodsSkuSheet"),
} satisfies ModalLoaders;
