import type { ScreenLoaders } from "@/platform/navigator";

export const mineScreens = {
  RealAuth: {
    view: () => import("@/pages/mine/RealAuth"),
    state: () => import("@/pages/mine/RealAuthState").then((m) => m.RealAuthState),
  },
} satisfies ScreenLoaders;
