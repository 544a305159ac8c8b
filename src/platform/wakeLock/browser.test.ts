/*
 * Runs the counted wake lock against a stubbed page and a stubbed Screen Wake Lock, counting the
 * requests made and the locks still unreleased. Each test gets its own page and hold count from
 * `setUp`, and waits a turn after acquiring so that the asynchronous grant lands before it looks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { browserWakeLock } from "@/platform/wakeLock/browser";
import { nextTurn } from "@/testing/waits";

/** A page whose Screen Wake Lock grants each request; the browser may let go of a lock itself. */
function setUp() {
  const page = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  const locks: (EventTarget & { released: boolean; release(): Promise<void> })[] = [];
  const request = vi.fn(async () => {
    const lock = Object.assign(new EventTarget(), {
      released: false,
      async release() {
        // A second release fires no event, so listeners hear of each lock's end once.
        if (lock.released) return;
        lock.released = true;
        lock.dispatchEvent(new Event("release"));
      },
    });
    locks.push(lock);
    return lock;
  });
  vi.stubGlobal("document", page);
  vi.stubGlobal("navigator", { wakeLock: { request } });
  const held = () => locks.filter((lock) => !lock.released).length;
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event("visibilitychange"));
  };
  return { wakeLock: browserWakeLock(), request, locks, held, show };
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's counted wake lock", () => {
  it("stays on while a second holder holds it, and goes with the last release", async () => {
    const { wakeLock, request, held } = setUp();
    wakeLock.acquire();
    await nextTurn();
    wakeLock.acquire();
    await nextTurn();
    expect(request).toHaveBeenCalledTimes(1);
    wakeLock.release();
    expect(held()).toBe(1);
    wakeLock.release();
    expect(held()).toBe(0);
    // One release too many leaves the count at 0, so the next acquire makes it 1 and asks again.
    // At -1 it would only climb back to 0, and nothing would be requested.
    wakeLock.release();
    wakeLock.acquire();
    await nextTurn();
    expect(held()).toBe(1);
  });

  it("lets go of a lock granted after its last holder left", async () => {
    const { wakeLock, request, held } = setUp();
    wakeLock.acquire();
    // The request is still pending here, so this release finds no lock to let go; the grant itself
    // finds 0 holds and releases at once.
    wakeLock.release();
    await nextTurn();
    expect(request).toHaveBeenCalledTimes(1);
    expect(held()).toBe(0);
  });

  it("asks again when the page shows again after the browser let go, only while held", async () => {
    const { wakeLock, request, locks, held, show } = setUp();
    wakeLock.acquire();
    await nextTurn();
    show("hidden");
    // Plays the browser's own release. Its event clears the stored lock; otherwise the return to
    // visible would find one and not ask.
    await locks[0].release();
    show("visible");
    await nextTurn();
    expect(request).toHaveBeenCalledTimes(2);
    expect(held()).toBe(1);
    // The visibility listener stays registered, but with 0 holds it asks for nothing.
    wakeLock.release();
    show("hidden");
    show("visible");
    await nextTurn();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
