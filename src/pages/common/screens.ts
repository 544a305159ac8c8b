/*
 * Maps the name of each common screen to two loaders, one for its component and one for its state
 * class. The dynamic imports run only when a loader is called, so a screen's code is not fetched
 * before it is needed.
 */
import type { ScreenLoaders } from "@/platform/navigator";

export const commonScreens = {
  InputFieldPage: {
    // The view loader hands over the whole module, while the state loader picks the named class
    // out of its module.
    view: () => import("@/pages/common/InputFieldPage"),
    state: () => import("@/pages/common/InputFieldPageState").then((m) => m.InputFieldPageState),
  },
  PhotoBrowserPage: {
    view: () => import("@/pages/common/PhotoBrowserPage"),
    state: () => import("@/pages/common/PhotoBrowserPageState").then((m) => m.PhotoBrowserPageState),
  },
  VideoPlayerPage: {
    view: () => import("@/pages/common/VideoPlayerPage"),
    state: () => import("@/pages/common/VideoPlayerPageState").then((m) => m.VideoPlayerPageState),
  },
  WebPage: {
    view: () => import("@/pages/common/WebPage"),
    state: () => import("@/pages/common/WebPageState").then((m) => m.WebPageState),
  },
  WebPluginPage: {
    view: () => import("@/pages/common/WebPluginPage"),
    state: () => import("@/pages/common/WebPluginPageState").then((m) => m.WebPluginPageState),
  },
} satisfies ScreenLoaders;
