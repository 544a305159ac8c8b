/*
 * Keeps the app's entries in IndexedDB, encrypted through Web Crypto, behind the cache of
 * `createCachedStore`. Whichever backend call comes first opens the database and loads or makes
 * the key; later calls reuse both. Loading decrypts all the entries into one map, and a write
 * seals a single value under its name.
 */
import { createCachedStore } from "@/platform/keyValueStore/cachedStore";
import type { KeyValueStore, StoreBackend, StoredValue } from "@/platform/keyValueStore/types";

const DB_NAME = "app-store";
const KEYS = "keys";
const ENTRIES = "entries";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Resolves once the transaction is committed, not merely once its request succeeded. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  // The upgrade handler runs when the database is new or its version rises, so a further store
  // needs a higher number here. Neither store has a key path, which is why each `put` passes its
  // key separately.
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ENTRIES);
  };
  return request(req);
}

/** A non-extractable AES-GCM key, made once and kept in IndexedDB. */
async function loadKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(db.transaction(KEYS).objectStore(KEYS).get("main"));
  if (existing instanceof CryptoKey) return existing;
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Opened only after the key is made: an IndexedDB transaction closes itself once it is idle and
  // would not last through that await.
  const tx = db.transaction(KEYS, "readwrite");
  tx.objectStore(KEYS).put(key, "main");
  await committed(tx);
  return key;
}

/** Entries encrypted at rest with AES-GCM, one random IV per write. */
function indexedDbBackend(): StoreBackend {
  // Holds the promise, not its result, so calls that overlap at the start share one opening and
  // one key.
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    opened ??= openDb().then(async (db) => ({ db, key: await loadKey(db) }));
    return opened;
  };
  return {
    async load() {
      const { db, key } = await open();
      const store = db.transaction(ENTRIES).objectStore(ENTRIES);
      // Both requests are issued at once on the same transaction. Both lists come back in key
      // order, so `names[i]` belongs to `sealed[i]`.
      const [names, sealed] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll() as IDBRequest<Sealed[]>),
      ]);
      const entries = new Map<string, StoredValue>();
      await Promise.all(
        names.map(async (name, i) => {
          try {
            const plain = await crypto.subtle.decrypt(
              { name: "AES-GCM", iv: sealed[i].iv },
              key,
              sealed[i].data,
            );
            entries.set(String(name), JSON.parse(new TextDecoder().decode(plain)).v as StoredValue);
          } catch {
            // An entry that no longer decrypts (key lost) reads as absent.
          }
        }),
      );
      return entries;
    },
    async put(name, value) {
      const { db, key } = await open();
      // Stored beside the data because decryption needs the same IV; repeating one under the same
      // key would break AES-GCM.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The wrapper lets one JSON shape carry every kind of value: true becomes `{"v":true}`, and
      // `load` reads `.v`.
      const plain = new TextEncoder().encode(JSON.stringify({ v: value }));
      const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, plain);
      await request(
        db
          .transaction(ENTRIES, "readwrite")
          .objectStore(ENTRIES)
          .put({ iv, data } satisfies Sealed, name),
      );
    },
    async delete(name) {
      const { db } = await open();
      const tx = db.transaction(ENTRIES, "readwrite");
      tx.objectStore(ENTRIES).delete(name);
      await committed(tx);
    },
  };
}

export function createBrowserKeyValueStore(): KeyValueStore {
  return createCachedStore(indexedDbBackend());
}
