import { describe, expect, it, vi } from "vitest";

import { Goods } from "@/models/Goods";
import { isJsonObject, type Json, type JsonObject } from "@/models/json";
import type { PageStatus } from "@/pages/base/BasePageState";
import { BaseRefreshPageState, type FooterStatus } from "@/pages/base/BaseRefreshPageState";
import { withStandIn } from "@/testing/standIn";

/**
 * Shared by the tests below: `state.faults` shapes the coming replies, while `requests` and
 * `toasts` record what the list did.
 */
const harness = withStandIn();

/**
 * A row that `Goods.fromJson` can read; the overrides come last, so `homeReply` can give each row
 * its own id.
 */
function goodsJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 1,
    title: "竹纤维毛巾",
    image: "/media/photo-1.jpg",
    goods_price: "19.90",
    sales_count: 3,
    ...overrides,
  };
}

/** A "/home" reply of `count` rows, as the server words it. */
function homeReply(count: number, firstId = 1): string {
  // Ids count up from `firstId`: 3 rows from 500 are 500, 501 and 502, so the first row tells
  // which reply is shown.
  const rows = Array.from({ length: count }, (_, i) => goodsJson({ id: firstId + i }));
  return JSON.stringify({ code: 1, msg: "ok", time: "0", data: { goods_list: rows } });
}

/** The next "/home" request answers this body. */
function answerNext(body: string, delayMs?: number): void {
  // Good for one request, so several queued answers go to successive loads in the order they were
  // pushed.
  harness.standIn.state.faults.push({ path: "/home", body, delayMs, times: 1 });
}

function failNext(): void {
  harness.standIn.state.faults.push({ path: "/home", status: 500, times: 1 });
}

interface ListOptions {
  perPage?: number;
  showEmpty?: boolean;
  params?: Record<string, unknown>;
  /** Calls `loadComplete` without a count. */
  noCount?: boolean;
}

class GoodsList extends BaseRefreshPageState<ListOptions> {
  rows: Goods[] = [];
  received = 0;
  override requestParams(): Record<string, unknown> {
    // A copy, since `runLoad` writes `page` and `num` into the object it gets; without it they
    // would end up in the test's own options.
    return { ...this.args.params };
  }
  override perPageNumber(): number {
    return this.args.perPage ?? 20;
  }
  override shouldShowEmptyView(): boolean {
    return this.args.showEmpty ?? true;
  }
  override clearAllData(): void {
    this.rows = [];
  }
  override handleReceiveData(data: JsonObject): void {
    // Goes up before the rows are read, so it also counts a reply whose rows then throw. A reply
    // dropped as outdated never gets here.
    this.received++;
    // A missing or non-array `goods_list` gives a page of no rows, and so `loadComplete(0)`.
    const list: Json = data.goods_list ?? [];
    const page = Array.isArray(list) ? list.filter(isJsonObject).map((row) => Goods.fromJson(row)) : [];
    // Adds without clearing, because `runLoad` calls `clearAllData` first for a reload or a
    // pull-down: after 20 rows, a page of 3 makes 23 on a pull-up but 3 on a pull-down.
    this.rows.push(...page);
    // Without an argument the count is 1, which is below 20, so even a full first page ends as
    // "noMore".
    if (this.args.noCount) this.loadComplete();
    else this.loadComplete(page.length);
  }
}

async function started(options: ListOptions = {}): Promise<GoodsList> {
  const list = new GoodsList(options);
  // Starts the first load before it returns, so `lastLoad` is that load on the next line; read any
  // earlier, it would be a promise already resolved.
  list.mount();
  await list.lastLoad;
  return list;
}

function homeRequests(): JsonObject[] {
  return harness.requests("/home");
}

function view(list: GoodsList): { status: PageStatus; footer: FooterStatus; rows: number } {
  return { status: list.status, footer: list.footerStatus, rows: list.rows.length };
}

describe("the request", () => {
  it("posts page 1 and 20 rows to /home with the defaults", async () => {
    await started();
    expect(homeRequests()).toHaveLength(1);
    expect(homeRequests()[0]).toMatchObject({ page: 1, num: 20 });
  });

  it("adds page and num to the screen's own fields", async () => {
    await started({ perPage: 10, params: { is_recommend: 20 } });
    expect(homeRequests()[0]).toMatchObject({ is_recommend: 20, page: 1, num: 10 });
  });

  it("shows the loading layer while the first page is on its way", async () => {
    answerNext(homeReply(3), 100);
    const list = new GoodsList({});
    list.mount();
    // The reply is held for 100 ms, so the load is still open once its request is recorded.
    await vi.waitFor(() => expect(homeRequests()).toHaveLength(1));
    expect(list.status).toBe("loading");
    await list.lastLoad;
    expect(list.status).toBe("content");
  });
});

/**
 * `pages` holds the row count of each reply: the first goes to the load at mount, the others one
 * to each step, so it is one longer than `steps`.
 */
type Step = { pages: number[]; steps?: ("up" | "down")[] };

