import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import type { JsonObject } from "@/models/json";
import { ServiceMessage } from "@/models/ServiceMessage";
import { ServiceMessageListState } from "@/pages/mine/ServiceMessageListState";
import { keyValueStore } from "@/platform";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute, routeNames } from "@/testing/navigator";

const harness = accountHarness();

const MOMENT = new Date("2024-11-02T08:30:15.750Z");
/**
 * The moment has 750 ms on purpose: the state stores whole seconds rounded down, so 08:30:15.750
 * must give the second of :15, and rounding to the nearest would give :16 and fail.
 */
const SECONDS = String(Math.floor(MOMENT.getTime() / 1000));

beforeEach(() => {
  // Only the clock: the requests keep their own timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(MOMENT);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The list on a route of its own, as opened from home tab 2, with 3 notices unread; its first page in. */
async function openList() {
  harness.profile.setServiceMessageUnreadCount(3);
  const { state, route } = onRoute(new ServiceMessageListState({ backToMainIndex: 2 }), "ServiceMessageList");
  state.mount();
  // `lastLoad` is read after `mount`, which starts the load it stands for; without the wait the
  // checks would run before the first page is in.
  await state.lastLoad;
  return { state, route };
}

/**
 * Reads the store itself and not the state, so it shows what was really written; null means that
 * no page has stored a time yet.
 */
const readTime = () => keyValueStore().getString(StoreKeys.serviceMessageReadTime);

/** The next reply of the list, in place of the stand-in's own. */
function replyOnce(reply: JsonObject | string) {
  // A string goes out untouched, which lets a case send a body that is not JSON, such as "<html>".
  const body = typeof reply === "string" ? reply : JSON.stringify(reply);
  harness.standIn.state.faults.push({ path: "/servicemsg/lists", body, times: 1 });
}

describe("reading the notices", () => {
  it("the first page counts them all read: this second stored, the dots gone", async () => {
    const { state } = await openList();
    expect(state.messageList).toHaveLength(20);
    expect(state.messageList[0].title).toBe("双11预售开启，定金立减20元");
    expect(harness.body("/servicemsg/lists")).toMatchObject({ page: 1, num: 20 });
    expect([readTime(), harness.profile.serviceMessageUnreadCount]).toEqual([SECONDS, 0]);
  });

  it("each later page stores the time of its own arrival, also the empty one past the end", async () => {
    const { state } = await openList();
    const later = new Date(MOMENT.getTime() + 61_000);
    vi.setSystemTime(later);
    // The full first page had 20 rows and this one brings 5, which makes 25. The clock moved 61
    // seconds before the pull, so the stored time must be that of this arrival and not of the
    // first.
    await state.pullUpToLoad();
    await state.lastLoad;
    expect(state.messageList).toHaveLength(25);
    expect(readTime()).toBe(String(Math.floor(later.getTime() / 1000)));

    // The earlier pages already brought the count to 0. Setting it to 1 again means the 0 expected
    // below can only come from the empty page.
    harness.profile.setServiceMessageUnreadCount(1);
    vi.setSystemTime(later.getTime() + 5_000);
    await state.pullUpToLoad();
    await state.lastLoad;
    expect(state.footerStatus).toBe("noMore");
    expect([readTime(), harness.profile.serviceMessageUnreadCount]).toEqual([
      String(Math.floor(later.getTime() / 1000) + 5),
      0,
    ]);
  });

  // A code 1 reply with no notices, or without the list at all, is an empty page and still counts
  // as read. In the other cases nothing may be stored: `handleReceiveData` reads the whole list
  // before it adds rows or saves the time, so a list that does not read leaves null and 3 behind.
  it.each<{
    input: JsonObject | string;
    expected: { status: string; stored: string | null; unread: number };
  }>([
    {
      input: { code: 1, msg: "ok", data: { message_list: [] } },
      expected: { status: "empty", stored: SECONDS, unread: 0 },
    },
    { input: { code: 1, msg: "ok", data: {} }, expected: { status: "empty", stored: SECONDS, unread: 0 } },
    { input: { code: 1, msg: "ok" }, expected: { status: "empty", stored: SECONDS, unread: 0 } },
    { input: { code: 0, msg: "系统繁忙" }, expected: { status: "error", stored: null, unread: 3 } },
    {
      input: { code: 1, msg: "ok", data: { message_list: [{ id: "1" }, "通知"] } },
      expected: { status: "error", stored: null, unread: 3 },
    },
    {
      input: { code: 1, msg: "ok", data: { message_list: {} } },
      expected: { status: "error", stored: null, unread: 3 },
    },
    { input: "<html>", expected: { status: "error", stored: null, unread: 3 } },
  ])("a first reply $input", async ({ input, expected }) => {
    replyOnce(input);
    const { state } = await openList();
    expect({
      status: state.status,
      stored: readTime(),
      unread: harness.profile.serviceMessageUnreadCount,
    }).toEqual(expected);
  });

  it("the time stays the phone's after the member signs out", async () => {
    await harness.signIn("25");
    await openList();
    await harness.profile.logout({ withServer: false });
    expect(readTime()).toBe(SECONDS);
  });
});

describe("a notice's card", () => {
  const notice = (url: string) => ServiceMessage.fromJson({ id: "9", title: "通知", url });

  // The empty address returns at once and the others must pass `isHttpUrl`. A path without a
  // scheme is refused too, as it is not joined to any host.
  it.each<{ input: string; expected: string[] }>([
    { input: "https://m.example.cn/notice/9", expected: ["Root", "ServiceMessageList", "WebPage"] },
    {
      input: "http://127.0.0.1:5173/index/notice/detail.html?id=9",
      expected: ["Root", "ServiceMessageList", "WebPage"],
    },
    { input: "", expected: ["Root", "ServiceMessageList"] },
    { input: "app://live/62", expected: ["Root", "ServiceMessageList"] },
    { input: "javascript:alert(1)", expected: ["Root", "ServiceMessageList"] },
    { input: "/index/notice/detail.html", expected: ["Root", "ServiceMessageList"] },
  ])("opens only an http(s) page: $input", async ({ input, expected }) => {
    const { state } = await openList();
    state.openMessage(notice(input));
    expect(routeNames()).toEqual(expected);
    // Three route names mean that a web page was opened, so its arguments are looked at only then;
    // the other cases end at the stack check.
    if (expected.length === 3) {
      expect(harness.opened.at(-1)).toEqual({
        name: "WebPage",
        args: { url: input, title: "加载中", articleId: "" },
      });
    }
  });
});

describe("leaving the list", () => {
  it.each([
    {
      input: "the arrow",
      expected: undefined,
      leave: (state: ServiceMessageListState) => state.backToMain(),
    },
    {
      input: "the system back's guard",
      expected: false,
      leave: (state: ServiceMessageListState) => state.onWillPop(),
    },
  ])(
    "by $input rebuilds the home shell alone on the tab it came from, without the splash",
    async ({ leave, expected }) => {
      const { state } = await openList();
      // The two ways differ only in what they return: `backToMain` gives nothing, while the guard
      // gives false once it has started the same move.
      expect(leave(state)).toBe(expected);
      await vi.waitFor(() => expect(routeNames()).toEqual(["MyApp"]));
      // Index 2 is the `backToMainIndex` that `openList` passed in, carried through the state's
      // arguments to the new shell.
      expect(harness.opened.at(-1)).toEqual({ name: "MyApp", args: { index: 2, showSplash: false } });
    },
  );
});
