/*
 * Runs the tab state and the list state against the harness's server. `categories` and `list`
 * mount a state and wait for its first reply, so a test sets its flags and faults on the server
 * before calling them. The tests then read the state's own fields and the requests the server
 * recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { LiveListState } from "@/pages/live/LiveListState";
import { LiveListViewState } from "@/pages/live/LiveListViewState";
import { appNavigator } from "@/platform/navigator";
import { ownFields } from "@/testing/accountHarness";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

afterEach(() => vi.restoreAllMocks());

/**
 * `initState` drops the promise of its load, so the wait is on the server's reply instead.
 */
async function categories(): Promise<LiveListState> {
  const state = new LiveListState({});
  state.mount();
  await harness.replied("/live/live_status");
  return state;
}

async function list(liveStatus: string): Promise<LiveListViewState> {
  const state = new LiveListViewState({ liveStatus });
  state.mount();
  await state.lastLoad;
  return state;
}

describe("the status tabs", () => {
  it("makes a tab per status, in the server's order", async () => {
    const state = await categories();
    expect(state.selection.tabs.map((tab) => tab.title)).toEqual(["直播中", "预告", "回放", "已结束"]);
    // Keys are places counted from 0, so "2" is the third tab, 回放.
    expect(state.category("2").liveStatus).toBe("40");
    expect(state.status).toBe("content");
  });

  it("shows the empty layer without statuses; its tap only shows the content layer again", async () => {
    harness.standIn.state.live.noCategories = true;
    const state = await categories();
    expect(state.status).toBe("empty");
    state.tapEmptyView();
    expect(state.status).toBe("content");
    // The one request is the load at mounting; the tap sent no second one.
    expect(harness.requests("/live/live_status")).toHaveLength(1);
  });

  it("toasts a refusal and leaves no tabs", async () => {
    harness.standIn.state.faults.push({
      path: "/live/live_status",
      body: JSON.stringify({ code: 0, msg: "维护中" }),
      times: 1,
    });
    const state = await categories();
    // The status is "content" because the load shows that layer before it reads the reply, and a
    // refusal returns ahead of the check for an empty list.
    expect([state.status, state.selection.tabs.length, harness.toasts]).toEqual(["content", 0, ["维护中"]]);
  });
});

describe("the broadcasts of a status", () => {
  it("sends the status as text and pages on", async () => {
    const state = await list("40");
    await state.pullUpToLoad();
    await state.lastLoad;
    // At 20 rows a page, 23 rows need both pages, the second added to the first.
    expect(state.lives).toHaveLength(23);
    expect(harness.requests("/live/live_list").map(ownFields)).toEqual([
      { live_status: "40", page: 1, num: 20 },
      { live_status: "40", page: 2, num: 20 },
    ]);
  });

  it("fails a page whose row carries its status as text into the error layer", async () => {
    // The first row is well formed, yet it must not appear either: the whole page is read before
    // any row is added to `lives`.
    const rows = [
      { id: 1, title: "一场", live_status: 20 },
      { id: 2, title: "又一场", live_status: "20" },
    ];
    harness.standIn.state.faults.push({
      path: "/live/live_list",
      body: JSON.stringify({ code: 1, msg: "ok", data: { live_list: rows } }),
      times: 1,
    });
    const state = await list("20");
    expect([state.status, state.lives]).toEqual(["error", []]);
  });

  it.each([
    { input: true, expected: 2 },
    { input: undefined, expected: 1 },
  ])("reloads from page 1 only when the room closes with true ($input)", async ({ input, expected }) => {
    const open = vi.spyOn(appNavigator, "open").mockResolvedValue(input);
    const state = await list("20");
    await state.openLive(state.lives[0]);
    // `openLive` does not wait for the reload it starts, so the test waits for it here.
    await state.lastLoad;
    expect(open).toHaveBeenCalledWith("LiveDetail", { liveId: "61", autoPlay: false });
    // The count includes the load at mounting, so 2 means one reload.
    expect(harness.requests("/live/live_list")).toHaveLength(expected);
  });
});