describe("the footer", () => {
  // The branches of `loadComplete` as cases. On page 1, fewer rows than `perPageNumber` end the
  // list: 5 against 20 gives "noMore". On a later page 3 rows leave the footer idle, and it takes
  // an empty page to end the list. An empty first load shows the empty layer if the list allows
  // it, while an empty pull-down stays on content with "noMore".
  it.each<{ name: string; input: Step & { options?: ListOptions }; expected: ReturnType<typeof view> }>([
    {
      name: "a short first page",
      input: { pages: [5] },
      expected: { status: "content", footer: "noMore", rows: 5 },
    },
    {
      name: "a full first page",
      input: { pages: [20] },
      expected: { status: "content", footer: "idle", rows: 20 },
    },
    {
      name: "a short later page",
      input: { pages: [20, 3], steps: ["up"] },
      expected: { status: "content", footer: "idle", rows: 23 },
    },
    {
      name: "an empty later page",
      input: { pages: [20, 3, 0], steps: ["up", "up"] },
      expected: { status: "content", footer: "noMore", rows: 23 },
    },
    {
      name: "an empty first page",
      input: { pages: [0] },
      expected: { status: "empty", footer: "idle", rows: 0 },
    },
    {
      name: "an empty first page without the empty layer",
      input: { pages: [0], options: { showEmpty: false } },
      expected: { status: "content", footer: "idle", rows: 0 },
    },
    {
      name: "a pull-down that brings nothing",
      input: { pages: [20, 0], steps: ["down"] },
      expected: { status: "content", footer: "noMore", rows: 0 },
    },
    {
      name: "a pull-down that brings a full page after the end",
      input: { pages: [20, 0, 20], steps: ["up", "down"] },
      expected: { status: "content", footer: "idle", rows: 20 },
    },
    {
      name: "a first page counted as one row",
      input: { pages: [20], options: { noCount: true } },
      expected: { status: "content", footer: "noMore", rows: 20 },
    },
  ])("$name", async ({ input, expected }) => {
    for (const count of input.pages) answerNext(homeReply(count));
    const list = await started(input.options);
    for (const step of input.steps ?? []) {
      await (step === "up" ? list.pullUpToLoad() : list.pullDownToLoad());
      // Both pulls return before their reply. Without this wait the next step would outdate the
      // load, and its rows would be dropped.
      await list.lastLoad;
    }
    expect(view(list)).toEqual(expected);
  });

  it("asks for the next page at each pull-up, one request each", async () => {
    const list = await started();
    await list.pullUpToLoad();
    await list.lastLoad;
    await list.pullUpToLoad();
    await list.lastLoad;
    expect(homeRequests().map((body) => body.page)).toEqual([1, 2, 3]);
    // The fixture holds 45 goods: 20, 20 and 5.
    expect(view(list)).toEqual({ status: "content", footer: "idle", rows: 45 });
  });

  // A different condition of `canLoadMore` holds it back each time: first the state is not
  // mounted, then the loading layer is up, which `mount` shows before it returns, and last the
  // footer is "loading".
  it("no pull-up starts before the first load or while a page is on its way", async () => {
    const list = new GoodsList({});
    expect(list.canLoadMore).toBe(false);
    list.mount();
    expect(list.canLoadMore).toBe(false);
    await list.lastLoad;
    expect(list.canLoadMore).toBe(true);
    await list.pullUpToLoad();
    expect(list.canLoadMore).toBe(false);
    await list.lastLoad;
    expect(list.canLoadMore).toBe(true);
  });

  it("a pull-down ends its header when the page is taken", async () => {
    const list = await started();
    await list.pullDownToLoad();
    expect(list.headerStatus).toBe("refreshing");
    // `loadComplete` resolves this wait through `settleHeader`, after `handleReceiveData` has
    // stored the rows, so the new 20 are in place when the test goes on.
    await list.refreshEnded();
    expect(list.headerStatus).toBe("idle");
    expect(list.rows).toHaveLength(20);
  });
});

