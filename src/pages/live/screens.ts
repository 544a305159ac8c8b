import type { ModalLoaders, ScreenLoaders } from "@/platform/navigator";

export const liveScreens = {
  // The 直播间 tab and 直播专区: the broadcasts by status; a card opens its room.
  MainLive: {
    view: () => import("@/pages/live/MainLive"),
    state: () => import("@/pages/live/LiveListState").then((m) => m.LiveListState),
    next: ["LiveDetail"],
  },
  LiveList: {
    view: () => import("@/pages/live/LiveList"),
    state: () => import("@/pages/live/LiveListState").then((m) => m.LiveListState),
    next: ["LiveDetail"],
  },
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
