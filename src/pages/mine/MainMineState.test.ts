/*
 * Tests the member tab's state against the account harness: how a summary reply changes the
 * counters and the profile, when summaries are requested, what becomes of a late reply, and where
 * each entry leads. The counters live in the tab's state while the unread count and the member
 * live in the shared profile, so most checks look at both. Tabs are made unmounted and loaded by
 * hand, except where the timing of the loads is the subject. One-time faults replace or delay a
 * single summary reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import { StoreKeys } from "@/common/StoreKeys";
import type { JsonObject } from "@/models/json";
import { MainMineState } from "@/pages/mine/MainMineState";
import { keyValueStore } from "@/platform";
import { accountHarness } from "@/testing/accountHarness";
import { onRoute } from "@/testing/navigator";
import { nextTurn } from "@/testing/waits";

/**
 * Shared by the whole file; its `opened`, `toasts` and recorded requests are what the tests assert
 * on.
 */
const harness = accountHarness();

afterEach(() => {
  vi.useRealTimers();
});

/** A member signed in on the server, in the store and in the profile. */
async function signedIn(memberId = "25") {
  // The order matters: the profile's `init` picks up the member whom `signIn` has just put in
  // place.
  await harness.signIn(memberId);
  await harness.profile.init();
}

/** The tab's state on a route of its own, not mounted: its loads run only when asked. */
const tab = () => onRoute(new MainMineState({}), "MainMine").state;

/** The next summary reply, in place of the stand-in's own. */
function summaryOnce(reply: JsonObject | string, delayMs?: number) {
  // A string goes out as it is, which lets a case send a body that is not JSON, such as "<html>".
  const body = typeof reply === "string" ? reply : JSON.stringify(reply);
  harness.standIn.state.faults.push({ path: "/user/index", body, delayMs, times: 1 });
}

/**
 * A plain copy of the five summary fields, so one `toEqual` covers them together and an unexpected
 * change in any of them fails the test.
 */
const counts = (state: MainMineState) => ({
  cart: state.cartCount,
  pay: state.orderWaitToPayCount,
  deliver: state.orderWaitToDeliverCount,
  receive: state.orderWaitToReceiveCount,
  signin: state.isTodaySignin,
});

/**
 * Also what a new tab holds before its first summary, so it serves as "nothing was applied" in the
 * late-reply tests.
 */
const ZERO = { cart: 0, pay: 0, deliver: 0, receive: 0, signin: false };

