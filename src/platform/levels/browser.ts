import { clampLevel, type Level } from "@/platform/levels/types";

/** The page's own media volume, which every live player follows. */
export interface BrowserMediaVolume extends Level {
  readonly level: number;
  /** Calls the listener with each new level; returns the unsubscribe function. */
  follow(listener: (level: number) => void): () => void;
}

/** A page cannot reach the phone's volume: the level is the page's, and its players follow it. */
export function browserMediaVolume(): BrowserMediaVolume {
  let level = 1;
  const followers = new Set<(level: number) => void>();
  return {
    get level() {
      return level;
    },
    get: async () => level,
    async set(next) {
      level = clampLevel(next);
      for (const follower of followers) follower(level);
    },
    follow(listener) {
      followers.add(listener);
      return () => void followers.delete(listener);
    },
  } satisfies BrowserMediaVolume;
}

/** How dark the dimming layer is at brightness 0, so the page stays readable. */
const DARKEST = 0.8;

/** A page cannot reach the screen's brightness: below full, a dark layer over the whole page dims it. */
export function browserScreenBrightness(): Level {
  let level = 1;
  let layer: HTMLElement | null = null;
  return {
    get: async () => level,
    async set(next) {
      level = clampLevel(next);
      if (!layer) {
        if (level === 1) return;
        layer = document.createElement("div");
        layer.setAttribute("aria-hidden", "true");
        Object.assign(layer.style, {
          position: "fixed",
          inset: "0",
          background: "#000",
          pointerEvents: "none",
          zIndex: "2147483647",
        });
        document.body.append(layer);
      }
      layer.style.opacity = String((1 - level) * DARKEST);
    },
  } satisfies Level;
}
