import { beforeEach, describe, expect, it, vi } from "vitest";

import { NETWORK_ERROR } from "@/common/texts";
import type { JsonObject } from "@/models/json";
import { BaseRefreshPageState } from "@/pages/base/BaseRefreshPageState";
import { CouponListState } from "@/pages/mine/CouponListState";
import { CouponListViewState } from "@/pages/mine/CouponListViewState";
import { FansListState } from "@/pages/mine/FansListState";
import { FansListViewState } from "@/pages/mine/FansListViewState";
import { LotteryRecordListState } from "@/pages/mine/lottery/LotteryRecordListState";
import { LotteryRecordListViewState } from "@/pages/mine/lottery/LotteryRecordListViewState";
import { RecordTabsState, type ServerTabs } from "@/pages/mine/RecordTabsState";
import { withStandIn } from "@/testing/standIn";
import { log } from "@/utils/logger";
import type { TabItem } from "@/widgets/TabSelection";

// The rest of the logger module stays real; only `log` becomes a mock, so that the lines about
// left-out tabs can be counted. It is cleared before each case to start that count at zero.
vi.mock("@/utils/logger", async (actual) => ({ ...(await actual<object>()), log: vi.fn() }));

const harness = withStandIn();

beforeEach(() => vi.mocked(log).mockClear());

/** A tab's list: member 25's orders of the tab's key. */
class OrdersTab extends BaseRefreshPageState<{ type: string }> {
  rows = 0;
  override requestUrl(): string {
    return "/userorder/lists";
  }
  override requestParams(): Record<string, unknown> {
    return { type: this.args.type };
  }
  override clearAllData(): void {
    this.rows = 0;
  }
  override handleReceiveData(data: JsonObject): void {
    // A missing or malformed list counts as a page of 0 rows. `loadComplete` receives the size of
    // this page, not the running total in `rows`.
    const page = Array.isArray(data.order_list) ? data.order_list.length : 0;
    this.rows += page;
    this.loadComplete(page);
  }
}

const ORDER_TABS: readonly TabItem[] = [
  { title: "全部", key: "all" },
  { title: "待付款", key: "wait_to_pay" },
];

class Fixed extends RecordTabsState<{ keep: boolean }> {
  protected override fixedTabs(): readonly TabItem[] {
    return ORDER_TABS;
  }
  protected override keepPages(): boolean {
    // Taken from the arguments so that one class can run both with kept and with dropped pages.
    return this.args.keep;
  }
}

const FROM_SERVER: ServerTabs = {
  path: "/user/fans_category",
  listKey: "category_list",
  keyField: "group_ids",
};

class FromServer extends RecordTabsState<{ keep: boolean }> {
  protected override serverTabs(): ServerTabs {
    return FROM_SERVER;
  }
  protected override keepPages(): boolean {
    return this.args.keep;
  }
}

/** The tab list the next "/user/fans_category" answers. */
function serverAnswers(categoryList: unknown, code = 1, delayMs?: number): void {
  // `JSON.stringify` leaves out an undefined `categoryList`, so that input sends `data` as an
  // empty object, a reply without the list.
  const body = JSON.stringify({
    code,
    msg: code === 1 ? "ok" : "请先登录",
    data: { category_list: categoryList },
  });
  // Used up by one request, so each call prepares a single answer.
  harness.standIn.state.faults.push({ path: FROM_SERVER.path, body, delayMs, times: 1 });
}

const SERVER_ORDER_TABS = [
  { title: "全部", group_ids: "all" },
  { title: "待付款", group_ids: "wait_to_pay" },
];

/**
 * The screen opened with its tab views as its frame holds them: a view is
 * made and mounted once its tab's page is built and unmounted once dropped.
 */
async function opened<View extends BaseRefreshPageState<unknown>>(
  screen: RecordTabsState<unknown>,
  view: (key: string) => View,
) {
  await harness.signIn("25");
  const views = new Map<string, View>();
  // Brings the views in line with the selection: a built tab without a view gets one, and a view
  // whose tab is no longer built is unmounted and forgotten. Forgetting it matters, because a tab
  // built again must then get a new object that loads from its first page.
  const follow = () => {
    for (const { key } of screen.tabList) {
      const shown = views.get(key);
      if (screen.selection.isBuilt(key) && !shown) {
        const made = view(key);
        views.set(key, made);
        made.mount();
      } else if (!screen.selection.isBuilt(key) && shown) {
        shown.unmount();
        views.delete(key);
      }
    }
  };
  // Subscribing comes before mounting so that no change made during the mount is missed. The
  // direct call after it picks up tabs already built by then, whether or not a notification came.
  screen.subscribe(follow);
  screen.mount();
  follow();
  await harness.idle();
  return views;
}

