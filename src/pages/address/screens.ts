import type { ScreenLoaders } from "@/platform/navigator";
import { widgetModals } from "@/widgets/modals";

export const addressScreens = {
  AddressList: {
    view: () => import("@/pages/address/AddressList"),
    state: () => import("@/pages/address/AddressListState").then((m) => m.AddressListState),
  },
  // The form brings its region picker and the tables, so the picker's first opening waits for nothing.
  AddressDetail: {
    view: async () => {
      const [screen] = await Promise.all([
        import("@/pages/address/AddressDetail"),
        widgetModals.RegionPicker(),
      ]);
      return screen;
    },
    state: () => import("@/pages/address/AddressDetailState").then((m) => m.AddressDetailState),
  },
} satisfies ScreenLoaders;
