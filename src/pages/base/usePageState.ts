import { useEffect, useState } from "react";

import { useNotifier } from "@/hooks/useNotifier";
import type { AnyPageState } from "@/pages/base/BasePageState";
import { useOptionalRoute } from "@/platform/navigator";

/**
 * Creates the screen's state once, hands it the route it is drawn in, mounts it
 * with the view and unmounts it when the view goes; the view redraws at every
 * change of the state.
 */
export function usePageState<S extends AnyPageState>(create: () => S): S {
  const route = useOptionalRoute();
  const [holder] = useState(() => {
    const state = create();
    if (route) state.attachRoute(route);
    return { state, pendingUnmount: false };
  });
  const { state } = holder;
  useNotifier(state);
  useEffect(() => {
    // StrictMode runs the cleanup and the effect again at once: the unmount is
    // put off past that, so the same state stays mounted and `initState` runs once.
    holder.pendingUnmount = false;
    state.mount();
    return () => {
      holder.pendingUnmount = true;
      queueMicrotask(() => {
        if (holder.pendingUnmount) state.unmount();
      });
    };
  }, [holder, state]);
  return state;
}
