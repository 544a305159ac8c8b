import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const articleScreens = {
} satisfies ScreenLoaders;

/** The article pages' sheets opened by name. */
export const articleModals = {
  ArticleCommentSheet: () => import("@/pages/article/ArticleCommentSheet"),
} satisfies ModalLoaders;
