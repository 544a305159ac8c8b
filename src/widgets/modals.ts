import type { ModalLoaders } from "@/platform/navigator";

/** The shared sheets that page states open by name. */
export const widgetModals = {
  PayWaySheet: () => import("@/widgets/PayWaySheet"),
  RegionPicker: () => import("@/widgets/RegionPicker"),
} satisfies ModalLoaders;
