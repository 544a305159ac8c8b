/**
 * A broadcast of the SDK's answers: every listener hears every answer, whoever
 * asked, so each listener must tell its own answer from others'.
 */
export function createBroadcast<T>() {
  const listeners = new Set<(answer: T) => void>();
  return {
    subscribe(listener: (answer: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** How many listen now. */
    get size(): number {
      return listeners.size;
    },
    emit(answer: T): void {
      for (const listener of [...listeners]) listener(answer);
    },
  };
}
