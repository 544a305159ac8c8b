import { useSyncExternalStore } from "react";

import type { Observable } from "@/platform/ChangeNotifier";

/** Redraws the calling view at every change of `notifier`; returns it. */
export function useNotifier<N extends Observable>(notifier: N): N {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion);
  return notifier;
}
