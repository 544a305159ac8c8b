/** Taken at load, so a test's fake timers leave the waits below on the real clock. */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** One turn of the event loop: every promise chain already started and waiting on nothing else has run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/** Rejects with `message` unless `promise` settles first: a bound that turns a hang into a clear failure. */
export function within<T>(promise: Promise<T>, ms: number, message: () => string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = realSetTimeout(() => reject(new Error(message())), ms);
    promise.then(resolve, reject).finally(() => realClearTimeout(timer));
  });
}

/**
 * The bound of a poll for a screen's load: a file's first load also wakes the
 * stand-in and the request client, which takes more than a second on a busy machine.
 */
export const LOAD_BOUND = { timeout: 10_000 };
