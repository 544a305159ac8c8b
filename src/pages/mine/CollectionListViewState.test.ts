/*
 * Runs CollectionListViewState against a fake server through the account harness, from the first
 * page to the removal of a row. openTab signs a member in, mounts the state and waits for
 * `lastLoad`, so a test starts with its first page settled. A reply queued by replyOnce has to be
 * in place before the call that should meet it. Results are read from three sides: the rows and
 * status of the state, the requests the harness recorded, and the favourites the fake server still
 * holds.
 */
import { describe, expect, it, vi } from "vitest";

import { ui } from "@/common/ui";
import type { JsonObject } from "@/models/json";
import { CollectionListViewState, DELETE_QUESTION } from "@/pages/mine/CollectionListViewState";
import { appNavigator } from "@/platform/navigator";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

import { keeps } from "../../../server/areas/usercollect/state.ts";

const harness = accountHarness();

/** One tab of the member's favourites, its first page in. */
async function openTab(item: "goods" | "shop", memberId = "25") {
  // The sign-in comes before the mount, because mounting starts the first load and that request
  // should already be the member's.
  await harness.signIn(memberId);
  const { state } = onRoute(new CollectionListViewState({ item }), "CollectionList");
  state.mount();
  await state.lastLoad;
  return state;
}

/**
 * Lists the `item_id` of each row, not the favourite's own id: a row of id 1 and item_id "3" shows
 * as "3".
 */
const ids = (state: CollectionListViewState) => state.collectionList.map((row) => row.itemId);

/** The next reply of this path, in place of the stand-in's own. */
function replyOnce(path: string, reply: JsonObject) {
  // With `times: 1` the reply is used up by one request, so a later load of the same path gets the
  // server's own answer again.
  harness.standIn.state.faults.push({ path, body: JSON.stringify(reply), times: 1 });
}

describe("a favourites tab", () => {
  it("shows a page of 20 without the 3 whose goods is gone, and still pages on", async () => {
    const state = await openTab("goods");
    expect(harness.body("/usercollect/lists")).toMatchObject({ item: "goods", page: 1, num: 20 });
    // 20 rows were asked for and 3 are filtered out, which leaves 17.
    expect(state.collectionList).toHaveLength(17);
    expect(ids(state)).not.toContain("590");
    // The state reports the 20 rows received to loadComplete, not the 17 it kept, so the filter
    // doesn't make a full page look like the last one.
    expect(state.footerStatus).toBe("idle");
    await state.pullUpToLoad();
    await state.lastLoad;
    expect(ids(state).slice(-3)).toEqual(["504", "503", "501"]);
  });

  it("of shops shows one selling nothing, and leaves out one that is gone", async () => {
    const state = await openTab("shop");
    // Only a null shop is filtered out. Shop "10" has an empty goods array, so it stays, with a
    // count of 0.
    expect(state.collectionList.map((row) => [row.itemId, row.shop?.goods.length])).toEqual([
      ["9", 6],
      ["10", 0],
      ["7", 6],
    ]);
  });

  // The status follows the rows received, not the rows shown: a goods without its record is
  // filtered away, yet the page counted 1 and is "content". A "brand" row passes the filter, which
  // tests only goods and shops. The case with `user_id: "25"` differs from the earlier goods case
  // by that string alone, and it fails the whole page.
  it.each<{ input: JsonObject; expected: { status: string; rows: string[] } }>([
    { input: { code: 1, msg: "ok", data: {} }, expected: { status: "empty", rows: [] } },
    { input: { code: 1, msg: "ok", data: { collect_list: [] } }, expected: { status: "empty", rows: [] } },
    {
      input: { code: 1, msg: "ok", data: { collect_list: [{ id: 1, item: "goods", item_id: "9" }] } },
      expected: { status: "content", rows: [] },
    },
    {
      input: { code: 1, msg: "ok", data: { collect_list: [{ id: 1, item: "brand", item_id: "3" }] } },
      expected: { status: "content", rows: ["3"] },
    },
    {
      input: {
        code: 1,
        msg: "ok",
        data: { collect_list: [{ id: 1, item: "goods", item_id: "9", user_id: "25" }] },
      },
      expected: { status: "error", rows: [] },
    },
    { input: { code: 1, msg: "ok", data: { collect_list: [7] } }, expected: { status: "error", rows: [] } },
    { input: { code: 0, msg: "系统繁忙" }, expected: { status: "error", rows: [] } },
  ])("a first reply $input", async ({ input, expected }) => {
    replyOnce("/usercollect/lists", input);
    const state = await openTab("goods");
    expect({ status: state.status, rows: ids(state) }).toEqual(expected);
  });

  it("opens a goods and a shop by name", async () => {
    const state = await openTab("shop");
    // A spy without a mocked result still runs the real `open`, so the routes are truly pushed and
    // can be read below.
    const open = vi.spyOn(appNavigator, "open");
    state.openShop("9");
    state.openGoods("505");
    expect(open.mock.calls).toEqual([
      ["ShopDetail", { shopId: "9" }],
      ["GoodsDetail", { goodsId: "505" }],
    ]);
    expect(routeNames()).toEqual(["Root", "CollectionList", "ShopDetail", "GoodsDetail"]);
  });
});

