import { useEffect, useState } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import type { AnyPageState } from "@/pages/base/BasePageState";
import { type Route, useOptionalRoute } from "@/platform/navigator";

/**
 * A view's hold on its page state: the one its route made ahead of it (see
 * `AppNavigator.prepare`), else a new one on that route. The view mounts it
 * and unmounts it for good when it goes.
 */
export class PageStateHold<A, S extends AnyPageState> {
  readonly state: S;
  private pendingUnmount = false;

  constructor(
    private readonly route: Route | null,
    Screen: new (args: A) => S,
    args: A,
  ) {
    const early = route?.earlyState(Screen);
    if (early) this.state = early;
    else {
      this.state = new Screen(args);
      if (route) this.state.attachRoute(route);
    }
  }

  /** The view is in: from now on the view, not the route, disposes the state. */
  mount(): void {
    this.pendingUnmount = false;
    this.route?.take(this.state);
    this.state.mount();
  }

  /**
   * The view goes. StrictMode runs the cleanup and the effect again at once:
   * the unmount is put off past that, so the same state stays mounted and
   * `initState` runs once.
   */
  unmount(): void {
    this.pendingUnmount = true;
    queueMicrotask(() => {
      if (this.pendingUnmount) this.state.unmount();
    });
  }
}

/**
 * The screen's state, made once: taken from its route when the navigator made
 * it on opening, else created from `args`. It is mounted with the view and
 * unmounted when the view goes; the view redraws at every change of the state.
 */
export function usePageState<A, S extends AnyPageState>(Screen: new (args: A) => S, args: A): S {
  const route = useOptionalRoute();
  const [hold] = useState(() => new PageStateHold(route, Screen, args));
  useNotifier(hold.state);
  useEffect(() => {
    hold.mount();
    return () => hold.unmount();
  }, [hold]);
  return hold.state;
}
