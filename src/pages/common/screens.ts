import type { ScreenLoaders } from "@/platform/navigator";

export const commonScreens = {
  InputFieldPage: () => import("@/pages/common/InputFieldPage"),
  PhotoBrowserPage: () => import("@/pages/common/PhotoBrowserPage"),
  VideoPlayerPage: () => import("@/pages/common/VideoPlayerPage"),
  WebPage: () => import("@/pages/common/WebPage"),
  WebPluginPage: () => import("@/pages/common/WebPluginPage"),
} satisfies ScreenLoaders;