const ordersTab = (key: string) => new OrdersTab({ type: key });

/** What was posted since the mark: tab lists by path, order pages by type and page. */
function posted(from = 0): string[] {
  // Passing an earlier log length as `from` leaves out what was sent before it. An order request
  // for the first page of all orders reads "all:1".
  return harness.standIn.state.log.slice(from).map((entry) => {
    if (entry.path !== "/userorder/lists") return entry.path;
    return `${entry.body.type}:${entry.body.page}`;
  });
}

describe("a tabbed record screen", () => {
  it.each([
    { input: new Fixed({ keep: true }), expected: ["all:1"] },
    { input: new Fixed({ keep: false }), expected: ["all:1"] },
    { input: new FromServer({ keep: true }), expected: ["/user/fans_category", "all:1"] },
  ])(
    "opens on its first tab, posting its own request and that tab's first page: $expected",
    async ({ input, expected }) => {
      if (input instanceof FromServer) serverAnswers(SERVER_ORDER_TABS);
      await opened(input, ordersTab);
      expect(posted()).toEqual(expected);
      // A screen with server tabs must ask for them exactly once, in a body that does not hold
      // both paging keys; a fixed one must not ask at all.
      expect(harness.requests("/user/fans_category").map((body) => Object.keys(body).sort())).toEqual(
        input instanceof FromServer ? [expect.not.arrayContaining(["page", "num"])] : [],
      );
      expect(input.tabList.map((tab) => `${tab.title}:${tab.key}`)).toEqual([
        "全部:all",
        "待付款:wait_to_pay",
      ]);
      expect([input.status, input.selection.current]).toEqual(["content", "all"]);
    },
  );

  it.each([
    { input: new Fixed({ keep: true }), expected: { back: [], rows: 22, same: true } },
    { input: new Fixed({ keep: false }), expected: { back: ["all:1"], rows: 20, same: false } },
    { input: new FromServer({ keep: true }), expected: { back: [], rows: 22, same: true } },
    { input: new FromServer({ keep: false }), expected: { back: ["all:1"], rows: 20, same: false } },
  ])(
    "loads a tab as it first shows; coming back keeps its two pages or starts again: $input.args",
    async ({ input, expected }) => {
      // The screens with fixed tabs make no request to this path, so for them the answer goes
      // unused.
      serverAnswers(SERVER_ORDER_TABS);
      const views = await opened(input, ordersTab);
      const first = views.get("all")!;
      // Loads the second page, which brings the first tab from 20 rows to 22 before the switch
      // away.
      await first.pullUpToLoad();
      await harness.idle();
      let mark = harness.standIn.state.log.length;
      input.showTab("wait_to_pay");
      await harness.idle();
      expect(posted(mark)).toEqual(["wait_to_pay:1"]);
      mark = harness.standIn.state.log.length;
      input.showTab("all");
      await harness.idle();
      // `same` compares object identity. With kept pages the old view returns with its 22 rows and
      // nothing is posted; otherwise it was dropped, and its replacement posts "all:1" and holds
      // 20 rows.
      expect({ back: posted(mark), rows: views.get("all")!.rows, same: views.get("all") === first }).toEqual(
        expected,
      );
    },
  );

  // An empty or missing list gives "empty" silently, while a list of the wrong type gives "empty"
  // with one log line. In the mixed list two of eight entries survive. The six logged ones are the
  // bare string, the numeric title, the numeric key, the missing key, the repeated "all" and the
  // null; the extra `count` does no harm.
  it.each([
    {
      input: { list: [], code: 1 },
      expected: { status: "empty", tabs: [], toasts: [], logged: 0 },
    },
    {
      input: { list: undefined, code: 1 },
      expected: { status: "empty", tabs: [], toasts: [], logged: 0 },
    },
    {
      input: { list: "全部", code: 1 },
      expected: { status: "empty", tabs: [], toasts: [], logged: 1 },
    },
    {
      input: { list: SERVER_ORDER_TABS, code: 0 },
      expected: { status: "content", tabs: [], toasts: ["请先登录"], logged: 0 },
    },
    {
      input: {
        list: [
          { title: "全部", group_ids: "all" },
          "待付款",
          { title: 2, group_ids: "wait_to_pay" },
          { title: "待付款", group_ids: 2 },
          { title: "待付款" },
          { title: "再一次", group_ids: "all" },
          null,
          { title: "待付款", group_ids: "wait_to_pay", count: 3 },
        ],
        code: 1,
      },
      expected: { status: "content", tabs: ["全部:all", "待付款:wait_to_pay"], toasts: [], logged: 6 },
    },
  ])(
    "takes the server's tabs, leaving out bad entries with a log line: $input.list",
    async ({ input, expected }) => {
      serverAnswers(input.list, input.code);
      const screen = new FromServer({ keep: true });
      await opened(screen, ordersTab);
      expect({
        status: screen.status,
        tabs: screen.tabList.map((tab) => `${tab.title}:${tab.key}`),
        toasts: harness.toasts,
        logged: vi.mocked(log).mock.calls.filter(([line]) => String(line).startsWith("category_list")).length,
      }).toEqual(expected);
      // Without tabs no list view is built, so no order page may be requested.
      if (expected.tabs.length === 0) expect(harness.paths()).not.toContain("/userorder/lists");
    },
  );

  it("toasts a failed tab request and stays without tabs", async () => {
    // A failed request ends in "content" with no tabs, unlike a successful but empty list, which
    // ends in "empty".
    harness.standIn.state.faults.push({ path: FROM_SERVER.path, status: 500, times: 1 });
    const screen = new FromServer({ keep: true });
    await opened(screen, ordersTab);
    expect([screen.status, screen.tabList, harness.toasts]).toEqual(["content", [], [NETWORK_ERROR]]);
  });

  it("shows the loading layer while the tabs are asked for", async () => {
    // The 30 ms delay holds the answer back, so the status can be read while the request is
    // pending. The screen is mounted directly because `opened` would wait until the loading was
    // over.
    serverAnswers(SERVER_ORDER_TABS, 1, 30);
    const screen = new FromServer({ keep: true });
    screen.mount();
    expect(screen.status).toBe("loading");
    await harness.idle();
    expect(screen.status).toBe("content");
  });
});

