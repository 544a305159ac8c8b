import MyApp from "@/pages/main/MyApp";
import type { ScreenLoaders } from "@/platform/navigator";

export const mainScreens = {
  // The root is part of the start-up bundle already.
  MyApp: { view: async () => ({ default: MyApp }) },
} satisfies ScreenLoaders;
