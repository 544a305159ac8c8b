/** A level from 0 to 1 the app reads and sets: the phone's media volume or the screen's brightness. */
export interface Level {
  /** The level now, 0 to 1; the phone may answer late. */
  get(): Promise<number>;
  /** Sets the level, held within 0 and 1. */
  set(level: number): Promise<void>;
}

/** A level held within 0 and 1; anything not a number counts as 0. */
export function clampLevel(level: number): number {
  return Number.isNaN(level) ? 0 : Math.min(1, Math.max(0, level));
}
