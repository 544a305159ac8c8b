import type { ScreenLoaders } from "@/platform/navigator";

export const mineScreens = {
  RealAuth: () => import("@/pages/mine/RealAuth"),
} satisfies ScreenLoaders;
