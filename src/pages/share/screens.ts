import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const shareScreens = {
  // The 分享 tab; from it a member most often opens a goods page or a picture.
  MainShare: {
    view: () => import("@/pages/share/MainShare"),
    state: () => import("@/pages/share/MainShareState").then((m) => m.MainShareState),
    next: ["GoodsDetail", "PhotoBrowserPage"],
  },
} satisfies ScreenLoaders;

export const shareModals = {
  ShareWechatSheet: () => import("@/pages/share/ShareWechatSheet"),
} satisfies ModalLoaders;
