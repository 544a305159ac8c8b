import { beforeEach, describe, expect, it, vi } from "vitest";

import type { JsonObject } from "@/models/json";
import { OrderRefund } from "@/models/OrderRefund";
import {
  expressButtonLabel,
  type OrderRefundDetailArgs,
  OrderRefundDetailState,
  refundStatusBox,
} from "@/pages/order/OrderRefundDetailState";
import { appNavigator } from "@/platform/navigator";
import { onRoute, resetNavigator, routeNames } from "@/testing/navigator";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";

const harness = withStandIn();

// Routes live in the shared navigator, so a screen left open by one test would otherwise show up
// in the next.
beforeEach(() => resetNavigator());

const bodies = (path: string) => harness.requests(path);

/** The keys the screen itself sent, in their order: those before the common fields. */
function ownFields(body: JsonObject): JsonObject {
  // The cut is made at `ts`, the first common field, and relies on key order: a body with id, ts
  // and more after it yields only { id }.
  const keys = Object.keys(body);
  return Object.fromEntries(keys.slice(0, keys.indexOf("ts")).map((key) => [key, body[key]]));
}

/**
 * The state starts its load without handing out the promise, so the helper polls the status. A
 * refused load reaches "content" too, which lets the failure test use this helper as well.
 */
async function detailScreen(args: OrderRefundDetailArgs) {
  const { state } = onRoute(new OrderRefundDetailState(args), "OrderRefundDetail");
  state.mount();
  await vi.waitFor(() => expect(state.status).toBe("content"), LOAD_BOUND);
  return state;
}

/** The express entry screen closes: with the text on "确定", with none on back. */
async function closeEntry(text?: string) {
  // Waiting for the entry to be on top matters: removing the last route any earlier would close
  // the detail screen instead.
  await vi.waitFor(() => expect(routeNames().at(-1)).toBe("InputFieldPage"));
  appNavigator.remove(appNavigator.routes.at(-1)!, text);
}

/**
 * Only the two fields the button label depends on are given.
 */
const record = (status_text: string, express_no = "") => OrderRefund.fromJson({ status_text, express_no });

describe("what a status text shows", () => {
  it.each<{
    input: { status: string; expressNo?: string };
    expected: { box: string | null; button: string | null };
  }>([
    { input: { status: "申请中" }, expected: { box: "applying", button: null } },
    { input: { status: "待用户发货" }, expected: { box: "waitToDelivery", button: "填写物流单号" } },
    {
      input: { status: "待用户发货", expressNo: "SF1" },
      expected: { box: "waitToDelivery", button: "修改物流单号" },
    },
    {
      input: { status: "待商家收货", expressNo: "SF1" },
      expected: { box: "waitToReceive", button: "修改物流单号" },
    },
    { input: { status: "已拒绝" }, expected: { box: "reject", button: null } },
    { input: { status: "退款成功" }, expected: { box: null, button: null } },
    { input: { status: "待用户发货 " }, expected: { box: null, button: null } },
    { input: { status: "toString" }, expected: { box: null, button: null } },
  ])("$input.status $input.expressNo: $expected", ({ input, expected }) => {
    // Matching is exact, so the trailing space in one row loses the box. "toString" is there
    // because a plain lookup would find the inherited object method; the own-key check yields
    // null.
    expect({
      box: refundStatusBox(input.status),
      button: expressButtonLabel(record(input.status, input.expressNo)),
    }).toEqual(expected);
  });

  it("shows no button before a record is loaded", () => {
    expect(expressButtonLabel(null)).toBeNull();
  });
});

