import type { ScreenLoaders } from "@/platform/navigator";
import { widgetModals } from "@/widgets/modals";

export const addressScreens = {
  AddressList: () => import("@/pages/address/AddressList"),
  // The form brings its region picker and the tables, so the picker's first opening waits for nothing.
  AddressDetail: async () => {
    const [screen] = await Promise.all([
      import("@/pages/address/AddressDetail"),
      widgetModals.RegionPicker(),
    ]);
    return screen;
  },
} satisfies ScreenLoaders;
