import { useSyncExternalStore } from "react";

/** What a view follows: a page state, the signed-in state, a sheet's own draft. */
export interface Observable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** Redraws the calling view at every change of `notifier`; returns it. */
export function useNotifier<N extends Observable>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}
