/** The on-screen keyboard, as far as the page's layout needs it. */
export interface Keyboard {
  /** The height the keyboard covers at the bottom of the page, in CSS pixels; 0 while it is down. */
  height(): number;
  /** Called after each change of the height; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
