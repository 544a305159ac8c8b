/*
 * Tests the cached store's promises against two hand-made backends, one that finishes writes out
 * of order and one that refuses them, and against the in-memory store. Reads must answer from
 * memory at once, while writes reach the disk one after another. A failing disk must cost only
 * persistence, never a rejected call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { createCachedStore } from "@/platform/keyValueStore/cachedStore";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { StoreBackend, StoredValue } from "@/platform/keyValueStore/types";
import { log } from "@/utils/logger";

// Vitest hoists this above the imports, so the store gets the mocked logger too.
vi.mock("@/utils/logger", () => ({ log: vi.fn() }));

beforeEach(() => {
  // Without this, the exact list of log calls checked below would include those of earlier tests.
  vi.mocked(log).mockClear();
});

/** A backend whose writes finish in reverse order of their start, as a slow disk might. */
function slowBackend(stored: [string, StoredValue][] = []) {
  const disk = new Map(stored);
  const order: string[] = [];
  let delay = 30;
  const backend: StoreBackend = {
    load: async () => new Map(disk),
    put: (key, value) => {
      // Lowered before each timer starts: the first put takes 20 ms, the second 10, the third 0.
      // Puts started together would therefore land in reverse.
      delay -= 10;
      return new Promise((resolve) =>
        setTimeout(() => {
          disk.set(key, value);
          order.push(`${key}=${value}`);
          resolve();
        }, delay),
      );
    },
    delete: async (key) => {
      disk.delete(key);
      order.push(`-${key}`);
    },
  };
  return { backend, disk, order };
}

describe("the cached store", () => {
  it("reads every earlier write at once and writes to disk in call order", async () => {
    const { backend, disk, order } = slowBackend();
    const store = createCachedStore(backend);
    await store.ready();
    void store.setString("USER_INFO", "a");
    void store.setString("USER_INFO", "b");
    // Neither put can have finished yet, so "b" has to come from memory.
    expect(store.getString("USER_INFO")).toBe("b");
    await store.remove("X");
    await store.setInt("N", 3);
    // If the store did not wait for each write, "b" would land after 10 ms and "a" after 20,
    // leaving the older value on the disk.
    expect(order).toEqual(["USER_INFO=a", "USER_INFO=b", "-X", "N=3"]);
    expect(disk.get("USER_INFO")).toBe("b");
  });

  it("keeps a write made before the load over the older stored value", async () => {
    const { backend } = slowBackend([
      ["USER_INFO", "old"],
      ["GONE", "x"],
    ]);
    const store = createCachedStore(backend);
    void store.setString("USER_INFO", "new");
    // A removal before the load counts as a write as well: the loaded "x" must not bring the key
    // back.
    void store.remove("GONE");
    await store.ready();
    expect(store.getString("USER_INFO")).toBe("new");
    expect(store.getString("GONE")).toBeNull();
  });

  it.each([
    { input: "text", expected: { string: "text", bool: null, int: null } },
    { input: true, expected: { string: null, bool: true, int: null } },
    { input: 7, expected: { string: null, bool: null, int: 7 } },
  ])("reads $input only through its own kind", async ({ input, expected }) => {
    // The value is put on the disk directly, so the getters meet a kind that no setter of theirs
    // wrote.
    const store = createMemoryKeyValueStore(new Map([["K", input]]));
    await store.ready();
    expect({ string: store.getString("K"), bool: store.getBool("K"), int: store.getInt("K") }).toEqual(
      expected,
    );
  });

  it("survives a restart over the same disk", async () => {
    const disk = new Map<string, StoredValue>();
    const first = createMemoryKeyValueStore(disk);
    await first.setBool("IS_ONLINE_VERSION", true);
    // The shared map is all that links the two stores, so the value must have reached it.
    const second = createMemoryKeyValueStore(disk);
    await second.ready();
    expect(second.getBool("IS_ONLINE_VERSION")).toBe(true);
  });
});

/** A disk that refuses the first `refusals` writes, as IndexedDB does in a private window or past a quota. */
function refusingBackend(refusals = Number.POSITIVE_INFINITY) {
  const disk = new Map<string, StoredValue>();
  // Infinity minus one is still Infinity, so by default the refusals never run out.
  let left = refusals;
  const refuse = () => {
    left -= 1;
    // A message may quote what was written; only the name may be logged.
    throw new DOMException('USER_INFO={"token":"t-25"}', "QuotaExceededError");
  };
  const backend: StoreBackend = {
    // Loading fails whatever `refusals` says, so `ready()` has to resolve without any stored
    // entries.
    load: async () => {
      throw new DOMException("IndexedDB is not available", "InvalidStateError");
    },
    put: async (key, value) => {
      if (left > 0) refuse();
      disk.set(key, value);
    },
    delete: async (key) => {
      if (left > 0) refuse();
      disk.delete(key);
    },
  };
  return { backend, disk };
}

describe("a disk that refuses writes", () => {
  it("keeps every value for the run, never rejects, and logs the first refusal by name", async () => {
    const store = createCachedStore(refusingBackend().backend);
    await store.ready();
    await expect(store.setString("USER_INFO", '{"token":"t-25"}')).resolves.toBeUndefined();
    await expect(store.setBool("IS_ONLINE_VERSION", true)).resolves.toBeUndefined();
    await expect(store.setInt("N", 3)).resolves.toBeUndefined();
    await expect(store.remove("N")).resolves.toBeUndefined();
    expect([store.getString("USER_INFO"), store.getBool("IS_ONLINE_VERSION"), store.getInt("N")]).toEqual([
      '{"token":"t-25"}',
      true,
      null,
    ]);
    // Four writes are refused but one line is logged. It holds the key and the error's name, not
    // its message, which quotes the token.
    expect(vi.mocked(log).mock.calls).toEqual([
      ["存储写入失败，本次运行只保存在内存中：USER_INFO QuotaExceededError"],
    ]);
  });

  it("writes on after a refusal, in call order", async () => {
    const { backend, disk } = refusingBackend(1);
    const store = createCachedStore(backend);
    void store.setString("A", "lost");
    void store.setString("B", "b");
    await store.setString("A", "a");
    // The one refusal falls on "lost". A map keeps a key at its first insertion, so B standing
    // before A shows that "lost" never landed and that the later writes kept their order.
    expect([...disk]).toEqual([
      ["B", "b"],
      ["A", "a"],
    ]);
  });
});