describe("the summary", () => {
  // The expected values follow from the starting marks of the test body, 7 in the cart and 9
  // unread. A 7 or 9 in a result means the value was kept, a 0 means it was reset, and another
  // number came from the reply.
  it.each<{
    name: string;
    member: boolean;
    /**
     * The texts case shows how the counters are read: "12" gives 12, while "3件" and 2.5 give 0.
     * The sign-in flag is stricter, as the text "1" does not count as signed in and only the
     * number 1 does in these cases.
     */
    reply: JsonObject | string;
    /**
     * A failed reply for a member keeps the cart at 7, but without a member the counters go to 0
     * whatever the reply says. A missing unread count leaves the 9, and a record that does not
     * read leaves the member as stored while the cart count beside it is still taken.
     */
    expected: { counts: typeof ZERO; unread: number; nickname: string | null };
  }>([
    {
      name: "integers and a record",
      member: true,
      reply: {
        code: 1,
        msg: "ok",
        data: {
          userinfo: { id: 25, nickname: "晓雨", token: "x" },
          service_message_unread_count: 4,
          cart_count: 3,
          order_wait_to_pay_count: 250,
          order_wait_to_deliver_count: 1,
          order_wait_to_receive_count: 0,
          is_today_signin: 1,
          shopkeeper_tip: "开通店主",
        },
      },
      expected: {
        counts: { cart: 3, pay: 250, deliver: 1, receive: 0, signin: true },
        unread: 4,
        nickname: "晓雨",
      },
    },
    {
      name: "texts of digits, junk and missing keys",
      member: true,
      reply: {
        code: 1,
        msg: "ok",
        data: {
          service_message_unread_count: "2",
          cart_count: "12",
          order_wait_to_pay_count: "3件",
          order_wait_to_deliver_count: 2.5,
          is_today_signin: "1",
        },
      },
      expected: {
        counts: { cart: 12, pay: 0, deliver: 0, receive: 0, signin: false },
        unread: 2,
        nickname: "林晓雨",
      },
    },
    {
      name: "a record that does not read, with counters",
      member: true,
      reply: {
        code: 1,
        msg: "ok",
        data: { userinfo: { nickname: 7 }, cart_count: 5, order_wait_to_pay_count: null },
      },
      expected: { counts: { ...ZERO, cart: 5 }, unread: 9, nickname: "林晓雨" },
    },
    {
      name: "code 0 for a member",
      member: true,
      reply: { code: 0, msg: "系统繁忙", data: { cart_count: 5, service_message_unread_count: 1 } },
      expected: { counts: { ...ZERO, cart: 7 }, unread: 9, nickname: "林晓雨" },
    },
    {
      name: "an unreadable reply for a member",
      member: true,
      reply: "<html>",
      expected: { counts: { ...ZERO, cart: 7 }, unread: 9, nickname: "林晓雨" },
    },
    {
      name: "signed out: only the unread count",
      member: false,
      reply: {
        code: 1,
        msg: "ok",
        data: { service_message_unread_count: 6, cart_count: 5, is_today_signin: 1 },
      },
      expected: { counts: ZERO, unread: 6, nickname: null },
    },
    {
      name: "signed out, code 0: the counters still go to 0",
      member: false,
      reply: { code: 0, msg: "系统繁忙", data: { service_message_unread_count: 6 } },
      expected: { counts: ZERO, unread: 9, nickname: null },
    },
  ])("reads $name", async ({ member, reply, expected }) => {
    if (member) await signedIn();
    // Set after the sign-in and before the load, so that the load is the only thing left that
    // could change it.
    harness.profile.setServiceMessageUnreadCount(9);
    const state = tab();
    state.cartCount = 7;
    summaryOnce(reply);
    await state.loadMineInfo();
    expect({
      counts: counts(state),
      unread: harness.profile.serviceMessageUnreadCount,
      nickname: harness.profile.user?.nickname ?? null,
    }).toEqual(expected);
  });

  // Nothing stored is sent as the number 0, but a stored time goes out as text, with no conversion
  // to a number.
  it.each<{ input: string | null; expected: string | number }>([
    { input: null, expected: 0 },
    { input: "1730536215", expected: "1730536215" },
  ])("sends the stored read time $input as it is stored", async ({ input, expected }) => {
    if (input !== null) await keyValueStore().setString(StoreKeys.serviceMessageReadTime, input);
    await tab().loadMineInfo();
    // The request is made with nobody signed in, so the read time is sent for a guest as well.
    expect(harness.body("/user/index")).toMatchObject({ service_message_read_time: expected });
  });

  it("brings member 25's record, counters and unread count from the stand-in", async () => {
    await signedIn();
    const state = tab();
    await state.loadMineInfo();
    expect(state.cartCount).toBeGreaterThan(0);
    expect(state.orderWaitToPayCount).toBeGreaterThan(0);
    expect(state.isTodaySignin).toBe(false);
    expect(harness.profile.serviceMessageUnreadCount).toBeGreaterThan(0);
  });
});

describe("when the summary loads", () => {
  // Counts requests and not replies, so a load that was started but not answered would show too.
  const posts = () => harness.requests("/user/index").length;

  it("twice after the tab is made, at 1 s and 3 s, at once on a pull-down, and never for a reply", async () => {
    await signedIn();
    // Faked after the sign-in and before the tab is made, so that the delays of the tab run on the
    // fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = tab();
    state.mount();
    // Mounting loads the goods at once; only the summary waits for its delays.
    await harness.replied("/home");
    vi.advanceTimersByTime(999);
    // Gives pending work a turn, so that a request sent too early would have been counted by now.
    await nextTurn();
    expect(posts()).toBe(0);
    vi.advanceTimersByTime(1);
    await harness.replied("/user/index");
    // 1000 + 2000 puts the clock at the second load, 3 s after the tab was made.
    vi.advanceTimersByTime(2000);
    await harness.replied("/user/index", { nth: 2 });
    // Each reply stored the member and set the unread count: neither starts another load.
    vi.advanceTimersByTime(10_000);
    // Ten more seconds pass and the harness settles before the count, so a load set off by a reply
    // would be seen here.
    await harness.idle();
    expect(posts()).toBe(2);

    await state.pullDownToLoad();
    await harness.idle();
    // The pull-down brings the third summary and asks for page 1 of the goods again, not for page
    // 2.
    expect([posts(), harness.requests("/home").map((body) => body.page)]).toEqual([3, [1, 1]]);
    expect(harness.requests("/home")[1]).toMatchObject({ is_recommend: 20, num: 10 });
    state.unmount();
  });

  it("not at all from a tab discarded before its delays", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const state = tab();
    // No delay has run out between mount and unmount, so both loads are still ahead when the tab
    // goes.
    state.mount();
    state.unmount();
    vi.advanceTimersByTime(5000);
    await harness.idle();
    expect(posts()).toBe(0);
  });
});

