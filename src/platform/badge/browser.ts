import type { Badge } from "@/platform/badge/types";

type BadgingNavigator = Navigator & {
  clearAppBadge?: () => Promise<void>;
  setAppBadge?: (n: number) => Promise<void>;
};

/** The Badging API where the browser has it (installed web apps). */
export function browserBadge(): Badge {
  const nav = (): BadgingNavigator | null => (typeof navigator === "undefined" ? null : navigator);
  return {
    isSupported: async () => typeof nav()?.clearAppBadge === "function",
    async remove() {
      await nav()?.setAppBadge?.(0);
      await nav()?.clearAppBadge?.();
    },
  } satisfies Badge;
}
