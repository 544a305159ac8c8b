/** The phone's status bar and navigation bar. */
export interface SystemBars {
  /** Hides both bars, for a full-screen view. */
  hide(): void;
  /** Shows both bars again. */
  show(): void;
}
