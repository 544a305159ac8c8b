import { beforeEach, describe, expect, it } from "vitest";

import { LotteryRecordListViewState } from "@/pages/mine/lottery/LotteryRecordListViewState";
import { LotteryUnusedListState } from "@/pages/mine/lottery/LotteryUnusedListState";
import { appNavigator } from "@/platform/navigator";
import { resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

// Route names are compared as a whole stack, so pages opened by an earlier test must not still be
// on it.
beforeEach(() => resetNavigator());

/** Member 25's tab of that status, its first page loaded. */
async function shownTab(status: string) {
  await harness.signIn("25");
  const tab = new LotteryRecordListViewState({ status });
  tab.mount();
  await tab.lastLoad;
  return tab;
}

async function shownChances() {
  await harness.signIn("25");
  const list = new LotteryUnusedListState({});
  list.mount();
  await list.lastLoad;
  return list;
}

describe("a tab of 我的中奖记录", () => {
  it.each([
    { input: "", expected: { rows: 6, footer: "noMore", status: "content" } },
    { input: "issued", expected: { rows: 2, footer: "noMore", status: "content" } },
    { input: "none", expected: { rows: 0, footer: "idle", status: "empty" } },
  ])("asks for its status, the empty one too: '$input'", async ({ input, expected }) => {
    const tab = await shownTab(input);
    // The array has exactly one entry, so this also proves that opening a tab sends a single
    // request. An empty status has to be sent as "" and not left out.
    expect(harness.requests("/userlottery/log_list")).toEqual([
      expect.objectContaining({ status: input, page: 1, num: 20 }),
    ]);
    expect({ rows: tab.logList.length, footer: tab.footerStatus, status: tab.status }).toEqual(expected);
  });

  // A list that is missing or null is an empty page, but a single entry that does not read fails
  // the whole page.
  it.each([
    { input: { code: 1, msg: "ok", data: {} }, expected: "empty" },
    { input: { code: 1, msg: "ok", data: { log_list: null } }, expected: "empty" },
    { input: { code: 1, msg: "ok", data: { log_list: [{ id: "1", address: "杭州" }] } }, expected: "error" },
    {
      input: { code: 1, msg: "ok", data: { log_list: [{ id: "1", express_price: "十元" }] } },
      expected: "error",
    },
    { input: { code: 1, msg: "ok", data: { log_list: ["401"] } }, expected: "error" },
    { input: { code: 0, msg: "请先登录" }, expected: "error" },
  ])("shows $expected for the page $input", async ({ input, expected }) => {
    harness.standIn.state.faults.push({
      path: "/userlottery/log_list",
      body: JSON.stringify(input),
      times: 1,
    });
    const tab = await shownTab("");
    // The toasts are compared as well: a failed first page shows in the page's status and raises
    // no toast.
    expect([tab.status, tab.logList, harness.toasts]).toEqual([expected, [], []]);
  });

  it("opens a win's detail, whose callback loads this tab again from page 1 under its loading layer", async () => {
    const tab = await shownTab("unclaimed");
    // Page 2 is asked for first so that the reload can be told apart: the pages 1, 2, 1 show that
    // the callback went back to the start and did not go on to page 3.
    void tab.pullUpToLoad();
    await tab.lastLoad;
    tab.openRecord(tab.logList[1]);
    const detail = appNavigator.top!;
    expect([detail.name, detail.args]).toEqual([
      "LotteryRecordDetail",
      { logId: "402", updateSuccessCallback: expect.any(Function) },
    ]);
    const callback = (detail.args as { updateSuccessCallback: () => void }).updateSuccessCallback;
    callback();
    // Checked before anything is awaited, so the loading layer must already be up when the
    // callback returns.
    expect(tab.status).toBe("loading");
    await tab.lastLoad;
    expect(harness.requests("/userlottery/log_list").map((body) => body.page)).toEqual([1, 2, 1]);
    // The detail page can outlive the tab and still hold the callback. Called after the unmount it
    // must send nothing, so the count stays at three once the harness is idle.
    tab.unmount();
    callback();
    await harness.idle();
    expect(harness.requests("/userlottery/log_list")).toHaveLength(3);
  });
});

describe("待抽奖列表", () => {
  it("lists the member's chances, all on its first page", async () => {
    const list = await shownChances();
    expect(list.appBarTitle()).toBe("待抽奖列表");
    expect(list.lotteryList.map((chance) => `${chance.title} ${chance.endtime.length}`)).toEqual([
      "新春幸运大抽奖 10",
      "会员日抽奖 10",
    ]);
    expect(list.footerStatus).toBe("noMore");
  });

  // A chance whose title is null still reads and is listed, while an entry that is itself a list,
  // or a `lottery_list` that is a map, fails the page.
  it.each([
    { input: { code: 1, msg: "ok", data: {} }, expected: "empty" },
    {
      input: { code: 1, msg: "ok", data: { lottery_list: [{ id: "1", title: null }] } },
      expected: "content",
    },
    { input: { code: 1, msg: "ok", data: { lottery_list: [[]] } }, expected: "error" },
    { input: { code: 1, msg: "ok", data: { lottery_list: {} } }, expected: "error" },
  ])("shows $expected for the page $input", async ({ input, expected }) => {
    harness.standIn.state.faults.push({
      path: "/userlottery/lottery_unused_list",
      body: JSON.stringify(input),
      times: 1,
    });
    const list = await shownChances();
    expect(list.status).toBe(expected);
  });

  it.each([
    { input: "https://web.example.com/draw?id=1", expected: ["Root", "WebPage"] },
    { input: "http://web.example.com/draw", expected: ["Root", "WebPage"] },
    { input: "javascript:alert(1)", expected: ["Root"] },
    { input: "weixin://dl/business", expected: ["Root"] },
    { input: "", expected: ["Root"] },
  ])("opens a chance's page only when it is an http(s) address: '$input'", async ({ input, expected }) => {
    const list = await shownChances();
    // `Object.assign` changes the loaded chance in place and returns it, so `openChance` gets the
    // list's own object with only its address replaced.
    list.openChance(Object.assign(list.lotteryList[0], { url: input }));
    expect(routeNames()).toEqual(expected);
    if (expected.length > 1)
      expect(appNavigator.top?.args).toEqual({ url: input, title: "加载中", articleId: "" });
  });

  it("stays as it is when the chance's page closes", async () => {
    const list = await shownChances();
    list.openChance(list.lotteryList[0]);
    // Removes the page just opened. Waiting for idle then gives a reload time to show up, and one
    // request with two rows means that none was made, unlike the win's detail, which reloads
    // through its callback.
    appNavigator.remove(appNavigator.top!);
    await harness.idle();
    expect([harness.requests("/userlottery/lottery_unused_list").length, list.lotteryList.length]).toEqual([
      1, 2,
    ]);
  });
});
