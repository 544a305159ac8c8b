/*
 * Checks keeping and listing favourites against the fixture's members. Tests toggle through
 * "/usercollect/operate" and then look at the effect in the state, in the list as the app's
 * `Collection` model reads it, or on the shop's page. A test builds one state and passes it to
 * each call whose effects must add up. The expected ids and counts come from the fixtures and
 * change with them.
 */
import { describe, expect, it } from "vitest";

import { Collection } from "../../../src/models/Collection.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { shopHandlers } from "../shop/handlers.ts";
import { usercollectHandlers } from "./handlers.ts";
import { keeps } from "./state.ts";

/**
 * Toggles one favourite as the given member, who must exist in the state. There is no separate add
 * or remove: the reply's `is_collect` tells which of the two happened.
 */
function operate(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return usercollectHandlers["/usercollect/operate"].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * Returns the raw reply, so that refusals can be compared as well.
 */
function lists(state: ServerState, memberId: string, body: JsonObject): Reply {
  const member = state.members.get(memberId)!;
  return usercollectHandlers["/usercollect/lists"].handle({ body, member, token: "t", state }) as Reply;
}

/** The favourites of a page as the app reads them. */
function listed(state: ServerState, memberId: string, body: JsonObject): Collection[] {
  const reply = lists(state, memberId, body);
  // Fails here on a refusal, before the rows are read from data that would not be there.
  expect(reply).toMatchObject({ code: 1 });
  const rows = ("data" in reply && reply.data?.collect_list) as JsonObject[];
  return rows.map(Collection.fromJson);
}

/**
 * Asks for shop 7 as the given member, or signed out for null, to see favourites from the shop
 * area's side.
 */
function shopDetail(state: ServerState, memberId: string | null): JsonObject {
  const member = memberId === null ? null : state.members.get(memberId)!;
  const reply = shopHandlers["/shop/detail"].handle({ body: { shop_id: "7" }, member, token: null, state });
  return ((reply as Reply & { data: JsonObject }).data.shop_detail ?? {}) as JsonObject;
}

describe("keeping a favourite", () => {
  it.each<{ input: JsonObject[]; expected: number[] }>([
    { input: [{ item: "goods", item_id: "501" }], expected: [0] },
    {
      input: [
        { item: "goods", item_id: 501 },
        { item: "goods", item_id: "501" },
      ],
      expected: [0, 1],
    },
    { input: [{ item: "shop", item_id: "8" }], expected: [1] },
    { input: [{ item: "goods", item_id: "2301" }], expected: [1] },
  ])("toggles the member's own: $input", ({ input, expected }) => {
    const state = freshState();
    // The bodies run in order on one state. Member 25 keeps goods 501 from the start, so the first
    // toggle answers 0 and a second answers 1; the id sent as a number or as text means the same
    // goods.
    const answers = input.map((body) => {
      const reply = operate(state, "25", body);
      return "data" in reply ? reply.data?.is_collect : undefined;
    });
    expect(answers).toEqual(expected);
  });

  it.each<{ input: JsonObject; expected: string }>([
    { input: { item: "article", item_id: "501" }, expected: "收藏类型错误" },
    { input: { item_id: "501" }, expected: "收藏类型错误" },
    { input: { item: "goods", item_id: "404" }, expected: "商品不存在" },
    { input: { item: "goods", item_id: "501 OR 1=1" }, expected: "商品不存在" },
    { input: { item: "shop", item_id: "" }, expected: "店铺不存在" },
    { input: { item: "shop", item_id: null }, expected: "店铺不存在" },
  ])("refuses what is no goods or shop: $input", ({ input, expected }) => {
    const state = freshState();
    // The copy is needed because the stored favourites could be changed in place, and comparing
    // them with themselves would then pass.
    const before = structuredClone(state.usercollect.favourites.get("25"));
    expect(operate(state, "25", input)).toEqual({ code: 0, msg: expected });
    expect(state.usercollect.favourites.get("25")).toEqual(before);
  });

  it("changes only the asking member's favourites", () => {
    const state = freshState();
    // Member 25 already keeps both of these items in the fixture, so a toggle that reached the
    // wrong member would remove them.
    operate(state, "26", { item: "shop", item_id: "7" });
    operate(state, "26", { item: "goods", item_id: "501" });
    expect(keeps(state.usercollect, "25", "shop", "7")).toBe(true);
    expect(keeps(state.usercollect, "25", "goods", "501")).toBe(true);
    // Shows that member 26's own toggle took effect; without it the two checks above would pass
    // even if nothing had happened.
    expect(keeps(state.usercollect, "26", "shop", "7")).toBe(true);
  });

  it("shows on the shop's page: marked for its keeper only, counted among its followers", () => {
    const state = freshState();
    expect([shopDetail(state, "25").is_collect, shopDetail(state, "26").is_collect]).toEqual([1, 0]);
    // Signed out, the mark is 0 but the follower count is still given.
    expect(shopDetail(state, null)).toMatchObject({ is_collect: 0, collect_count: 1024 });
    operate(state, "26", { item: "shop", item_id: "7" });
    // One more keeper moves the count from 1024 to 1025 and sets the mark for member 26.
    expect(shopDetail(state, "26")).toMatchObject({ is_collect: 1, collect_count: 1025 });
  });

  it("starts each state from the fixture", () => {
    // Removes the favourite in a state that is then dropped. If states shared the fixture's
    // objects, the next fresh one would lack shop 7.
    operate(freshState(), "25", { item: "shop", item_id: "7" });
    expect(keeps(freshState().usercollect, "25", "shop", "7")).toBe(true);
  });
});

describe("the favourites list", () => {
  it.each<{ input: JsonObject; expected: { ids: string[]; gone: string[] } }>([
    {
      input: { item: "goods", page: 1, num: 20 },
      expected: {
        ids: ["592", "1111", "1110", "591", "1109", "1205", "1108", "1107", "590", "1204"],
        gone: ["592", "591", "590"],
      },
    },
    { input: { item: "goods", page: 2, num: 20 }, expected: { ids: ["504", "503", "501"], gone: [] } },
    { input: { item: "shop", page: 1 }, expected: { ids: ["9", "10", "12", "7"], gone: ["12"] } },
    { input: { item: "shop", page: 2 }, expected: { ids: [], gone: [] } },
  ])(
    "pages the member's own of one kind, newest first, a gone one without its record: $input",
    ({ input, expected }) => {
      const rows = listed(freshState(), "25", input);
      // Compares at most the first ten ids, enough to prove the order without spelling out a full
      // page.
      expect(rows.slice(0, 10).map((row) => row.itemId)).toEqual(expected.ids);
      // A favourite whose goods or shop no longer exists keeps its row and `itemId` but has
      // neither record.
      expect(rows.filter((row) => !row.goods && !row.shop).map((row) => row.itemId)).toEqual(expected.gone);
      expect(rows.every((row) => row.userId === 25 && row.item === input.item)).toBe(true);
      // Member 25 keeps 23 goods: 20 fill the first page and 3 are left for the second. A page
      // past the end, as for shops, is an empty list and no error.
      if (input.page === 1 && input.item === "goods") expect(rows).toHaveLength(20);
    },
  );

  it("shows a goods with its price and sales, and a shop with its goods, none for a shop selling nothing", () => {
    // The last row of page 2 is goods 501, the oldest favourite.
    const [goods] = listed(freshState(), "25", { item: "goods", page: 2 }).slice(-1);
    expect(goods.goods).toMatchObject({ id: "501", goodsPrice: "299.00", salesCount: "1280" });
    const shops = listed(freshState(), "25", { item: "shop" });
    // The rows are shops 9, 10, 12 and 7. Shop 10 sells nothing and gives 0, while shop 12 is gone
    // and gives null. Shop 7 shows 6 goods here although its own page counts 27.
    expect(shops.map((row) => row.shop?.goods.length ?? null)).toEqual([6, 0, null, 6]);
    expect(shops[3].shop).toMatchObject({ id: "7", shopName: "暖织旗舰店" });
  });

  it("never lists another member's favourites", () => {
    const state = freshState();
    expect(listed(state, "26", { item: "goods" }).map((row) => row.itemId)).toEqual(["1207", "1206"]);
    expect(listed(state, "26", { item: "shop" }).map((row) => row.itemId)).toEqual(["10"]);
    // A member with no goods favourites gets an empty list with `code: 1`, not a refusal.
    expect(listed(state, "27", { item: "goods" })).toEqual([]);
  });

  it.each<JsonObject>([{ item: "article" }, {}])("refuses another kind: %j", (body) => {
    // A missing kind is refused like an unknown one; there is no default.
    expect(lists(freshState(), "25", body)).toEqual({ code: 0, msg: "收藏类型错误" });
  });

  it.each<{ input: JsonObject; expected: boolean }>([
    { input: { item: "goods", item_id: "590" }, expected: false },
    { input: { item: "shop", item_id: "12" }, expected: false },
  ])("lets go of a kept favourite whose goods or shop is gone, once: $input", ({ input, expected }) => {
    const state = freshState();
    // Removing has to work without the goods or shop record, or the member could never clear such
    // a row.
    expect(operate(state, "25", input)).toEqual({ code: 1, msg: "已取消收藏", data: { is_collect: 0 } });
    expect(keeps(state.usercollect, "25", input.item as "goods", String(input.item_id))).toBe(expected);
    // The second toggle would have to add the item again, which needs an existing goods or shop,
    // so it is refused.
    expect(operate(state, "25", input)).toMatchObject({ code: 0 });
  });
});
