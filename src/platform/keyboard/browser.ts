import type { Keyboard } from "@/platform/keyboard/types";

/** The keyboard's height is what it takes off the bottom of the visual viewport; 0 without one. */
export function browserKeyboard(): Keyboard {
  const covered = () => {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  };
  return {
    height: covered,
    subscribe(listener) {
      const viewport = window.visualViewport;
      if (!viewport) return () => {};
      viewport.addEventListener("resize", listener);
      viewport.addEventListener("scroll", listener);
      return () => {
        viewport.removeEventListener("resize", listener);
        viewport.removeEventListener("scroll", listener);
      };
    },
  } satisfies Keyboard;
}
