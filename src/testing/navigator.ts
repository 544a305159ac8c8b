import { appNavigator } from "@/platform/navigator";

/** Leaves the app's navigator with one plain page, as after start-up. */
export function resetNavigator(): void {
  void appNavigator.pushAndRemoveUntil({ name: "Root", transition: "none", render: () => null }, () => false);
}

export const routeNames = (): (string | undefined)[] => appNavigator.routes.map((route) => route.name);
