/*
 * Checks the share-materials handlers signed out, with neither member nor token. Listed rows are
 * mostly read through ShareContent.fromJson, so the tests cover both what the server sends and how
 * the application's record takes it. The fixture's odd rows are pinned by id, which means that
 * changing share.json can break these expectations. Only the counting test keeps one state over
 * several calls, because its counts build up there.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { ShareContent } from "../../../src/models/ShareContent.ts";
import { ShareContentCategory } from "../../../src/models/ShareContentCategory.ts";
import type { ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { shareHandlers } from "./handlers.ts";

function ask(state: ServerState, path: string, body: JsonObject = {}) {
  return shareHandlers[path].handle({ body, member: null, token: null, state }) as {
    code: number;
    msg: string;
    data?: JsonObject;
  };
}

function list(state: ServerState, body: JsonObject): ShareContent[] {
  const rows = ask(state, "/share/share_list", body).data?.share_list as JsonObject[];
  // The records carry their ids as strings, while the raw rows hold numbers.
  return rows.map((row) => ShareContent.fromJson(row));
}

describe("the share-materials tab", () => {
  it("names its banner and categories signed out, the categories as strings", () => {
    const data = ask(freshState(), "/share/index").data!;
    expect((data.navigate_list as JsonObject[]).map((ad) => ad.app_page)).toEqual(["Score", "CouponList"]);
    const categories = (data.category_list as JsonObject[]).map((c) => ShareContentCategory.fromJson(c));
    expect(categories.map((c) => c.type)).toEqual(["all", "article", "sudoku", "poster", "video", "new"]);
  });

  it.each([
    { type: "all", page: 1, expected: 20 },
    { type: "all", page: 2, expected: 6 },
    { type: "poster", page: 1, expected: 7 },
    { type: "video", page: 1, expected: 6 },
    { type: "new", page: 1, expected: 0 },
    { type: "unknown", page: 1, expected: 0 },
  ])("lists $expected rows of $type on page $page", ({ type, page, expected }) => {
    const rows = list(freshState(), { type, page, num: 20 });
    expect(rows).toHaveLength(expected);
    // On an empty list every() is true, so for "new" and "unknown" the length alone is the test.
    if (type !== "all") expect(rows.every((row) => row.type === type)).toBe(true);
  });

  it("holds one item of each missing case, each reading as a record", () => {
    // A page of 100 takes in all 26 items at once, so no case is hidden on a second page.
    const rows = list(freshState(), { type: "all", page: 1, num: 100 });
    const find = (test: (row: ShareContent) => boolean) => rows.filter(test).map((row) => row.id);
    // Each list must match exactly, so another row with the same gap fails the test too. One row
    // may serve two cases, as 107 does. Row 105 has no goods, so its shareUrl is undefined rather
    // than "" and it stays out of emptyShareUrl.
    expect({
      posterWithoutGoods: find((r) => r.type === "poster" && r.goods === null),
      emptyShareUrl: find((r) => r.type === "poster" && r.goods?.shareUrl === ""),
      videoWithoutGoods: find((r) => r.type === "video" && r.goods === null),
      articleWithoutArticle: find((r) => r.type === "article" && r.article === null),
      zeroRatio: find((r) => r.videoImageRatio === 0),
      unknownType: find((r) => !["article", "sudoku", "poster", "video"].includes(r.type)),
      noPictures: find((r) => r.type === "sudoku" && r.images.length === 0),
      bareBrand: find((r) => r.brand !== null && r.brand.title === null && r.brand.image === null),
      noPrice: find((r) => r.goods !== null && r.goods.goodsPrice === ""),
    }).toEqual({
      posterWithoutGoods: ["105"],
      emptyShareUrl: ["106"],
      videoWithoutGoods: ["107"],
      articleWithoutArticle: ["108"],
      zeroRatio: ["107"],
      unknownType: ["109"],
      noPictures: ["110"],
      bareBrand: ["111"],
      noPrice: ["104"],
    });
    // The raw reply is needed here, as the check is that the key is absent from the JSON itself.
    const raw = ask(freshState(), "/share/share_list", { type: "poster", num: 100 }).data?.share_list;
    expect((raw as JsonObject[]).find((row) => row.id === 106)).not.toHaveProperty("poster_ratio");
  });

  it("counts each share of a known item and refuses an unknown one", () => {
    const state = freshState();
    expect(ask(state, "/share/increase_share_count", { share_id: "101" }).code).toBe(1);
    // The id as a number is counted under the same text key as "101", which is why the map below
    // holds one entry of 2.
    expect(ask(state, "/share/increase_share_count", { share_id: 101 }).code).toBe(1);
    expect(ask(state, "/share/increase_share_count", { share_id: "999" })).toEqual({
      code: 0,
      msg: "素材不存在",
    });
    // Comparing the whole map also shows that the refused id 999 left no entry behind.
    expect(state.share.shares).toEqual(new Map([["101", 2]]));
    // The count listed stays the fixture's.
    expect(list(state, { type: "poster" })[0].shareCount).toBe("88");
  });
});
