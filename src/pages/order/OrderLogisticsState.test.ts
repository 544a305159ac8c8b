/*
 * Checks the state behind an order's parcels and the state behind one parcel's tracking, without
 * rendering a component. Each test signs in, mounts a state through one of two helpers and waits
 * for its load to settle before reading fields. Special replies are queued as faults, which have
 * to be in place before the request they are meant to answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OrderLogisticsDetailState } from "@/pages/order/OrderLogisticsDetailState";
import { OrderLogisticsState } from "@/pages/order/OrderLogisticsState";
import { installPlatform } from "@/platform";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { withStandIn } from "@/testing/standIn";
import { LOAD_BOUND } from "@/testing/waits";

const harness = withStandIn();
let clipboard: ReturnType<typeof fakeClipboard>;

beforeEach(() => {
  // A new clipboard for each test, so the copied texts asserted later come from that test alone.
  clipboard = fakeClipboard();
  installPlatform({ clipboard });
});

async function parcelsOf(orderId: string) {
  await harness.signIn("25");
  const state = new OrderLogisticsState({ orderId });
  state.mount();
  // Waits only for loading to end, because an order without parcels settles on "empty" and a
  // refused one on "content".
  await vi.waitFor(() => expect(state.status).not.toBe("loading"), LOAD_BOUND);
  return state;
}

async function trackingOf(deliveryId: string) {
  await harness.signIn("25");
  const state = new OrderLogisticsDetailState({ deliveryId });
  state.mount();
  // A refusal reaches "content" too, since the state shows its content layer before it looks at
  // the reply's success. The refused cases below depend on that.
  await vi.waitFor(() => expect(state.status).toBe("content"), LOAD_BOUND);
  return state;
}

describe("an order's parcels", () => {
  // Titles count from the position in the list, so index 0 gives 快递1. Order 2008 gets an empty
  // list and the empty layer, whereas 2101 is refused and keeps the content layer, with a toast
  // and no tabs.
  it.each([
    {
      input: "2003",
      expected: {
        status: "content",
        tabs: ["3001:快递1", "3002:快递2", "3003:快递3"],
        bar: true,
        toasts: [],
      },
    },
    { input: "2004", expected: { status: "content", tabs: ["3004:快递1"], bar: false, toasts: [] } },
    { input: "2008", expected: { status: "empty", tabs: [], bar: false, toasts: [] } },
    { input: "2101", expected: { status: "content", tabs: [], bar: false, toasts: ["订单不存在"] } },
  ])("of order $input: a tab each, the bar from two", async ({ input, expected }) => {
    const state = await parcelsOf(input);
    expect({
      status: state.status,
      tabs: state.selection.tabs.map((tab) => `${tab.key}:${tab.title}`),
      bar: state.showsTabBar,
      toasts: harness.toasts,
    }).toEqual(expected);
    expect(harness.requests("/userorder/order_delivery")[0].order_id).toBe(input);
  });

  it("ask again from the empty layer", async () => {
    const state = await parcelsOf("2008");
    state.tapEmptyView();
    // Mounting sent the first request, so a total of two means the tap sent one more.
    await vi.waitFor(() => expect(harness.requests("/userorder/order_delivery")).toHaveLength(2));
  });

  it("stay as they are for a reply without a list", async () => {
    const state = await parcelsOf("2003");
    // Queued after the first load has been answered, so it meets the direct call below. Its `data`
    // has no `delivery_list`, which reads as null and returns before the parcels are replaced.
    harness.standIn.state.faults.push({
      path: "/userorder/order_delivery",
      body: '{"code":1,"msg":"ok","data":{}}',
      times: 1,
    });
    await state.loadOrderLogistics();
    expect(state.deliveryList.map((parcel) => parcel.id)).toEqual(["3001", "3002", "3003"]);
  });

  it("show the third tab's own tracking once it is chosen", async () => {
    const state = await parcelsOf("2003");
    state.showTab("3003");
    // Index 2 is the third tab, counted from 0. Tab 3002 was passed over and stays unbuilt.
    expect([state.selection.index, state.selection.isBuilt("3003"), state.selection.isBuilt("3002")]).toEqual(
      [2, true, false],
    );
  });
});

describe("a parcel's tracking", () => {
  it("shows its status, courier, number and steps as sent", async () => {
    const state = await trackingOf("3002");
    expect([state.deliveryStatus, state.expName, state.number]).toEqual([
      "派送中",
      "圆通速递",
      "YT7503928174651",
    ]);
    expect(state.stepList.map((step) => step.status)).toEqual([
      "【杭州市】快递员 王师傅（13900001111）正在为您派件",
      "【杭州市】快件已到达 杭州西湖区公司",
      "<b>【嘉兴市】</b>圆通速递 已揽收",
    ]);
  });

  it("turns a number sent as a JSON number into its text, and copies that", async () => {
    const state = await trackingOf("3004");
    expect(state.number).toBe("773012345678");
    await state.copyNumber();
    expect([clipboard.texts, harness.toasts]).toEqual([["773012345678"], ["复制成功"]]);
  });

  it.each([
    { input: '{"code":0,"msg":"物流信息不存在"}', expected: { toasts: ["物流信息不存在"], steps: 0 } },
    { input: '{"code":1,"msg":"ok","data":{"number":"A1"}}', expected: { toasts: [], steps: 0 } },
  ])("refused or without steps shows empty texts and no steps: $input", async ({ input, expected }) => {
    // The second reply has a number but neither a status nor a list. A missing status keeps the
    // text already held, here the initial "", so both cases end alike.
    harness.standIn.state.faults.push({ path: "/userorder/show_logistics", body: input, times: 1 });
    const state = await trackingOf("3001");
    expect({ toasts: harness.toasts, steps: state.stepList.length }).toEqual(expected);
    expect(state.deliveryStatus).toBe("");
  });

  it("copies an empty number too", async () => {
    harness.standIn.state.faults.push({
      path: "/userorder/show_logistics",
      body: '{"code":0,"msg":"无"}',
      times: 1,
    });
    const state = await trackingOf("3001");
    await state.copyNumber();
    expect(clipboard.texts).toEqual([""]);
  });
});
