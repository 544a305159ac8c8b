/*
 * Tests a fans tab against a fake server and a fake clipboard: paging within a category, pages
 * that don't read, and copying a nickname. shownTab signs in, mounts the state and waits for its
 * first load. Each copy is checked by the text that reached the clipboard or by the toast the
 * member sees.
 */
import { beforeEach, describe, expect, it } from "vitest";

import { FansListViewState } from "@/pages/mine/FansListViewState";
import { installPlatform } from "@/platform";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { withStandIn } from "@/testing/standIn";

const harness = withStandIn();
let clipboard: ReturnType<typeof fakeClipboard>;

// A new clipboard for each test, so `clipboard.texts` holds only what that test copied.
beforeEach(() => {
  clipboard = fakeClipboard();
  installPlatform({ clipboard });
});

/** Member 25's tab of that category, its first page loaded. */
async function shownTab(groupIds: string) {
  await harness.signIn("25");
  const tab = new FansListViewState({ groupIds });
  tab.mount();
  await tab.lastLoad;
  return tab;
}

describe("a tab of 我的粉丝", () => {
  // The key goes out as it stands, commas included, so "1,2,3" asks for three groups in one
  // request. A category without fans ends as "empty", with its footer still "idle".
  it.each([
    { input: "1,2,3", expected: { rows: 20, footer: "idle", status: "content" } },
    { input: "2", expected: { rows: 3, footer: "noMore", status: "content" } },
    { input: "3", expected: { rows: 0, footer: "idle", status: "empty" } },
  ])("asks for its category's groups, 20 a page: $input", async ({ input, expected }) => {
    const tab = await shownTab(input);
    expect(harness.requests("/user/fans")).toEqual([
      expect.objectContaining({ group_ids: input, page: 1, num: 20 }),
    ]);
    expect({ rows: tab.fansList.length, footer: tab.footerStatus, status: tab.status }).toEqual(expected);
  });

  it("appends the next page when pulled up, and a pull-down takes page 1 in place of both", async () => {
    const tab = await shownTab("1,2,3");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    // The second page brings 4 more, 20 + 4 = 24; the pull-down below drops back to the 20 of page
    // 1.
    expect(tab.fansList).toHaveLength(24);
    await tab.pullDownToLoad();
    await tab.lastLoad;
    expect([tab.fansList.length, tab.fansList[0].nickname]).toEqual([20, "陈一鸣"]);
    expect(harness.requests("/user/fans").map((body) => body.page)).toEqual([1, 2, 1]);
  });

  // A null list is an empty page, but a null element inside a list is an error, as is a string
  // where the list should be.
  it.each([
    { input: '{"code": 1, "msg": "ok", "data": {}}', expected: "empty" },
    { input: '{"code": 1, "msg": "ok", "data": {"fans_list": null}}', expected: "empty" },
    {
      input: '{"code": 1, "msg": "ok", "data": {"fans_list": [{"id": "1", "nickname": 42}]}}',
      expected: "error",
    },
    {
      input: '{"code": 1, "msg": "ok", "data": {"fans_list": [{"id": "1", "avatar": {}}]}}',
      expected: "error",
    },
    { input: '{"code": 1, "msg": "ok", "data": {"fans_list": [null]}}', expected: "error" },
    { input: '{"code": 1, "msg": "ok", "data": {"fans_list": "林晓雨"}}', expected: "error" },
    { input: '{"code": 0, "msg": "请先登录"}', expected: "error" },
  ])("shows $expected for the page $input", async ({ input, expected }) => {
    // Queued before shownTab, whose first load uses it up.
    harness.standIn.state.faults.push({ path: "/user/fans", body: input, times: 1 });
    const tab = await shownTab("1,2,3");
    expect([tab.status, tab.fansList, harness.toasts]).toEqual([expected, [], []]);
  });

  // The pull-up brings in all 24 fans first, so that `find` can reach either nickname. The empty
  // one shows that nothing is put in its place: an empty text is copied and still reported as
  // done.
  it.each([
    { input: "陈一鸣", expected: "陈一鸣" },
    { input: "", expected: "" },
  ])("copies the nickname exactly and says so: '$input'", async ({ input, expected }) => {
    const tab = await shownTab("1,2,3");
    await tab.pullUpToLoad();
    await tab.lastLoad;
    await tab.copyName(tab.fansList.find((fan) => fan.nickname === input)!);
    expect([clipboard.texts, harness.toasts]).toEqual([[expected], ["复制成功"]]);
  });

  it("says when the system refuses the copy", async () => {
    // Replaces the clipboard from beforeEach with one that rejects. copyName must turn that into a
    // toast and still resolve, or the await below would throw.
    installPlatform({ clipboard: { setText: () => Promise.reject(new Error("denied")) } });
    const tab = await shownTab("2");
    await tab.copyName(tab.fansList[0]);
    expect(harness.toasts).toEqual(["复制失败"]);
  });
});
