import type { AnyPageState } from "@/pages/base/BasePageState";
import { appNavigator, Route } from "@/platform/navigator";

/** Leaves the app's navigator with one plain page, as after start-up. */
export function resetNavigator(): void {
  for (const route of [...appNavigator.routes]) appNavigator.remove(route);
  void appNavigator.push({ name: "Root", transition: "none", render: () => null });
}

export const routeNames = (): (string | undefined)[] => appNavigator.routes.map((route) => route.name);

/** Shows the state on a route of its own on top of the stack, as its view's host would. */
export function onRoute<S extends AnyPageState>(state: S, name: string): { state: S; route: Route } {
  const route = appNavigator.pushRoute(new Route({ name, render: () => null }));
  state.attachRoute(route);
  return { state, route };
}
