import { describe, expect, it } from "vitest";

import { ScoreRecordListState } from "@/pages/mine/score/ScoreRecordListState";
import { ScoreRecordListViewState } from "@/pages/mine/score/ScoreRecordListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/** Member 25's tab of that key, its first page loaded. */
async function shownTab(tabKey: string) {
  await harness.signIn("25");
  const tab = new ScoreRecordListViewState({ tabKey });
  tab.mount();
  await tab.lastLoad;
  return tab;
}

describe("积分明细", () => {
  it("has 全部, 收入 and 支出, their titles padded by two blanks, 全部 shown first", () => {
    const screen = new ScoreRecordListState({});
    expect(screen.tabList).toEqual([
      { title: "  全部  ", key: "" },
      { title: "  收入  ", key: "income" },
      { title: "  支出  ", key: "payment" },
    ]);
    expect(screen.selection.current).toBe("");
  });

  it.each([
    { input: "", expected: { rows: 20, footer: "idle", signs: [1, 1, 1, 1, -1, 0] } },
    { input: "income", expected: { rows: 16, footer: "noMore", signs: [1, 1, 1, 1, 1, 1] } },
    { input: "payment", expected: { rows: 7, footer: "noMore", signs: [-1, -1, -1, -1, -1, -1] } },
  ])("a tab asks with its key as `type`: '$input'", async ({ input, expected }) => {
    const tab = await shownTab(input);
    expect(harness.requests("/userscore/log_list")).toEqual([
      expect.objectContaining({ type: input, page: 1, num: 20 }),
    ]);
    // Only the first six signs are compared. A null score is counted as 0, like a score of zero.
    expect({
      rows: tab.logList.length,
      footer: tab.footerStatus,
      signs: tab.logList.slice(0, 6).map((line) => Math.sign(line.score ?? 0)),
    }).toEqual(expected);
  });

  it("全部 appends its second page, then ends", async () => {
    const tab = await shownTab("");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // The second page brings 4 rows, fewer than the 20 asked for, yet the footer stays idle; the
    // next pull adds nothing and ends the list. A short first page ends it at once, as the 16
    // income lines show.
    expect([tab.logList.length, tab.footerStatus]).toEqual([24, "idle"]);
    await tab.pullUpToLoad();
    await tab.lastLoad;
    expect([tab.logList.length, tab.footerStatus, tab.status]).toEqual([24, "noMore", "content"]);
  });

  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"log_list": null}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"log_list": [{"score": "5"}]}}', expected: "error" },
    { input: '{"code": 1, "msg": "ok", "data": {"log_list": [{"score": 5}, "签到"]}}', expected: "error" },
    { input: '{"code": 0, "msg": "类型错误"}', expected: "error" },
  ])("shows $expected for the page $input", async ({ input, expected }) => {
    // Queued before the tab mounts, so that it answers the first load. Where a good line stands
    // before a bad one, reading fails before anything is appended, so the list stays empty.
    harness.standIn.state.faults.push({ path: "/userscore/log_list", body: input, times: 1 });
    const tab = await shownTab("");
    expect([tab.status, tab.logList, harness.toasts]).toEqual([expected, [], []]);
  });
});
