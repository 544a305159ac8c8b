/*
 * Puts the money log and the bonus log through shared checks of the request they send and the page
 * status each reply leads to, and pages the money log to its end. Each case builds a fresh tab
 * through shownTab, which returns once the first page has been handled.
 */
import { describe, expect, it } from "vitest";

import { BonusRecordListViewState } from "@/pages/mine/wallet/BonusRecordListViewState";
import { WalletRecordListViewState } from "@/pages/mine/wallet/WalletRecordListViewState";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();

/**
 * The two differ here only in path and state class; an entry added to this table joins the shared
 * cases, while the paging case names entry 0.
 */
const LISTS = [
  { path: "/usermoney/log_list", make: (tabKey: string) => new WalletRecordListViewState({ tabKey }) },
  { path: "/userbonus/log_list", make: (tabKey: string) => new BonusRecordListViewState({ tabKey }) },
];

/** Member 25's tab of that list, its first page loaded. */
async function shownTab(list: (typeof LISTS)[number], tabKey: string) {
  await harness.signIn("25");
  const tab = list.make(tabKey);
  tab.mount();
  await tab.lastLoad;
  return tab;
}

describe("a ledger tab", () => {
  // Two lists by three keys make six cases. The empty key must still be sent as type, not left
  // out.
  it.each(LISTS.flatMap((list) => ["", "income", "payment"].map((tabKey) => ({ list, tabKey }))))(
    "$list.path sends its key as type, an empty one too: '$tabKey'",
    async ({ list, tabKey }) => {
      const tab = await shownTab(list, tabKey);
      expect(harness.requests(list.path)).toEqual([
        expect.objectContaining({ type: tabKey, page: 1, num: 20 }),
      ]);
      expect([tab.status, tab.logList.length > 0]).toEqual(["content", true]);
    },
  );

  it("pages the money log past 20 to its end, and a pull-down takes page 1 in place of both", async () => {
    const tab = await shownTab(LISTS[0], "");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // Page 1 brings 20 entries, and pages 2 and 3 add two between them. After the pull-down the
    // count is 20, not 42, because page 1 replaces what was there.
    expect([tab.logList.length, tab.footerStatus]).toEqual([22, "noMore"]);
    await tab.pullDownToLoad();
    await tab.lastLoad;
    expect(tab.logList.length).toBe(20);
    expect(harness.requests(LISTS[0].path).map((body) => body.page)).toEqual([1, 2, 3, 1]);
  });

  it.each(
    LISTS.flatMap((list) =>
      [
        { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "empty" },
        { input: '{"code": 1, "msg": "ok", "data": {"log_list": []}}', expected: "empty" },
        { input: '{"code": 1, "msg": "ok", "data": {"log_list": [{"id": "7"}]}}', expected: "error" },
        {
          input: '{"code": 1, "msg": "ok", "data": {"log_list": [{"id": 7, "memo": 5}]}}',
          expected: "error",
        },
        { input: '{"code": 1, "msg": "ok", "data": {"log_list": [null]}}', expected: "error" },
        { input: '{"code": 0, "msg": "请先登录"}', expected: "error" },
      ].map((row) => ({ ...row, list })),
    ),
  )("$list.path shows $expected for the page $input", async ({ list, input, expected }) => {
    // Must be queued before the tab mounts, since mounting sends the request.
    harness.standIn.state.faults.push({ path: list.path, body: input, times: 1 });
    const tab = await shownTab(list, "");
    // A failed first page shows through the status alone: even the refusal with a message toasts
    // nothing.
    expect([tab.status, tab.logList, harness.toasts]).toEqual([expected, [], []]);
  });
});