describe("loading the record", () => {
  it.each<{ input: OrderRefundDetailArgs; expected: { sent: JsonObject; id: string } }>([
    { input: { orderRefundId: "4003" }, expected: { sent: { id: "4003" }, id: "4003" } },
    { input: { orderId: "2006" }, expected: { sent: { order_id: "2006" }, id: "4001" } },
    {
      input: { orderId: "2006", orderGoodsId: "9007" },
      expected: { sent: { order_id: "2006", order_goods_id: "9007" }, id: "4001" },
    },
  ])("by $input: sends only those ids", async ({ input, expected }) => {
    // Sign-in comes before the mount, as the load starts at once.
    await harness.signIn("25");
    const page = await detailScreen(input);
    // Ids the entry lacks must be absent, not sent empty: an entry with only orderId sends just
    // order_id.
    expect(ownFields(bodies("/userrefund/detail")[0])).toEqual(expected.sent);
    expect(page.orderRefund?.id).toBe(expected.id);
    expect(page.refundGoodsList.map((line) => line.id)).toEqual(
      page.orderRefund?.goodsList.map((line) => line.id),
    );
  });

  it.each<{ input: string; expected: string[] }>([
    {
      input: "4003",
      expected: ["福建省南平市武夷山市星村镇桐木村 山野茶舍", "山野茶舍售后", "0599-5238888"],
    },
    // No address in the reply: the texts stay empty.
    { input: "4002", expected: ["", "", ""] },
  ])("record $input: the return address as the reply gives it", async ({ input, expected }) => {
    await harness.signIn("25");
    const page = await detailScreen({ orderRefundId: input });
    expect([page.returnAddress, page.returnName, page.returnPhone]).toEqual(expected);
  });

  // Member 26 asks for the record member 25 can open. With nothing loaded before, the fields keep
  // their initial null and empty list.
  it("refused on the first load: the toast, and the empty frame with no box and no button", async () => {
    await harness.signIn("26");
    const page = await detailScreen({ orderRefundId: "4003" });
    expect(harness.toasts).toEqual(["售后记录不存在"]);
    expect([page.orderRefund, page.statusBox, page.expressButton, page.refundGoodsList]).toEqual([
      null,
      null,
      null,
      [],
    ]);
  });
});

describe("the return parcel's express number", () => {
  it("enters it, then corrects it: each time the entry starts empty and the record reloads without a toast", async () => {
    await harness.signIn("25");
    // The spy still calls through, so the entry screen really opens while its arguments are
    // recorded.
    const opened = vi.spyOn(appNavigator, "open");
    const page = await detailScreen({ orderRefundId: "4003" });
    expect(page.expressButton).toBe("填写物流单号");

    // Not awaited yet: the promise settles only after the entry closes, so awaiting it here would
    // hang before closeEntry could run.
    const first = page.enterExpressNo();
    await closeEntry("SF100");
    await first;
    expect([page.orderRefund?.statusText, page.orderRefund?.expressNo, page.expressButton]).toEqual([
      "待商家收货",
      "SF100",
      "修改物流单号",
    ]);

    const second = page.enterExpressNo();
    await closeEntry("YT200");
    await second;
    expect(page.orderRefund?.expressNo).toBe("YT200");
    // toEqual ignores key order, so this checks only which fields went out; the next test checks
    // the order.
    expect(bodies("/userrefund/delivery").map(ownFields)).toEqual([
      { express_no: "SF100", id: "4003" },
      { express_no: "YT200", id: "4003" },
    ]);
    // One load on opening plus one reload after each of the two accepted numbers makes three.
    expect(bodies("/userrefund/detail")).toHaveLength(3);
    expect(harness.toasts).toEqual([]);
    expect(opened.mock.calls).toEqual([
      ["InputFieldPage", { title: "物流单号", hint: "请输入物流单号" }],
      ["InputFieldPage", { title: "物流单号", hint: "请输入物流单号" }],
    ]);
  });

  it("sends the same ids as the detail, after the number", async () => {
    await harness.signIn("25");
    const page = await detailScreen({ orderId: "1803", orderGoodsId: "9802" });
    // Called directly to skip the entry screen, which has no bearing on the fields sent.
    await page.submitDeliver("SF1");
    expect(Object.keys(ownFields(bodies("/userrefund/delivery")[0]))).toEqual([
      "express_no",
      "order_id",
      "order_goods_id",
    ]);
  });

  it("backing out sends nothing; an empty number is sent and the server's refusal toasted", async () => {
    await harness.signIn("25");
    const page = await detailScreen({ orderRefundId: "4003" });
    // Closing without a text resolves to undefined, and the state returns before any request.
    const back = page.enterExpressNo();
    await closeEntry();
    await back;
    expect(bodies("/userrefund/delivery")).toEqual([]);

    // An empty string is not undefined, so it goes to the server, whose message becomes the toast.
    const empty = page.enterExpressNo();
    await closeEntry("");
    await empty;
    expect(bodies("/userrefund/delivery").map(ownFields)).toEqual([{ express_no: "", id: "4003" }]);
    expect(harness.toasts).toEqual(["请输入物流单号"]);
    // The detail count stays at 1 because a refused number does not trigger a reload.
    expect([page.orderRefund?.statusText, bodies("/userrefund/detail").length]).toEqual(["待用户发货", 1]);
  });
});
