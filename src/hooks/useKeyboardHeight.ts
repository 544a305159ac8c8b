import { useSyncExternalStore } from "react";

import { keyboard } from "@/platform";

/** The on-screen keyboard's height in CSS pixels, 0 while it is down; the calling view redraws as it moves. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(keyboard().subscribe, keyboard().height);
}
