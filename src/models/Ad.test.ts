/*
 * Covers how an ad is read from JSON and how its pop-up limit is kept. The counting tests go
 * through showPopUp, which asks canShow before increaseShowTimes, and then look at the counter in
 * the key-value store. That store is installed globally, so separate Ad objects in one test share
 * their counts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

import { Ad } from "@/models/Ad";
import { Interactivity } from "@/models/Interactivity";
import { FormatError, type JsonObject } from "@/models/json";
import { installPlatform, keyValueStore } from "@/platform";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { KeyValueStore } from "@/platform/keyValueStore/types";

// Most fixtures use id 7 and so the same counter; a new store for each test keeps one test's
// showings out of the next.
beforeEach(() => installPlatform({ keyValueStore: createMemoryKeyValueStore() }));

const adJson = (overrides: JsonObject = {}): JsonObject => ({
  id: 7,
  image: "https://img.example.cn/ad7.jpg",
  title: "双十一",
  fillcolor: "#FFFFFF",
  limit_show_times: 2,
  ...overrides,
});

/** Shows the pop-up as the start-up does: ask, then count. */
async function showPopUp(ad: Ad): Promise<boolean> {
  if (!(await ad.canShow())) return false;
  await ad.increaseShowTimes();
  return true;
}

describe("reading an ad", () => {
  it("reads the action from the ad's own object and writes it nested, without the limit", () => {
    const ad = Ad.fromJson(adJson({ type: 0, app_page: "GoodsDetail", page_param: { goods_id: "5" } }));
    expect(ad.interactivity).toMatchObject({ title: "双十一", type: 0, appPage: "GoodsDetail" });
    // Object.keys follows insertion order, so this pins the order toJson writes as well as the
    // absence of limit_show_times.
    expect(Object.keys(ad.toJson())).toEqual(["id", "image", "title", "fillcolor", "interactivity"]);
    expect(ad.toJson().interactivity).toEqual(ad.interactivity.toJson());
  });

  it("without a type the action is a link, and without a url it does nothing", () => {
    const ad = Ad.fromJson({});
    expect(ad).toMatchObject({ id: 0, image: "", limitShowTimes: 0 });
    expect(ad.interactivity).toMatchObject({ type: 1, url: "" });
  });

  it.each<{ input: JsonObject }>([
    { input: { id: "7" } },
    { input: { limit_show_times: "2" } },
    { input: { page_param: [] } },
  ])("fails on $input", ({ input }) => {
    // Ad.fromJson never reads page_param itself; that row shows that a failure in
    // Interactivity.fromJson passes through unchanged.
    expect(() => Ad.fromJson(adJson(input))).toThrow(FormatError);
  });

  it("a tap runs the ad's action", () => {
    const run = vi.fn((_action: Interactivity) => true);
    Interactivity.setRunner(run);
    Ad.fromJson(adJson({ type: 0, app_page: "GoodsDetail", page_param: { goods_id: "5" } })).executeClick();
    expect(run.mock.calls[0][0].pageParam).toEqual({ goods_id: "5" });
  });
});

describe("show counting", () => {
  it("a limit of 2 shows twice, not a third time, and keeps 2", async () => {
    const ad = Ad.fromJson(adJson());
    // The calls are awaited one after another. The counter goes from none to 1 to 2; the third
    // canShow finds 2 < 2 false, so showPopUp returns before counting and 2 stays stored.
    expect([await showPopUp(ad), await showPopUp(ad), await showPopUp(ad)]).toEqual([true, true, false]);
    expect(keyValueStore().getInt("AD_SHOW_TIMES_7")).toBe(2);
  });

  it.each([{ input: undefined }, { input: 0 }, { input: -1 }])(
    "limit $input always shows and counts nothing",
    async ({ input }) => {
      // Turns undefined into a JSON null, while 0 and -1 pass through as they are.
      const ad = Ad.fromJson(adJson({ limit_show_times: input ?? null }));
      for (let i = 0; i < 3; i++) expect(await showPopUp(ad)).toBe(true);
      expect(keyValueStore().keys()).toEqual([]);
    },
  );

  it("keeps one counter per id; an ad without id counts under 0", async () => {
    await showPopUp(Ad.fromJson(adJson({ id: 1, limit_show_times: 1 })));
    // A second object with the same id is refused because the count lives in the store, not in the
    // ad.
    expect(await Ad.fromJson(adJson({ id: 1, limit_show_times: 1 })).canShow()).toBe(false);
    expect(await Ad.fromJson(adJson({ id: 2, limit_show_times: 1 })).canShow()).toBe(true);
    await showPopUp(Ad.fromJson(adJson({ id: null, limit_show_times: 3 })));
    expect(keyValueStore().getInt("AD_SHOW_TIMES_0")).toBe(1);
  });

  it("fails when the store cannot be opened", async () => {
    // Only ready is replaced. The ad needs its limit of 2 here, as canShow answers an unlimited ad
    // before touching the store.
    const broken = { ...createMemoryKeyValueStore(), ready: () => Promise.reject(new Error("locked")) };
    installPlatform({ keyValueStore: broken satisfies KeyValueStore });
    await expect(Ad.fromJson(adJson()).canShow()).rejects.toThrow("locked");
  });
});
