import { describe, expect, it } from "vitest";

import { createCachedStore } from "@/platform/keyValueStore/cachedStore";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { StoreBackend, StoredValue } from "@/platform/keyValueStore/types";

/** A backend whose writes finish in reverse order of their start, as a slow disk might. */
function slowBackend(stored: [string, StoredValue][] = []) {
  const disk = new Map(stored);
  const order: string[] = [];
  let delay = 30;
  const backend: StoreBackend = {
    load: async () => new Map(disk),
    put: (key, value) => {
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
    expect(store.getString("USER_INFO")).toBe("b");
    await store.remove("X");
    await store.setInt("N", 3);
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
    const second = createMemoryKeyValueStore(disk);
    await second.ready();
    expect(second.getBool("IS_ONLINE_VERSION")).toBe(true);
  });
});
