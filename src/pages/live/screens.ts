import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const liveScreens = {
  // The live room; from it a member most often opens a goods page.
  LiveDetail: {
    view: () => import("@/pages/live/LiveDetail/LiveDetail"),
    state: () => import("@/pages/live/LiveDetail/LiveDetailState").then((m) => m.LiveDetailState),
    next: ["GoodsDetail"],
  },
} satisfies ScreenLoaders;

/** The live room's sheets opened by name. */
export const liveModals = {
  LiveCommentSheet: () => import("@/pages/live/LiveCommentSheet"),
  LiveRewardRankSheet: () => import("@/pages/live/LiveRewardRankSheet"),
  LiveRewardSheet: () => import("@/pages/live/LiveRewardSheet"),
} satisfies ModalLoaders;