/** A member: its screen, and the list view a tab's key builds. */
interface Member {
  screen: RecordTabsState<unknown>;
  view: (key: string) => BaseRefreshPageState<unknown>;
}

describe("the tabbed record screens", () => {
  it.each<{ input: Member; expected: Record<string, unknown> }>([
    {
      input: {
        screen: new CouponListState({}),
        view: (key: string) => new CouponListViewState({ couponStatus: key }),
      },
      expected: {
        title: "优惠券",
        tabs: ["可使用:available", "已使用:used", "已过期:expired", "冻结中:frozen"],
        keep: true,
        posted: ["/usercoupon/lists available"],
      },
    },
    {
      input: {
        screen: new FansListState({}),
        view: (key: string) => new FansListViewState({ groupIds: key }),
      },
      expected: {
        title: "我的粉丝",
        tabs: ["全部:1,2,3", "普通会员:1", "VIP会员:2", "店主:3"],
        keep: true,
        posted: ["/user/fans_category", "/user/fans 1,2,3"],
      },
    },
    {
      input: {
        screen: new LotteryRecordListState({}),
        view: (key: string) => new LotteryRecordListViewState({ status: key }),
      },
      expected: {
        title: "我的中奖记录",
        tabs: ["全部:", "待领取:unclaimed", "待发货:undelivered", "已发放:issued"],
        keep: true,
        posted: ["/userlottery/tabs", "/userlottery/log_list "],
      },
    },
  ])(
    "$expected.title: its tabs, its keep switch, and only its own request and the first tab's page at opening",
    async ({ input, expected }) => {
      await opened(input.screen, input.view);
      // Each request becomes its path and the first of the three tab parameters that it carries.
      // An empty string is neither skipped by `??` nor filtered out, so the lottery tab with the
      // key "" reads "/userlottery/log_list " with a trailing space, while a tab request without
      // parameters is the bare path.
      const sent = harness.standIn.state.log.map((entry) =>
        [entry.path, entry.body.coupon_status ?? entry.body.group_ids ?? entry.body.status]
          .filter((part) => part !== undefined)
          .join(" "),
      );
      expect({
        title: input.screen.appBarTitle(),
        tabs: input.screen.tabList.map((tab) => `${tab.title}:${tab.key}`),
        keep: input.screen.selection.keepPages,
        posted: sent,
      }).toEqual(expected);
    },
  );
});
