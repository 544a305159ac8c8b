import type { KeyValueStore, StoreBackend, StoredValue } from "@/platform/keyValueStore/types";
import { log } from "@/utils/logger";

/**
 * A store over any backend: reads from memory, writes queued to the backend in
 * call order. A backend that refuses writes (no IndexedDB in a private window,
 * a quota) leaves the values in memory for the run, and the first refusal is logged.
 */
export function createCachedStore(backend: StoreBackend): KeyValueStore {
  const entries = new Map<string, StoredValue>();
  let loaded: Promise<void> | null = null;
  const removed = new Set<string>();
  let queue: Promise<void> = Promise.resolve();
  let refused = false;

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

  const enqueue = (key: string, write: () => Promise<void>): Promise<void> => {
    queue = queue
      .then(() => ready())
      .then(write)
      .catch((error: unknown) => {
        if (refused) return;
        refused = true;
        log("存储写入失败，本次运行只保存在内存中：" + key + " " + errorName(error));
      });
    return queue;
  };
  const set = (key: string, value: StoredValue): Promise<void> => {
    entries.set(key, value);
    removed.delete(key);
    return enqueue(key, () => backend.put(key, value));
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
      return enqueue(key, () => backend.delete(key));
    },
    keys: () => [...entries.keys()],
  };
}

/** The error's name alone: a backend's message may quote what it was given. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
