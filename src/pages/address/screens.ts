import type { ScreenLoaders } from "@/platform/navigator";

export const addressScreens = {
  AddressList: () => import("@/pages/address/AddressList"),
  AddressDetail: () => import("@/pages/address/AddressDetail"),
} satisfies ScreenLoaders;
