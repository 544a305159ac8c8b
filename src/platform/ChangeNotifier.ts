/** What a view follows: a page state, the signed-in state, a sheet's source or draft. */
export interface Observable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** The one observable base: page states, the signed-in state and the navigator. Imports nothing. */
export class ChangeNotifier implements Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  /** Subscribes; returns the unsubscribe function (fits useSyncExternalStore). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A number that changes at every notification, for useSyncExternalStore snapshots. */
  readonly getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
