/*
 * Counts each removal in `state.removed`, while `supported` decides only what `isSupported`
 * answers.
 */
import type { Badge } from "@/platform/badge/types";

export function fakeBadge(supported = true) {
  const state = { removed: 0 };
  const badge = {
    isSupported: async () => supported,
    remove: async () => {
      state.removed++;
    },
  } satisfies Badge;
  return { ...badge, state };
}