describe("failures", () => {
  // A reply whose `code` is not 1, like the refusal's -1, leads straight to the error layer. The
  // unreadable row comes with code 1 but throws inside `setState`; `runLoad` catches that and
  // treats the page as failed.
  it.each([
    { input: "an HTTP error", fault: () => failNext() },
    { input: "a refusal", fault: () => answerNext(JSON.stringify({ code: -1, msg: "系统繁忙" })) },
    {
      input: "a malformed reply",
      fault: () => harness.standIn.state.faults.push({ path: "/home", malformed: true, times: 1 }),
    },
    {
      input: "rows that do not read",
      fault: () => answerNext(JSON.stringify({ code: 1, data: { goods_list: [{ title: 5 }] } })),
    },
  ])("$input on the first page shows the error layer and no toast", async ({ fault }) => {
    fault();
    const list = await started();
    expect(list.status).toBe("error");
    expect(harness.toasts).toEqual([]);
  });

  it("a failed pull-up shows the error layer; the tap reloads page 1 and pull-up works again", async () => {
    const list = await started();
    failNext();
    await list.pullUpToLoad();
    await list.lastLoad;
    // The 20 rows of page 1 stay behind the error layer, since `clearAllData` is not called for a
    // failed pull-up.
    expect(view(list)).toEqual({ status: "error", footer: "failed", rows: 20 });
    expect(list.canLoadMore).toBe(false);

    answerNext(homeReply(20, 100), 50);
    // Goes through `reloadData` to `initToLoadData`, which sets the page to 1 and the footer to
    // idle and has the loading layer up before it returns.
    list.tapErrorView();
    expect(list.status).toBe("loading");
    await list.lastLoad;
    expect(view(list)).toEqual({ status: "content", footer: "idle", rows: 20 });
    expect(list.rows[0].id).toBe("100");
    expect(list.canLoadMore).toBe(true);

    await list.pullUpToLoad();
    await list.lastLoad;
    // The last 2 shows that the counter goes on from the reload; counted on from the failed page 2
    // it would be 3.
    expect(homeRequests().map((body) => body.page)).toEqual([1, 2, 1, 2]);
    expect(view(list)).toEqual({ status: "content", footer: "idle", rows: 40 });
  });

  it("a failed pull-down ends its header", async () => {
    const list = await started();
    failNext();
    await list.pullDownToLoad();
    // A failed load has to settle the header too, or this promise would stay pending until the
    // test times out. The error layer follows in the same synchronous step, so it is up when the
    // wait ends.
    await list.refreshEnded();
    expect({ status: list.status, header: list.headerStatus }).toEqual({ status: "error", header: "idle" });
  });
});

// The older reply is held for 150 ms and the newer one is not, so they arrive in reverse order.
// `loadData` raises `loadNumber` at each call; the older load then finds its number outdated and
// returns before it touches rows or footer.
describe("superseded replies", () => {
  it.each([
    {
      input: "a pull-up overtaken by a pull-down",
      run: async (list: GoodsList) => {
        answerNext(homeReply(20, 500), 150);
        answerNext(homeReply(7, 900));
        await list.pullUpToLoad();
        // Kept now, because the pull-down makes `lastLoad` point at its own load.
        const pullUp = list.lastLoad;
        await list.pullDownToLoad();
        await list.lastLoad;
        // The late reply must have come in before the comparison, or the case would pass without
        // testing the drop.
        await pullUp;
      },
      expected: { view: { status: "content", footer: "noMore", rows: 7 }, firstId: "900" },
    },
    {
      input: "a pull-up overtaken by a reload",
      run: async (list: GoodsList) => {
        answerNext(homeReply(20, 500), 150);
        answerNext(homeReply(20, 900));
        await list.pullUpToLoad();
        const pullUp = list.lastLoad;
        list.reloadData();
        await list.lastLoad;
        await pullUp;
      },
      expected: { view: { status: "content", footer: "idle", rows: 20 }, firstId: "900" },
    },
    {
      input: "a first load overtaken by a reload",
      // `started` has already finished the load at mount, so the overtaken load is the first of
      // these two reloads.
      run: async (list: GoodsList) => {
        answerNext(homeReply(3, 500), 150);
        answerNext(homeReply(20, 900));
        list.reloadData();
        const first = list.lastLoad;
        list.reloadData();
        await list.lastLoad;
        await first;
      },
      expected: { view: { status: "content", footer: "idle", rows: 20 }, firstId: "900" },
    },
  ])("$input: the older reply is dropped", async ({ run, expected }) => {
    const list = await started();
    await run(list);
    expect({ view: view(list), firstId: list.rows[0].id }).toEqual(expected);
    // One for the load at mount and one for the newer reply; 3 would mean that the overtaken reply
    // was handled too.
    expect(list.received).toBe(2);
  });
});

describe("dispose during a load", () => {
  it("a reply that comes after the screen closed changes nothing", async () => {
    const list = await started();
    answerNext(homeReply(20, 500), 100);
    await list.pullDownToLoad();
    let redraws = 0;
    // Subscribed after the pull-down has redrawn for its own header change, so that redraw is not
    // counted.
    list.subscribe(() => redraws++);
    list.unmount();
    await list.lastLoad;
    // `runLoad` returns after the reply because `mounted` is off, so the one reply received is the
    // first load's and 1001 is a fixture row. The status is still "content" because a pull-down
    // shows no loading layer.
    expect({ received: list.received, redraws, status: list.status, firstId: list.rows[0].id }).toEqual({
      received: 1,
      redraws: 0,
      status: "content",
      firstId: "1001",
    });
  });

  it("a failure that comes after the screen closed shows no error layer", async () => {
    failNext();
    // `failNext` takes no delay, so it is set on the queued fault before `mount` sends the
    // request.
    harness.standIn.state.faults[0].delayMs = 100;
    const list = new GoodsList({});
    list.mount();
    list.unmount();
    await list.lastLoad;
    expect(list.status).toBe("loading");
  });
});
