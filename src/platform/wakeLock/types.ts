/** Keeps the screen on while anything holds it. */
export interface WakeLock {
  /** Holds the screen on until a matching `release`; holds count, so two holders need two releases. */
  acquire(): void;
  /** Lets go of one hold; once none is left the screen may go dark. A release beyond the holds does nothing. */
  release(): void;
}
