import { existsSync } from "node:fs";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { Address } from "../../../src/models/Address.ts";
import { isJsonObject, type Json, type JsonObject } from "../../../src/models/json.ts";
import { LogisticsStep } from "../../../src/models/LogisticsStep.ts";
import { Order } from "../../../src/models/Order.ts";
import { OrderDelivery } from "../../../src/models/OrderDelivery.ts";
import { WeixinPayInfo } from "../../../src/models/WeixinPayInfo.ts";
import { type StandIn, startStandIn } from "../../index.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { commentHandlers } from "../comment/handlers.ts";
import { notifyPayment } from "../payment/payments.ts";
import { orderHandlers } from "./handlers.ts";
import { ownOrder } from "./state.ts";

/**
 * Hands the body to the handler as plain values, with no HTTP or token lookup in between, so a row
 * can tell the number 2003 from the text "2003". The `!` holds only for member ids the fixtures
 * contain, here 25 and 26.
 */
function call(state: ServerState, path: string, body: JsonObject, memberId = "25"): Reply {
  const member = state.members.get(memberId)!;
  return orderHandlers[path].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * Leaves `data` out, so a row can compare code and message alone. A reply without a code comes
 * back whole and so fails the comparison with its content visible.
 */
const outcome = (reply: Reply) => ("code" in reply ? { code: reply.code, msg: reply.msg } : reply);
/**
 * Null for a reply without a code, which matches neither 0 nor 1.
 */
const codeOf = (reply: Reply) => ("code" in reply ? reply.code : null);
/**
 * Falls back to an empty object when a reply carries no data, so reading a field of a refusal
 * gives undefined instead of throwing.
 */
const dataOf = (reply: Reply): JsonObject => ("data" in reply && reply.data ? reply.data : {});

/** The orders a list page gives, as the app reads them. */
function listed(state: ServerState, body: JsonObject, memberId = "25"): Order[] {
  // The page defaults stand before the spread so that a test's own `page` or `num` replaces them.
  const list = dataOf(call(state, "/userorder/lists", { page: 1, num: 20, ...body }, memberId)).order_list;
  // A refusal must not pass for an empty page, so a missing list throws here.
  if (!Array.isArray(list)) throw new Error("no order_list");
  return list.map((json) => Order.fromJson(json as JsonObject));
}

/**
 * Null means the member has no such order, which is how a deleted order shows up in the tests
 * below.
 */
const statusOf = (state: ServerState, orderId: number, memberId = "25") =>
  ownOrder(state.order, memberId, orderId)?.json.display_status ?? null;

/** The key the provider's notification names: the prepay id, or the order string's trade number. */
function payKey(data: JsonObject): string {
  // The two providers answer in different shapes: a WeChat reply holds an object with the prepay
  // id, while an Alipay reply holds one query string whose `biz_content` parameter is itself JSON.
  if (isJsonObject(data.wx_pay_info)) return String(data.wx_pay_info.prepayid);
  const content = JSON.parse(new URLSearchParams(String(data.alipay_sign)).get("biz_content") ?? "{}");
  return String(content.out_trade_no);
}

describe("the order endpoints", () => {
  // The tests call `handle` directly with a member already chosen, so this check on the endpoint's
  // own setting is what covers the need for one. Taking the paths from the table brings in new
  // endpoints without an edit here.
  it.each(Object.keys(orderHandlers))("%s needs a member", (path) => {
    expect(orderHandlers[path].member).toBe("always");
  });

  // Member 25 has 22 fixture orders: 20 fill the first page, 2 are left for the second, and a page
  // size of 100 returns them together. Adding a fixture order for this member shifts these counts.
  it.each<{ input: JsonObject; expected: { count: number; statuses: string[] } }>([
    {
      input: { type: "all" },
      expected: {
        count: 20,
        statuses: ["交易关闭", "已完成", "待付款", "待发货", "待收货", "待评价", "退款中"],
      },
    },
    { input: { type: "all", page: 2 }, expected: { count: 2, statuses: ["已完成"] } },
    { input: { type: "wait_to_pay" }, expected: { count: 3, statuses: ["待付款"] } },
    { input: { type: "wait_to_deliver" }, expected: { count: 1, statuses: ["待发货"] } },
    { input: { type: "wait_to_receive" }, expected: { count: 1, statuses: ["待收货"] } },
    { input: { type: "wait_to_comment" }, expected: { count: 2, statuses: ["待评价"] } },
    { input: { type: "all", num: 100 }, expected: { count: 22, statuses: expect.any(Array) } },
  ])("list member 25's orders by type, a page at a time: $input", ({ input, expected }) => {
    const page = listed(freshState(), input);
    // Statuses are reduced to distinct values and sorted by character code, so the expected arrays
    // must be written in that order and not in the order an order passes through them.
    expect({
      count: page.length,
      statuses: [...new Set(page.map((order) => order.displayStatus))].sort(),
    }).toEqual(expected);
    // Member 25 may open the orders of member 26 in detail, but the list must not mix them in.
    expect(page.every((order) => order.userId === "25")).toBe(true);
  });

  it("list another member's orders only for that member", () => {
    expect(listed(freshState(), { type: "all" }, "26").map((order) => order.id)).toEqual(["2101", "2102"]);
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup of the type in an object
  // would find something for it; it has to be refused like an unknown type.
  it.each(["", "null", "wait_to_refund", "constructor"])("refuse the list type %j", (type) => {
    expect(outcome(call(freshState(), "/userorder/lists", { type, page: 1, num: 20 }))).toEqual({
      code: 0,
      msg: "订单类型错误",
    });
  });

  it("send the JSON types the order records read, and name only pictures the stand-in serves", () => {
    const state = freshState();
    // Orders are held as one array per member, so flattening the map's values covers the buyers
    // together.
    const sent = [...state.order.orders.values()].flat().map((order) => order.json);
    const amounts = ["total_price", "pay_price", "express_price", "coupon_money", "deposit", "balance_money"];
    for (const json of sent) {
      expect(() => Order.fromJson(json), String(json.id)).not.toThrow();
      for (const key of ["order_sn", "pay_type", "display_status"]) expect(typeof json[key]).toBe("string");
      // Amounts travel as text with exactly two decimals and no sign, such as "578.00"; a number
      // or "578" fails here.
      for (const key of amounts) expect(json[key], `${json.id} ${key}`).toMatch(/^\d+\.\d{2}$/);
      for (const line of json.shop_info.goods_list) {
        expect([0, 1]).toContain(line.is_refund);
        expect(line.goods_price).toMatch(/^\d+\.\d{2}$/);
        const picture = String(line.goods_image);
        // The picture path starts at the server root. Dropping its first character and resolving
        // against `../../` from this folder lands in `server/`; with the slash kept, the doubled
        // slash would change the path that is looked up.
        expect(existsSync(new URL("../../" + picture.slice(1), import.meta.url)), picture).toBe(true);
      }
    }
  });
});

describe("an order's detail", () => {
  // The order id is accepted as a number or as text. A null address in a granted row means that
  // order has none stored, while a refused row expects a code and message instead of a buyer.
  it.each<{ input: { member: string; order_id: Json }; expected: unknown }>([
    { input: { member: "25", order_id: 2003 }, expected: { buyer: "25", address: "林晓雨" } },
    { input: { member: "25", order_id: "2003" }, expected: { buyer: "25", address: "林晓雨" } },
    // Member 25 referred member 26, so may look at 26's orders.
    { input: { member: "25", order_id: 2101 }, expected: { buyer: "26", address: null } },
    { input: { member: "26", order_id: 2101 }, expected: { buyer: "26", address: null } },
    { input: { member: "26", order_id: 2003 }, expected: { code: 0, msg: "订单不存在" } },
    { input: { member: "25", order_id: 9999 }, expected: { code: 0, msg: "订单不存在" } },
    { input: { member: "25", order_id: null }, expected: { code: 0, msg: "订单不存在" } },
  ])("is given to its buyer and the buyer's referrer: $input", ({ input, expected }) => {
    const reply = call(freshState(), "/userorder/detail", { order_id: input.order_id }, input.member);
    const data = dataOf(reply);
    const detail = isJsonObject(data.detail) ? Order.fromJson(data.detail) : null;
    const address = isJsonObject(data.address) ? String(data.address.name) : null;
    // One value serves both kinds of row: the buyer and address name when a detail came back,
    // otherwise the refusal itself.
    expect(detail ? { buyer: detail.userId, address } : outcome(reply)).toEqual(expected);
  });

  it.each([
    {
      input: { member: "25", order_id: 2101 },
      expected: { name: "林**", phone: "138****8025", full: "浙江省杭州市西湖区" },
    },
    {
      input: { member: "26", order_id: 2101 },
      expected: {
        name: "林晓雨",
        phone: "13800138025",
        full: "浙江省杭州市西湖区文三路478号华星时代广场A座1201",
      },
    },
  ])(
    "shows the referrer the region, the name's first character and a masked phone: $input",
    ({ input, expected }) => {
      // The state has to be held in a variable, because the address is planted in it before the
      // call that reads it. The clone keeps order 2101 from sharing an address object with order
      // 2003.
      const state = freshState();
      // The referred buyer's order, sent to the address of the referrer's fixture.
      ownOrder(state.order, "26", 2101)!.address = structuredClone(
        ownOrder(state.order, "25", 2003)!.address,
      );
      const data = dataOf(call(state, "/userorder/detail", { order_id: input.order_id }, input.member));
      const address = Address.fromJson(data.address as JsonObject);
      expect({ name: address.name, phone: address.phone, full: address.getFullAddress() }).toEqual(expected);
      // The whole reply is searched, not just the address, so the street cannot reach the referrer
      // through some other field of the data either.
      expect(JSON.stringify(data).includes("文三路")).toBe(input.member === "26");
    },
  );
});

describe("an order's status changes", () => {
  // The status alone does not decide whether an order can be cancelled: 2001 and 2007 both wait
  // for payment, yet only 2001 is cancelled.
  it.each<{
    input: { path: string; order: number };
    expected: { code: number; msg: string; status: string | null };
  }>([
    { input: { path: "/userorder/del", order: 2005 }, expected: { code: 1, msg: "删除成功", status: null } },
    {
      input: { path: "/userorder/del", order: 2001 },
      expected: { code: 0, msg: "只能删除已关闭的订单", status: "待付款" },
    },
    {
      input: { path: "/userorder/cancel", order: 2001 },
      expected: { code: 1, msg: "订单已取消", status: "交易关闭" },
    },
    {
      input: { path: "/userorder/cancel", order: 2007 },
      expected: { code: 0, msg: "该订单不能取消", status: "待付款" },
    },
    {
      input: { path: "/userorder/cancel", order: 2002 },
      expected: { code: 0, msg: "该订单不能取消", status: "待发货" },
    },
    {
      input: { path: "/userorder/remind", order: 2002 },
      expected: { code: 1, msg: "已提醒商家尽快发货", status: "待发货" },
    },
    {
      input: { path: "/userorder/remind", order: 2003 },
      expected: { code: 0, msg: "该订单不在待发货状态", status: "待收货" },
    },
    {
      input: { path: "/userorder/receipt", order: 2003 },
      expected: { code: 1, msg: "确认收货成功", status: "待评价" },
    },
    {
      input: { path: "/userorder/receipt", order: 2004 },
      expected: { code: 0, msg: "该订单不在待收货状态", status: "待评价" },
    },
  ])("$input.path on $input.order", ({ input, expected }) => {
    const state = freshState();
    const reply = call(state, input.path, { order_id: input.order });
    // The status is read from the state after the call, so a refused row also proves that the
    // order stayed as it was.
    expect({ ...outcome(reply), status: statusOf(state, input.order) }).toEqual(expected);
  });

  it.each([
    "/userorder/del",
    "/userorder/cancel",
    "/userorder/remind",
    "/userorder/receipt",
    "/order/pay_order",
  ])("%s refuses another member's order as an unknown one and changes nothing", (path) => {
    // One state serves the whole loop, so a change made by an early call would still show in the
    // final check.
    const state = freshState();
    // These four orders differ in status, so each path meets one it would accept from the owner:
    // closed for deletion, unpaid for cancelling or paying, awaiting shipment for a reminder,
    // shipped for a receipt. The refusal must therefore come from ownership. The pay type is sent
    // so that paying is not refused for lacking one.
    for (const order of [2005, 2001, 2002, 2003]) {
      expect(outcome(call(state, path, { order_id: order, pay_type: "wechat" }, "26"))).toEqual({
        code: 0,
        msg: "订单不存在",
      });
    }
    // 25 referred 26, and still may change none of 26's orders.
    expect(outcome(call(state, path, { order_id: 2102, pay_type: "wechat" }))).toEqual({
      code: 0,
      msg: "订单不存在",
    });
    expect([2005, 2001, 2002, 2003].map((order) => statusOf(state, order))).toEqual([
      "交易关闭",
      "待付款",
      "待发货",
      "待收货",
    ]);
  });

  it("a receipt gives each line to review, and the last review finishes the order", () => {
    const state = freshState();
    // The receipt must come first, as it moves the order from 待收货 to 待评价, the status in which its
    // lines await a review.
    call(state, "/userorder/receipt", { order_id: 2003 });
    const pre = commentHandlers["/comment/comment_goods_pre"].handle({
      body: { order_id: 2003 },
      member: state.members.get("25")!,
      token: "t",
      state,
    }) as Reply;
    const forms = dataOf(pre).goods_list as JsonObject[];
    expect(forms.map((form) => form.goods_id)).toEqual([502, 505]);
    // Each review keeps the fields its form came with and adds the score and images, so the
    // endpoint gets back the same identifiers it gave out.
    const reviews = forms.map((form) => ({ ...form, score: 5, images: "" }));
    // The reviews travel as JSON text inside the body, not as an array. Both lines are sent in one
    // call, which leaves none to review and finishes the order.
    const sent = commentHandlers["/comment/comment_goods"].handle({
      body: { order_id: 2003, goods_comments: JSON.stringify(reviews) },
      member: state.members.get("25")!,
      token: "t",
      state,
    }) as Reply;
    expect(codeOf(sent)).toBe(1);
    expect(statusOf(state, 2003)).toBe("已完成");
  });
});

describe("an order's parcels", () => {
  // Returns the parcel ids, or the refusal when there is no list, so an order with no parcels (an
  // empty array) stays distinct from an order the member may not see.
  const parcels = (state: ServerState, order: number, member = "25") => {
    const reply = call(state, "/userorder/order_delivery", { order_id: order }, member);
    const list = dataOf(reply).delivery_list;
    return Array.isArray(list)
      ? list.map((json) => OrderDelivery.fromJson(json as JsonObject).id)
      : outcome(reply);
  };

  it.each([
    { input: { order: 2003, member: "25" }, expected: ["3001", "3002", "3003"] },
    { input: { order: 2004, member: "25" }, expected: ["3004"] },
    { input: { order: 2008, member: "25" }, expected: [] },
    { input: { order: 2101, member: "25" }, expected: { code: 0, msg: "订单不存在" } },
  ])("are listed for the buyer in the order sent: $input", ({ input, expected }) => {
    // Order 2101 marks a limit of the referrer's view: member 25 can open its detail, yet its
    // parcels are refused as if the order were unknown.
    expect(parcels(freshState(), input.order, input.member)).toEqual(expected);
  });

  // The tracking number may be text or a number, since one with letters cannot be a JSON number,
  // and the rows expect each type as it was sent. Parcel 3101 has no steps yet and is still found
  // for its buyer.
  it.each<{ input: { delivery_id: Json; member: string }; expected: unknown }>([
    {
      input: { delivery_id: 3001, member: "25" },
      expected: { deliveryStatus: "运输中", expName: "顺丰速运", number: "SF1428305937261", steps: 4 },
    },
    {
      input: { delivery_id: "3004", member: "25" },
      expected: { deliveryStatus: "已签收", expName: "申通快递", number: 773012345678, steps: 3 },
    },
    { input: { delivery_id: 3101, member: "25" }, expected: { code: 0, msg: "物流信息不存在" } },
    { input: { delivery_id: 3101, member: "26" }, expected: expect.objectContaining({ steps: 0 }) },
    { input: { delivery_id: 3001, member: "26" }, expected: { code: 0, msg: "物流信息不存在" } },
  ])("are tracked for the buyer only: $input", ({ input, expected }) => {
    const reply = call(
      freshState(),
      "/userorder/show_logistics",
      { delivery_id: input.delivery_id },
      input.member,
    );
    const data = dataOf(reply);
    // A reply without a list is a refusal, so it is compared here and the step checks are skipped.
    if (!Array.isArray(data.list)) return expect(outcome(reply)).toEqual(expected);
    const steps = data.list.map((json) => LogisticsStep.fromJson(json as JsonObject));
    // The types are checked on each parsed step, so a time or status that is missing or not text
    // fails even when the step count is right.
    expect(steps.every((step) => typeof step.time === "string" && typeof step.status === "string")).toBe(
      true,
    );
    const { deliveryStatus, expName, number } = data;
    expect({ deliveryStatus, expName, number, steps: steps.length }).toEqual(expected);
  });
});

describe("paying an order", () => {
  const check = (state: ServerState, sn: string, member = "25") =>
    call(state, "/order/check_order_pay_status", { order_sn: sn }, member);

  it.each(["wechat", "alipay"])(
    "by %s hands out pay data keyed to the order, paid only on the provider's word",
    (payType) => {
      const state = freshState();
      // The steps below depend on their order: asking for payment leaves the order unpaid, and
      // only the notification moves it on.
      const reply = call(state, "/order/pay_order", { order_id: 2001, pay_type: payType });
      expect(codeOf(reply)).toBe(1);
      const data = dataOf(reply);
      expect(data.order_sn).toBe("202411011230450001");
      if (payType === "wechat") {
        const info = WeixinPayInfo.fromJson(data.wx_pay_info as JsonObject);
        // Looks at the raw reply rather than the parsed record, so a number among the WeChat
        // fields is noticed.
        expect(
          Object.values(data.wx_pay_info as JsonObject).every((value) => typeof value === "string"),
        ).toBe(true);
        expect(info.timestamp).toMatch(/^\d+$/);
      } else expect(typeof data.alipay_sign).toBe("string");
      const key = payKey(data);
      // Payments are filed under the same key the provider later names. The record holds the
      // amount and the order's id as text, which ties the notification back to order 2001.
      expect(state.payment.payments.get(key)).toMatchObject({
        amount: "578.00",
        purpose: { kind: "order", id: "2001" },
      });

      // The app's word is not enough: only the provider's notification pays it.
      expect(outcome(check(state, "202411011230450001"))).toEqual({ code: 0, msg: "订单尚未支付" });
      expect(statusOf(state, 2001)).toBe("待付款");
      notifyPayment(state, key);
      expect(statusOf(state, 2001)).toBe("待发货");
      // The order takes on the provider it was actually paid through.
      expect(ownOrder(state.order, "25", 2001)?.json.pay_type).toBe(payType);
      expect(check(state, "202411011230450001")).toEqual({
        code: 1,
        msg: "支付成功",
        data: { success_url: "", goto_real_auth: 0 },
      });
      // Once paid, the order is no longer in 待付款, so asking to pay again is refused instead of
      // opening a second payment.
      expect(outcome(call(state, "/order/pay_order", { order_id: 2001, pay_type: payType }))).toEqual({
        code: 0,
        msg: "订单状态已改变，无需支付",
      });
    },
  );

  // The number in `notify` is a position among the keys collected by the `pay` steps so far,
  // counting repeats, not a payment id.
  type Step = { pay: "wechat" | "alipay" } | { notify: number } | { cancel: true };

  // In the second row the WeChat key is 0 and the Alipay key is 1. Choosing Alipay closes key 0,
  // so its notification is rejected and counted as owed back, and key 1 then pays the order:
  // accepted is [false, true], with one refund due.
  it.each<{ input: Step[]; expected: { keys: number; accepted: boolean[]; status: string; owed: number } }>([
    // The open payment's data comes back; one notification pays it.
    {
      input: [{ pay: "wechat" }, { pay: "wechat" }, { notify: 0 }, { notify: 1 }],
      expected: { keys: 1, accepted: [true, true], status: "待发货", owed: 0 },
    },
    // Another provider closes the first payment: paying it later is refused and owed back.
    {
      input: [{ pay: "wechat" }, { pay: "alipay" }, { notify: 0 }, { notify: 1 }],
      expected: { keys: 2, accepted: [false, true], status: "待发货", owed: 1 },
    },
    {
      input: [{ pay: "wechat" }, { pay: "alipay" }, { notify: 1 }, { notify: 0 }],
      expected: { keys: 2, accepted: [true, false], status: "待发货", owed: 1 },
    },
    {
      input: [{ pay: "wechat" }, { cancel: true }, { notify: 0 }],
      expected: { keys: 1, accepted: [false], status: "交易关闭", owed: 1 },
    },
  ])("one live payment at a time: $input", ({ input, expected }) => {
    const state = freshState();
    const keys: string[] = [];
    const accepted: boolean[] = [];
    // A key is recorded for each pay step even when the same open payment comes back, so later
    // steps can name either position; the set further down counts the distinct ones.
    for (const step of input) {
      if ("pay" in step)
        keys.push(payKey(dataOf(call(state, "/order/pay_order", { order_id: 2001, pay_type: step.pay }))));
      else if ("cancel" in step) expect(codeOf(call(state, "/userorder/cancel", { order_id: 2001 }))).toBe(1);
      else {
        const notification = notifyPayment(state, keys[step.notify]);
        // An unknown key counts as not accepted. `known` has to be tested first, since `accepted`
        // is read only for a payment that was found.
        accepted.push(notification.known && notification.accepted);
      }
    }
    // A payment that arrives for a closed payment or a cancelled order is marked as due back to
    // the payer, and the tests count those marks.
    const owed = [...state.payment.payments.values()].filter((payment) => payment.refundDue);
    expect({ keys: new Set(keys).size, accepted, status: statusOf(state, 2001), owed: owed.length }).toEqual(
      expected,
    );
    // The status check must agree with the outcome: it confirms an order that ended in 待发货 and
    // refuses the cancelled one.
    expect(codeOf(check(state, "202411011230450001"))).toBe(expected.status === "待发货" ? 1 : 0);
  });

  it("with nothing left to pay settles it at once with code 2", () => {
    const state = freshState();
    const reply = call(state, "/order/pay_order", { order_id: 2010, pay_type: "wechat" });
    expect(reply).toEqual({ code: 2, msg: "支付成功", data: { order_sn: "202410051506120010" } });
    // No provider is involved when nothing is owed, so no payment may be left waiting for a
    // notification that would never come.
    expect(state.payment.payments.size).toBe(0);
    expect(codeOf(check(state, "202410051506120010"))).toBe(1);
  });

  it.each<{ input: JsonObject; expected: { code: number; msg: string } }>([
    { input: { order_id: 2001, pay_type: "balance" }, expected: { code: 0, msg: "请选择支付方式" } },
    { input: { order_id: 2001 }, expected: { code: 0, msg: "请选择支付方式" } },
    { input: { order_id: 2002, pay_type: "wechat" }, expected: { code: 0, msg: "订单状态已改变，无需支付" } },
    { input: { order_id: 2102, pay_type: "wechat" }, expected: { code: 0, msg: "订单不存在" } },
  ])("is refused for $input", ({ input, expected }) => {
    const state = freshState();
    expect(outcome(call(state, "/order/pay_order", input))).toEqual(expected);
    // A refusal has to come before a payment is opened, otherwise a rejected request would leave
    // one behind.
    expect(state.payment.payments.size).toBe(0);
  });

  // The same paid order number gives 1 for its buyer and 0 for another member, so knowing a number
  // is not enough. An empty number matches no order.
  it.each([
    { input: { sn: "202410300915220002", member: "25" }, expected: 1 },
    { input: { sn: "202411011230450001", member: "25" }, expected: 0 },
    { input: { sn: "202410300915220002", member: "26" }, expected: 0 },
    { input: { sn: "", member: "25" }, expected: 0 },
  ])("is checked only for the member's own paid order: $input", ({ input, expected }) => {
    expect(codeOf(check(freshState(), input.sn, input.member))).toBe(expected);
  });
});

describe("the order control paths", () => {
  let standIn: StandIn;
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // The parentheses make this an assignment to the variables declared above; a statement
    // starting with a brace would be read as a block.
    ({ standIn, url, close } = await startStandIn());
  });
  afterAll(() => close());
  // The server is shared by the tests in this group, so the reset keeps orders changed by one from
  // reaching the next.
  beforeEach(() => standIn.reset());

  /** On the default state, which the test reads directly. */
  const control = async (path: string, body: JsonObject) => {
    const response = await fetch(url + "/__standin" + path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    // The body is parsed only for a successful response, so the refused calls are judged by their
    // status and give null here.
    return { status: response.status, body: response.ok ? await response.json() : null };
  };

  it("mark an order paid, shipped in parcels and refunded, each from the status it fits", async () => {
    // The calls build on each other: order 2001 has to be paid before it can be shipped, and
    // marking it paid a second time gives 400 because it already left 待付款.
    expect(await control("/order/mark", { order_id: 2001, as: "paid" })).toEqual({
      status: 200,
      body: { ok: true, display_status: "待发货" },
    });
    expect((await control("/order/mark", { order_id: 2001, as: "paid" })).status).toBe(400);
    expect((await control("/order/mark", { order_id: 2001, as: "shipped", parcels: 3 })).body).toEqual({
      ok: true,
      display_status: "待收货",
    });
    // Reads through the buyer's own endpoint on the server's state, which shows that the parcels
    // made by the control path reach the app.
    const parcels = dataOf(
      call(standIn.state, "/userorder/order_delivery", { order_id: 2001 }),
    ).delivery_list;
    expect(Array.isArray(parcels) && parcels.length).toBe(3);
    // Naming one line refunds just that line and leaves the order in 待评价; the call on 2004 below
    // names none and puts the order as a whole in 退款中.
    expect((await control("/order/mark", { order_id: 2008, as: "refunded", line_ids: [9010] })).body).toEqual(
      {
        ok: true,
        display_status: "待评价",
      },
    );
    expect((await control("/order/mark", { order_id: 2004, as: "refunded" })).body).toEqual({
      ok: true,
      display_status: "退款中",
    });
    const lines = ownOrder(standIn.state.order, "25", 2008)!.json.shop_info.goods_list;
    // The flags follow the order of the lines: 9010 is the second one, and the first stays
    // unrefunded.
    expect(lines.map((line) => line.is_refund)).toEqual([0, 1]);
    // An order that does not exist gives 404, unlike the 400 for an order in the wrong status.
    expect((await control("/order/mark", { order_id: 1, as: "paid" })).status).toBe(404);
  });

  it("set what the status check answers once the order is paid", async () => {
    const successUrl = url + "/index/order/pay_success.html";
    expect(
      (await control("/order/set", { order_id: 2002, success_url: successUrl, goto_real_auth: 1 })).status,
    ).toBe(200);
    // Order 2002 is already paid in the fixtures, so the check answers at once with the values
    // just set, without a payment in this test.
    expect(call(standIn.state, "/order/check_order_pay_status", { order_sn: "202410300915220002" })).toEqual({
      code: 1,
      msg: "支付成功",
      data: { success_url: successUrl, goto_real_auth: 1 },
    });
    expect((await control("/order/set", { order_id: 99 })).status).toBe(404);
  });
});
