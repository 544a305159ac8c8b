import type { WakeLock } from "@/platform/wakeLock/types";

/**
 * Over the Screen Wake Lock API, where the page has it. The browser lets go of the lock
 * whenever the page is hidden, so it is asked for again when the page shows again.
 */
export function browserWakeLock(): WakeLock {
  let holds = 0;
  let sentinel: WakeLockSentinel | null = null;
  let asking = false;
  let listening = false;

  async function ask() {
    if (holds === 0 || sentinel || asking || !navigator.wakeLock || document.visibilityState !== "visible")
      return;
    asking = true;
    try {
      const granted = await navigator.wakeLock.request("screen");
      if (holds === 0) void granted.release();
      else {
        sentinel = granted;
        granted.addEventListener("release", () => {
          if (sentinel === granted) sentinel = null;
        });
      }
    } catch {
      // Refused (no permission, a hidden page): the screen may dim, nothing else changes.
    } finally {
      asking = false;
    }
  }

  return {
    acquire() {
      holds++;
      if (!listening) {
        listening = true;
        document.addEventListener("visibilitychange", () => void ask());
      }
      void ask();
    },
    release() {
      if (holds === 0) return;
      holds--;
      if (holds > 0 || !sentinel) return;
      const held = sentinel;
      sentinel = null;
      void held.release();
    },
  } satisfies WakeLock;
}
