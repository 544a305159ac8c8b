import type { KeyValueStore, StoreBackend, StoredValue } from "@/platform/keyValueStore/types";

/** A store over any backend: reads from memory, writes queued to the backend in call order. */
export function createCachedStore(backend: StoreBackend): KeyValueStore {
  const entries = new Map<string, StoredValue>();
  let loaded: Promise<void> | null = null;
  const removed = new Set<string>();
  let queue: Promise<void> = Promise.resolve();

  const ready = (): Promise<void> => {
    loaded ??= backend.load().then(
      (stored) => {
        // A write made before the load finished is newer than what was on disk.
        for (const [key, value] of stored)
          if (!entries.has(key) && !removed.has(key)) entries.set(key, value);
      },
      () => undefined,
    );
    return loaded;
  };

  const enqueue = (write: () => Promise<void>): Promise<void> => {
    const next = queue.then(() => ready()).then(write);
    queue = next.catch(() => undefined);
    return next;
  };
  const set = (key: string, value: StoredValue): Promise<void> => {
    entries.set(key, value);
    removed.delete(key);
    return enqueue(() => backend.put(key, value));
  };
  const typed = <T extends StoredValue>(key: string, kind: string): T | null => {
    const value = entries.get(key);
    return typeof value === kind ? (value as T) : null;
  };

  return {
    ready,
    getString: (key) => typed<string>(key, "string"),
    getBool: (key) => typed<boolean>(key, "boolean"),
    getInt: (key) => typed<number>(key, "number"),
    setString: set,
    setBool: set,
    setInt: (key, value) => set(key, Math.trunc(value)),
    remove: (key) => {
      entries.delete(key);
      removed.add(key);
      return enqueue(() => backend.delete(key));
    },
    keys: () => [...entries.keys()],
  };
}
