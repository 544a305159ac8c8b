import type { SystemBars } from "@/platform/systemBars/types";

/** A page has no system bars of its own. */
export function browserSystemBars(): SystemBars {
  return { hide: () => undefined, show: () => undefined } satisfies SystemBars;
}
