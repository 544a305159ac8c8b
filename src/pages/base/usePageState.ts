import { useEffect, useState, useSyncExternalStore } from "react";

import type { BasePageState } from "@/pages/base/BasePageState";

/**
 * Creates the screen's state once, mounts it with the view and unmounts it when
 * the view goes; the view redraws at every change of the state.
 */
export function usePageState<S extends BasePageState<unknown>>(create: () => S): S {
  const [holder] = useState(() => ({ state: create(), pendingUnmount: false }));
  const { state } = holder;
  useSyncExternalStore(state.subscribe, state.getVersion);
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
