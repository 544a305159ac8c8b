import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const articleScreens = {
  // The 主题馆 tab; a topic card opens its articles.
  MainLiving: {
    view: () => import("@/pages/article/MainLiving"),
    state: () => import("@/pages/article/MainLivingState").then((m) => m.MainLivingState),
    next: ["ArticleList"],
  },
  // The web article; its page is the common web page, drawn inside it.
  ArticleDetail: {
    view: () => import("@/pages/article/ArticleDetail"),
    state: () => import("@/pages/article/ArticleDetailState").then((m) => m.ArticleDetailState),
    next: ["WebPage"],
  },
  // The video article; from it a member most often opens a goods page.
  ArticleVideo: {
    view: () => import("@/pages/article/ArticleVideo"),
    state: () => import("@/pages/article/ArticleVideoState").then((m) => m.ArticleVideoState),
    next: ["GoodsDetail"],
  },
  // A brand's or topic's articles; a tile opens the article.
  ArticleList: {
    view: () => import("@/pages/article/ArticleList"),
    state: () => import("@/pages/article/ArticleListState").then((m) => m.ArticleListState),
    next: ["ArticleDetail", "ArticleVideo"],
  },
} satisfies ScreenLoaders;

/** The article pages' sheets opened by name. */
export const articleModals = {
  ArticleCommentSheet: () => import("@/pages/article/ArticleCommentSheet"),
} satisfies ModalLoaders;
