/*
 * Hides and shows nothing: both methods push their own name onto one array the caller reads.
 */
import type { SystemBars } from "@/platform/systemBars/types";

/** Logs each call, in order. */
export function fakeSystemBars(): SystemBars & { calls: ("hide" | "show")[] } {
  const calls: ("hide" | "show")[] = [];
  return { calls, hide: () => void calls.push("hide"), show: () => void calls.push("show") };
}
