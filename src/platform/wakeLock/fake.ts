import type { WakeLock } from "@/platform/wakeLock/types";

export interface FakeWakeLock extends WakeLock {
  /** Holds not yet released. */
  readonly holds: number;
  /** The screen is kept on. */
  readonly held: boolean;
  /** Every call, in order. */
  calls: ("acquire" | "release")[];
}

export function fakeWakeLock(): FakeWakeLock {
  let holds = 0;
  const calls: ("acquire" | "release")[] = [];
  return {
    calls,
    get holds() {
      return holds;
    },
    get held() {
      return holds > 0;
    },
    acquire() {
      calls.push("acquire");
      holds++;
    },
    release() {
      calls.push("release");
      holds = Math.max(0, holds - 1);
    },
  } satisfies FakeWakeLock;
}
