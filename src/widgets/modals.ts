/*
 * Maps each sheet's name to a function that imports its module when called, while satisfies checks
 * the loaders' shape and keeps the exact names in the type.
 */
import type { ModalLoaders } from "@/platform/navigator";

/** The shared sheets that page states open by name. */
export const widgetModals = {
  CommentEditSheet: () => import("@/widgets/CommentEditSheet"),
  GoodsSheet: () => import("@/widgets/GoodsSheet"),
  OptionPicker: () => import("@/widgets/OptionPicker"),
  PayWaySheet: () => import("@/widgets/PayWaySheet"),
  PosterSharePanel: () => import("@/widgets/PosterSharePanel"),
  RegionPicker: () => import("@/widgets/RegionPicker"),
  SharePosterSheet: () => import("@/widgets/SharePosterSheet"),
} satisfies ModalLoaders;