describe("a late summary reply", () => {
  // The 4 and 3 differ from the 9 and 0 in place beforehand, so a reply that was applied in part
  // would show.
  const reply = { code: 1, msg: "ok", data: { service_message_unread_count: 4, cart_count: 3 } };

  // `between` runs while the reply is still on its way, and `nickname` is whoever must be in the
  // profile afterwards.
  it.each<{ name: string; between: () => Promise<void>; nickname: string | null }>([
    {
      name: "a sign-out",
      between: () => harness.profile.logout({ withServer: false }),
      nickname: null,
    },
    {
      name: "another member's sign-in",
      // Member 26 signs in with no sign-out before it, so having somebody signed in is not enough
      // for the reply to count: it has to be the same session.
      between: () => signedIn("26"),
      nickname: "陈一鸣",
    },
  ])("after $name is dropped whole", async ({ between, nickname }) => {
    await signedIn("25");
    harness.profile.setServiceMessageUnreadCount(9);
    // The 300 ms leave time to change the member before the answer comes. The record carries its
    // own token, "old", to make it traceable.
    summaryOnce(
      { ...reply, data: { ...reply.data, userinfo: { id: 25, nickname: "林晓雨", token: "old" } } },
      300,
    );
    const state = tab();
    // Not awaited yet, as the change of member has to happen during the load.
    const load = state.loadMineInfo();
    // The request must have left under member 25 before the change; otherwise the test would cover
    // a load by the new member.
    await vi.waitFor(() => expect(posts()).toBe(1));
    await between();
    await load;
    expect([
      counts(state),
      harness.profile.serviceMessageUnreadCount,
      harness.profile.user?.nickname ?? null,
    ]).toEqual([ZERO, 9, nickname]);
    // The new session must keep its own token; a stale record stored over it would bring the old
    // one back.
    expect(harness.profile.user?.token ?? null).not.toBe("old");
  });

  it("for a tab that is gone changes nothing", async () => {
    await signedIn("25");
    harness.profile.setServiceMessageUnreadCount(9);
    summaryOnce(reply, 300);
    const state = tab();
    const load = state.loadMineInfo();
    await vi.waitFor(() => expect(posts()).toBe(1));
    // The member stays signed in here, so the closed tab alone is the reason to drop the reply.
    // The shared unread count stays at 9 too, though it would outlive the tab.
    state.unmount();
    await load;
    expect([counts(state), harness.profile.serviceMessageUnreadCount]).toEqual([ZERO, 9]);
  });

  const posts = () => harness.requests("/user/index").length;
});

