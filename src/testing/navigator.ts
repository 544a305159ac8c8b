import { expect, vi } from "vitest";
import type { AnyPageState } from "@/pages/base/BasePageState";

import { appNavigator, Route } from "@/platform/navigator";

/** Leaves the app's navigator with one plain page, as after start-up. */
export function resetNavigator(): void {
  for (const route of [...appNavigator.routes]) appNavigator.remove(route);
  void appNavigator.push({ name: "Root", transition: "none", render: () => null });
}

export const routeNames = (): (string | undefined)[] => appNavigator.routes.map((route) => route.name);

/** The top route once it is the one named; for closing a screen, sheet or dialog as the member would. */
export async function topRoute(name: string): Promise<Route> {
  // A sheet's module loads on its first opening, which may take a while in a fresh test file.
  await vi.waitFor(() => expect(routeNames().at(-1)).toBe(name), { timeout: 15_000 });
  return appNavigator.routes[appNavigator.routes.length - 1];
}

/** Shows the state on a route of its own on top of the stack, as its view's host would. */
export function onRoute<S extends AnyPageState>(state: S, name: string): { state: S; route: Route } {
  const route = appNavigator.pushRoute(new Route({ name, render: () => null }));
  state.attachRoute(route);
  return { state, route };
}
