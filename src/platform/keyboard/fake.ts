import type { Keyboard } from "@/platform/keyboard/types";

export interface FakeKeyboard extends Keyboard {
  /** Raises the keyboard to this height (0 lowers it) and tells the listeners. */
  set(height: number): void;
}

export function fakeKeyboard(): FakeKeyboard {
  let height = 0;
  const listeners = new Set<() => void>();
  return {
    height: () => height,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      height = next;
      for (const listener of [...listeners]) listener();
    },
  } satisfies FakeKeyboard;
}
