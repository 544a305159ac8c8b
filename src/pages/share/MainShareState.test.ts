/*
 * Drives the share tab's state through real loads against the harness and checks what each reply
 * leaves on screen. A case may queue one prepared answer with answerIndex, then calls loaded,
 * which starts the load and waits for the reply, and finally compares the plain summary made by
 * view. Queueing has to come before the load it is meant for.
 */
import { describe, expect, it } from "vitest";

import { MainShareState } from "@/pages/share/MainShareState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/** The next "/share/index" answers this body in place of the stand-in's own. */
function answerIndex(body: unknown) {
  harness.standIn.state.faults.push({ path: "/share/index", body: JSON.stringify(body), times: 1 });
}

async function loaded(state = new MainShareState({})): Promise<MainShareState> {
  // Counted before the load starts, so it numbers the request about to go out. With one request
  // already recorded it is 2, and the page is reloaded instead of mounted again.
  const nth = harness.requests("/share/index").length + 1;
  if (nth === 1) state.mount();
  else state.reloadData();
  await harness.replied("/share/index", { nth });
  return state;
}

/**
 * Reduces the state to ids and keys so that a whole outcome fits one comparison; selectionNumber
 * is left out and checked separately.
 */
const view = (state: MainShareState) => ({
  status: state.status,
  ads: state.navigateList.map((ad) => ad.id),
  tabs: state.selection.tabs.map((tab) => tab.key),
  current: state.selection.current,
});

describe("the share tab's load", () => {
  it("shows the banner and a tab per category, on the first", async () => {
    const state = await loaded();
    expect(view(state)).toEqual({
      status: "content",
      ads: [331, 332],
      tabs: ["all", "article", "sudoku", "poster", "video", "new"],
      current: "all",
    });
    // Nothing of its own beside the fields every request carries; no token signed out.
    expect(Object.keys(harness.requests("/share/index")[0]).sort()).toEqual([
      "app_build_number",
      "app_version",
      "platform",
      "ts",
    ]);
  });

  it.each([
    {
      name: "categories without a banner replace the tabs and keep the banner",
      second: { code: 1, msg: "ok", data: { category_list: [{ type: "video", title: "视频" }] } },
      expected: { status: "content", ads: [331, 332], tabs: ["video"], current: "video" },
      toasts: [],
    },
    {
      name: "an empty category list shows the empty layer, the banner kept",
      second: { code: 1, msg: "ok", data: { category_list: [] } },
      expected: { status: "empty", ads: [331, 332], tabs: [], current: null },
      toasts: [],
    },
    {
      name: "a reply without either key keeps both",
      second: { code: 1, msg: "ok", data: {} },
      expected: {
        status: "content",
        ads: [331, 332],
        tabs: ["all", "article", "sudoku", "poster", "video", "new"],
        current: "all",
      },
      toasts: [],
    },
    {
      name: "a refusal toasts its msg and keeps what the tab showed",
      second: { code: 0, msg: "素材维护中" },
      expected: {
        status: "content",
        ads: [331, 332],
        tabs: ["all", "article", "sudoku", "poster", "video", "new"],
        current: "all",
      },
      toasts: ["素材维护中"],
    },
    {
      name: "a category that does not read toasts the network error and keeps what it showed",
      second: { code: 1, msg: "ok", data: { navigate_list: [], category_list: [{ type: 7 }] } },
      expected: {
        status: "content",
        ads: [331, 332],
        tabs: ["all", "article", "sudoku", "poster", "video", "new"],
        current: "all",
      },
      toasts: ["网络请求错误！"],
    },
  ])("a second load: $name", async ({ second, expected, toasts }) => {
    const state = await loaded();
    // The first load has already raised this from 0 to 1. An empty category list still makes a new
    // selection and gives 2, while a reply with no keys leaves it at 1.
    const before = state.selectionNumber;
    // Queued after the first load was answered, so that load fills the page normally and this body
    // meets the second request.
    answerIndex(second);
    await loaded(state);
    // In the unreadable case an empty banner list arrives too, yet ads stay 331 and 332: both
    // lists are read before either field is assigned, so a failed read changes neither.
    expect(view(state)).toEqual(expected);
    expect(harness.toasts).toEqual(toasts);
    // Only a load that brings categories builds the pages anew.
    expect(state.selectionNumber > before).toBe(
      "category_list" in (second.data ?? {}) && toasts.length === 0,
    );
  });

  it("without categories at first shows the empty layer, whose reload brings the tabs", async () => {
    // Without a category_list key the initial empty categoryList stands, and its zero length
    // brings up the empty layer.
    answerIndex({ code: 1, msg: "ok", data: { navigate_list: [] } });
    const state = await loaded();
    expect(view(state)).toEqual({ status: "empty", ads: [], tabs: [], current: null });
    // The prepared answer served one request only, so this reload gets the harness's usual six
    // categories.
    state.tapEmptyView();
    await harness.replied("/share/index", { nth: 2 });
    expect(view(state).tabs).toHaveLength(6);
    expect(state.status).toBe("content");
  });

  it("keeps a tab built once shown", async () => {
    const state = await loaded();
    // Going to poster and back shows that leaving a tab does not drop its page, while article,
    // never selected, shows that pages are not built ahead.
    state.showTab("poster");
    state.showTab("all");
    expect(["all", "article", "poster"].map((key) => state.selection.isBuilt(key))).toEqual([
      true,
      false,
      true,
    ]);
  });
});
