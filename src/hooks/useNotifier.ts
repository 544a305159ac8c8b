import { createContext, startTransition, useContext, useEffect, useState, useSyncExternalStore } from "react";

import type { Observable } from "@/platform/ChangeNotifier";

/**
 * Set over views out of sight (a tab behind the shown one): their redraws are
 * drawn as transitions, in slices a frame of the view in sight can pass between.
 */
export const OutOfSight = createContext(false);

const followNothing = () => () => {};
const noVersion = () => 0;

/** Redraws the calling view at every change of `notifier` (in sight, at once); returns it. */
export function useNotifier<N extends Observable>(notifier: N): N {
  const outOfSight = useContext(OutOfSight);
  useSyncExternalStore(
    outOfSight ? followNothing : notifier.subscribe,
    outOfSight ? noVersion : notifier.getVersion,
  );
  const [, setDrawn] = useState(notifier.getVersion());
  useEffect(() => {
    if (!outOfSight) return;
    const redraw = () => startTransition(() => setDrawn(notifier.getVersion()));
    // A change between the drawing and now is drawn too.
    redraw();
    return notifier.subscribe(redraw);
  }, [outOfSight, notifier]);
  return notifier;
}
