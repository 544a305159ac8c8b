/*
 * Calls the "/mall" handler directly on a fresh server state, without HTTP, and checks how a page
 * number and the `mall` slice shape the reply. The last test leaves the handler aside and holds
 * the fixture's image paths against the media folder on disk.
 */
import { existsSync } from "node:fs";

import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import type { ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { mallHandlers } from "./handlers.ts";
import mall from "./mall.json" with { type: "json" };

const MEDIA = new URL("../../media/", import.meta.url);

function front(state: ServerState, body: JsonObject): JsonObject {
  const reply = mallHandlers["/mall"].handle({ body, member: null, token: null, state });
  return (reply as { data: JsonObject }).data;
}

const ids = (list: unknown) => (list as JsonObject[]).map((row) => row.id);

describe("the front page", () => {
  it("carries the ads, menus and heading on page 1 only, and the goods page by page", () => {
    const state = freshState();
    const first = front(state, { page: 1, num: 20 });
    // `toEqual` on the keys pins their order too, so moving a field in the handler's reply fails
    // here.
    expect(Object.keys(first)).toEqual([
      "navigate_list",
      "ad_list",
      "menu_list",
      "live_ad_list",
      "recommend_goods_title",
      "recommend_goods_tip",
      "recommend_goods_list",
    ]);
    expect(ids(first.recommend_goods_list)).toHaveLength(20);
    const last = front(state, { page: 4, num: 20 });
    expect(Object.keys(last)).toEqual(["recommend_goods_list"]);
    // Holds only while the catalogue has 60 to 80 goods: with 65, page 4 of 20 carries the last 5.
    expect(ids(last.recommend_goods_list)).toHaveLength(state.goods.catalogue.length - 60);
  });

  it("carries as many ads and menus as the control path picked", () => {
    const state = freshState();
    state.mall = { ads: 1, liveAds: 0, menus: 23, goods: null };
    const first = front(state, { page: 1, num: 20 });
    expect(ids(first.ad_list)).toEqual([311]);
    expect(first.live_ad_list).toEqual([]);
    expect(ids(first.menu_list)).toHaveLength(23);
  });

  it("names only pictures the stand-in serves", () => {
    const named = [mall.navigate_list, mall.ad_list, mall.menu_list, mall.live_ad_list].flatMap((list) =>
      list.map((row) => row.image),
    );
    // Filtering for the missing files makes a failure list their paths. "/media/" is cut off
    // because a leading slash would resolve from the root instead of under `MEDIA`.
    expect(named.filter((url) => !existsSync(new URL(url.replace("/media/", ""), MEDIA)))).toEqual([]);
  });
});
