import type { ReactNode } from "react";

import type { ScreenArgs, ScreenName } from "@/common/ScreenArgs";
import { appNavigator, type RouteSpec } from "@/platform/navigator";

/** A page that fades in over 500 ms above the page beneath, which does not move. */
export function FadeRoute(render: () => ReactNode, spec: Partial<RouteSpec> = {}): RouteSpec {
  return { ...spec, kind: "page", transition: "fade", render };
}

/** The screen of that name, opened through a fade. */
export function fadeScreen<N extends ScreenName>(name: N, args: ScreenArgs[N]): RouteSpec {
  return appNavigator.screen(name, args, { kind: "page", transition: "fade" });
}