describe("removing a favourite", () => {
  it("asks first, without a title; cancelling sends nothing", async () => {
    const state = await openTab("goods");
    // Resolving to false plays the member pressing cancel.
    const alert = vi.spyOn(ui, "confirm").mockResolvedValue(false);
    await state.askToDelete(state.collectionList[0]);
    expect(alert).toHaveBeenCalledWith({ content: "确定要删除这个收藏吗吗?" });
    expect(DELETE_QUESTION).toBe("确定要删除这个收藏吗吗?");
    expect(harness.requests("/usercollect/operate")).toEqual([]);
  });

  // `lists` counts loads of the tab: 1 is the first page alone, 2 means the row was "kept" and the
  // tab was read again. `kept` is what the fake server holds. With `input: null` its own switch
  // runs and the favourite goes; a queued reply leaves its store untouched, so `kept` is true even
  // where the row is removed. The last case sends "1" as a string, which is not `=== 1` and so
  // counts as removed.
  it.each<{
    input: JsonObject | null;
    expected: { removal: string; first: string; toast: string; lists: number; kept: boolean };
  }>([
    {
      input: null,
      expected: { removal: "removed", first: "1110", toast: "已取消收藏", lists: 1, kept: false },
    },
    {
      input: { code: 0, msg: "系统繁忙" },
      expected: { removal: "refused", first: "1111", toast: "系统繁忙", lists: 1, kept: true },
    },
    {
      // A stale row: the switch added it back, so the row stays and the tab is read again.
      input: { code: 1, msg: "收藏成功", data: { is_collect: 1 } },
      expected: { removal: "kept", first: "1111", toast: "收藏成功", lists: 2, kept: true },
    },
    {
      input: { code: 1, msg: "已取消收藏", data: { is_collect: "1" } },
      expected: { removal: "removed", first: "1110", toast: "已取消收藏", lists: 1, kept: true },
    },
  ])("once the server answers $input", async ({ input, expected }) => {
    const state = await openTab("goods");
    if (input) replyOnce("/usercollect/operate", input);
    const removal = await state.removeCollection(state.collectionList[0]);
    // removeCollection starts the reload of a "kept" row without waiting for it, so the test has
    // to wait here before it reads the rows.
    await state.lastLoad;
    expect({
      removal,
      first: ids(state)[0],
      toast: harness.toasts.at(-1),
      lists: harness.requests("/usercollect/lists").length,
      kept: keeps(harness.standIn.state.usercollect, "25", "goods", "1111"),
    }).toEqual(expected);
    expect(harness.body("/usercollect/operate")).toMatchObject({ item: "goods", item_id: "1111" });
    // A removal takes one of the 17 rows away without a reload. After a "kept" the fresh first
    // page has 17 again.
    expect(state.collectionList).toHaveLength(expected.removal === "removed" ? 16 : 17);
    if (expected.lists === 2) expect(harness.body("/usercollect/lists")).toMatchObject({ page: 1 });
  });

  it("lets go of one whose goods is gone", async () => {
    const state = await openTab("goods");
    // The row of "590" was filtered out, so there is nothing to swipe; deleteCollection needs only
    // the item id and leaves the list alone.
    expect(await state.deleteCollection("590")).toBe("removed");
    expect(keeps(harness.standIn.state.usercollect, "25", "goods", "590")).toBe(false);
  });

  it("of the last row leaves an empty list without the empty layer", async () => {
    const state = await openTab("shop", "26");
    expect(ids(state)).toEqual(["10"]);
    vi.spyOn(ui, "confirm").mockResolvedValue(true);
    await state.askToDelete(state.collectionList[0]);
    // Dropping a row changes only `collectionList`. No load runs, so the status stays "content"
    // even at 0 rows.
    expect({ rows: ids(state), status: state.status }).toEqual({ rows: [], status: "content" });
    expect(harness.body("/usercollect/operate")).toMatchObject({ item: "shop", item_id: "10" });
  });
});
