/*
 * Maps the shop's screen and modal names to functions that import their modules. Nothing is
 * imported until a loader is called, which keeps each page's code out of the initial load. A
 * screen has two loaders, one for its view and one for its state class, while a modal has a single
 * loader.
 */
import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

/**
 * `satisfies` checks the shape yet keeps the exact keys in the type, so screen names stay known to
 * the compiler.
 */
export const shopScreens = {
  // The 商城 tab; from it a member most often opens a goods page or the cart.
  MainShop: {
    view: () => import("@/pages/shop/MainShop"),
    // The view loader hands over its whole module; this one picks the class by its export name, so
    // renaming the class means changing it here too.
    state: () => import("@/pages/shop/MainShopState").then((m) => m.MainShopState),
    next: ["GoodsDetail", "CartList"],
  },
  // Goods reviews
  GoodsCommentList: {
    view: () => import("@/pages/shop/GoodsCommentList"),
    state: () => import("@/pages/shop/GoodsCommentListState").then((m) => m.GoodsCommentListState),
  },
  GoodsCommentPage: {
    view: () => import("@/pages/shop/GoodsCommentPage"),
    state: () => import("@/pages/shop/GoodsCommentPageState").then((m) => m.GoodsCommentPageState),
  },
  // The goods page, goods lists, search and shops
  GoodsDetail: {
    view: () => import("@/pages/shop/GoodsDetail/GoodsDetail"),
    state: () => import("@/pages/shop/GoodsDetail/GoodsDetailState").then((m) => m.GoodsDetailState),
  },
  GoodsList: {
    view: () => import("@/pages/shop/GoodsList"),
    state: () => import("@/pages/shop/GoodsListState").then((m) => m.GoodsListState),
  },
  SearchPage: {
    view: () => import("@/pages/shop/SearchPage"),
    state: () => import("@/pages/shop/SearchPageState").then((m) => m.SearchPageState),
  },
  ShopDetail: {
    view: () => import("@/pages/shop/ShopDetail"),
    state: () => import("@/pages/shop/ShopDetailState").then((m) => m.ShopDetailState),
  },
} satisfies ScreenLoaders;

export const shopModals = {
  // The goods page's sheets and dialogs
  BuyTipsDialog: () => import("@/pages/shop/GoodsDetail/BuyTipsDialog"),
  GoodsCouponSheet: () => import("@/pages/shop/GoodsDetail/GoodsCouponSheet"),
  // This sheet's module sits beside the pages, not in the GoodsDetail folder like the other four.
  GoodsPosterSheet: () => import("@/pages/shop/GoodsPosterSheet"),
  GoodsPriceDialog: () => import("@/pages/shop/GoodsDetail/GoodsPriceDialog"),
  GoodsSkuSheet: () => import("@/pages/shop/GoodsDetail/GoodsSkuSheet"),
} satisfies ModalLoaders;
