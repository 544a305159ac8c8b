import { createCachedStore } from "@/platform/keyValueStore/cachedStore";
import type { KeyValueStore, StoreBackend, StoredValue } from "@/platform/keyValueStore/types";

/**
 * A store held only in memory. Pass the same `disk` map to a second store to
 * model a restart of the app.
 */
export function createMemoryKeyValueStore(disk = new Map<string, StoredValue>()): KeyValueStore {
  const backend = {
    load: async () => new Map(disk),
    put: async (key, value) => {
      disk.set(key, value);
    },
    delete: async (key) => {
      disk.delete(key);
    },
  } satisfies StoreBackend;
  return createCachedStore(backend);
}