describe("the entries", () => {
  // Takes off trailing slashes, so that joining a path such as "/index/track/index.html" gives a
  // single slash between the two.
  const host = () => harness.url.replace(/\/+$/, "");
  type Row = {
    entry: string;
    run: (state: MainMineState) => unknown;
    /** The screen opened for a member, with its arguments; a web page's path is on the web host. */
    target: [string, unknown];
    /** Signed out: the sign-in with its tip, without it, or the target all the same. */
    signedOut: "tip" | "no tip" | "target";
  };
  // One row for each entry of the tab. The table is built while the tests are being collected, so
  // web pages hold only their path and the host is joined on inside the test.
  const rows = (): Row[] => [
    { entry: "member row", run: (s) => s.openPersonInfo(), target: ["PersonInfo", {}], signedOut: "no tip" },
    {
      entry: "sign-in chip",
      run: (s) => s.openSignin(),
      target: ["Score", { autoSignin: true }],
      signedOut: "tip",
    },
    {
      entry: "message icon",
      run: (s) => s.openServiceMessages(),
      target: ["ServiceMessageList", { backToMainIndex: 3 }],
      signedOut: "target",
    },
    {
      entry: "customer service",
      run: (s) => s.openStaff(),
      target: ["WebPage", { url: "/addons/kefu/index/mobile.html", title: "在线客服", articleId: "" }],
      signedOut: "tip",
    },
    { entry: "settings", run: (s) => s.openSettings(), target: ["Settings", {}], signedOut: "target" },
    {
      entry: "shopkeeper banner",
      run: (s) => s.openShopkeeper(),
      target: ["WebPage", { url: "/index/shopkeeper/index.html", title: "加载中...", articleId: "" }],
      signedOut: "tip",
    },
    { entry: "钱包", run: (s) => s.openWallet(), target: ["Wallet", {}], signedOut: "tip" },
    { entry: "积分", run: (s) => s.openScore(), target: ["Score", { autoSignin: false }], signedOut: "tip" },
    { entry: "购物车", run: (s) => s.openCart(), target: ["CartList", {}], signedOut: "tip" },
    { entry: "优惠券", run: (s) => s.openCoupons(), target: ["CouponList", {}], signedOut: "tip" },
    { entry: "粉丝", run: (s) => s.openFans(), target: ["FansList", {}], signedOut: "tip" },
    ...(
      [
        ["全部", "all"],
        ["待付款", "wait_to_pay"],
        ["待发货", "wait_to_deliver"],
        ["待收货", "wait_to_receive"],
        ["晒单", "wait_to_comment"],
      ] as const
    ).map(
      ([label, type]): Row => ({
        entry: label,
        // Looked up by the label on the button, so a renamed or missing menu entry fails its row.
        run: (s) => s.openOrders(s.orderMenu.find((each) => each.label === label)!),
        target: ["OrderList", { type }],
        signedOut: "tip",
      }),
    ),
    { entry: "退款/售后", run: (s) => s.openRefunds(), target: ["OrderRefundList", {}], signedOut: "tip" },
    { entry: "我的收藏", run: (s) => s.openCollections(), target: ["CollectionList", {}], signedOut: "tip" },
    {
      entry: "抽奖记录",
      run: (s) => s.openLotteryRecords(),
      target: ["LotteryRecordList", {}],
      signedOut: "tip",
    },
    {
      entry: "人脉雷达",
      run: (s) => s.openRadar(),
      target: ["WebPage", { url: "/index/track/index.html", title: "加载中", articleId: "" }],
      signedOut: "tip",
    },
    { entry: "邀请好友", run: (s) => s.openInviteFriend(), target: ["InviteFriend", {}], signedOut: "tip" },
  ];

  // Reduced to pairs, so that the expected values can be written as short tuples.
  const opened = () => harness.opened.map(({ name, args }) => [name, args]);

  it.each(rows().map((row) => ({ ...row, name: row.entry })))(
    "$name: its target for a member, its sign-in rule signed out",
    async ({ run, target: [name, args], signedOut }) => {
      const page = args as { url?: string };
      // Only web page arguments have a `url`; other arguments are compared as they stand.
      const target = [name, page.url ? { ...page, url: host() + page.url } : args];
      // The signed-out half runs first, on a harness without a member. Some entries return a
      // promise, and awaiting the result suits both kinds.
      await run(tab());
      const expected =
        signedOut === "target"
          ? { opened: [target], toasts: [] }
          : { opened: [["Login", {}]], toasts: signedOut === "tip" ? ["请先登录"] : [] };
      // A tip is a toast shown together with the login screen. An entry open to guests must show
      // neither.
      expect({ opened: opened(), toasts: harness.toasts }).toEqual(expected);

      // Cleared so that the second half sees only what the member's tap opened.
      harness.opened = [];
      await signedIn();
      // A new tab, so nothing carries over from the signed-out run.
      await run(tab());
      expect(opened()).toEqual([target]);
    },
  );

  it("passes the tab's own index in either tab layout, and the chip asks for no second sign-in", async () => {
    await signedIn();
    // In this layout the tab stands at index 4; the message row of the table above covers index 3.
    await harness.profile.setIsOnlineVersion(true);
    const state = tab();
    state.openServiceMessages();
    await state.openStaff();
    // Already signed in today, so the chip still opens the score screen but with `autoSignin`
    // false, where the table's row, on a new tab, expects true.
    state.isTodaySignin = true;
    await state.openSignin();
    expect(opened()).toEqual([
      ["ServiceMessageList", { backToMainIndex: 4 }],
      ["WebPage", expect.objectContaining({ title: "在线客服" })],
      ["Score", { autoSignin: false }],
    ]);
  });
});
