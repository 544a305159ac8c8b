/*
 * Follows after-sale records from the application to the merchant's final answer. Most tests call
 * the handlers in process on a fresh state, then read the result back through the detail and index
 * endpoints, parsed with the app's own models. Some look into the order and refund state directly,
 * for what the replies don't show. The merchant's tests run a real server and mix HTTP control
 * calls with direct handler calls on that server's state. The ids used throughout belong to the
 * fixture, so its statuses and amounts are part of what is expected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { Order } from "../../../src/models/Order.ts";
import { OrderRefund } from "../../../src/models/OrderRefund.ts";
import { OrderRefundType } from "../../../src/models/OrderRefundType.ts";
import { type StandIn, startStandIn } from "../../index.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState, handlers } from "../areas.ts";
import { ownOrder } from "../order/state.ts";
import { notifyPayment } from "../payment/payments.ts";
import { refundHandlers } from "./handlers.ts";

/**
 * Skips HTTP and hands the member in directly, so `token` is a mere filler here. The member id
 * must exist in the state, as the `!` checks nothing at run time.
 */
function call(state: ServerState, path: string, body: JsonObject, memberId = "25"): Reply {
  const member = state.members.get(memberId)!;
  return refundHandlers[path].handle({ body, member, token: "t", state }) as Reply;
}

/**
 * Drops `data`, so a test can compare the code and message exactly without spelling out the
 * payload.
 */
const outcome = (reply: Reply) => ("code" in reply ? { code: reply.code, msg: reply.msg } : reply);
/**
 * A refusal has no data and gives `{}`, so a lookup on it yields undefined instead of throwing.
 */
const dataOf = (reply: Reply): JsonObject => ("data" in reply && reply.data ? reply.data : {});

/** An upload this server issued to the member, as "/upload/file" records it. */
function issued(state: ServerState, name: string, memberId = "25"): string {
  const url = `http://127.0.0.1/uploads/${name}`;
  // The owner's id is stored with the upload; filing one under "26" is how a test gets an address
  // that member 25 may not use.
  state.uploads.set(name, { type: "image/jpeg", data: new Uint8Array([0xff, 0xd8]), url, memberId });
  return url;
}

/** The record the detail gives, as the app reads it, with the return address when sent. */
function detail(state: ServerState, body: JsonObject, memberId = "25") {
  const reply = call(state, "/userrefund/detail", body, memberId);
  const json = dataOf(reply).refund as JsonObject | undefined;
  // The address is picked from the raw JSON beside the model, with null for a missing one. When no
  // record is found the code and message come back instead, so callers that expect a record cast
  // the result.
  return json ? { refund: OrderRefund.fromJson(json), address: json.address ?? null } : outcome(reply);
}

function listed(state: ServerState, type: string, page = 1, memberId = "25"): OrderRefund[] {
  const list = dataOf(call(state, "/userrefund/index", { type, page, num: 20 }, memberId)).refund_list;
  // Throws on a refused listing, which would otherwise pass for a member without records.
  if (!Array.isArray(list)) throw new Error("no refund_list");
  return list.map((json) => OrderRefund.fromJson(json as JsonObject));
}

/**
 * The default reason stands before the spread, so a case can replace it with its own `apply_desc`,
 * as the blank ones do.
 */
const apply = (state: ServerState, body: JsonObject, memberId = "25") =>
  outcome(call(state, "/userrefund/apply_refund", { apply_desc: "少件/漏发", ...body }, memberId)) as {
    code: number;
    msg: string;
  };

describe("the refund endpoints", () => {
  it.each(Object.keys(refundHandlers))("%s needs a member", (path) => {
    expect(refundHandlers[path].member).toBe("always");
  });
});

describe("what an application may be", () => {
  it.each<{ input: JsonObject; expected: { lines: string[]; money: string; kinds: string[] } }>([
    // Before shipping only a refund, of what was paid.
    { input: { order_id: 2002 }, expected: { lines: ["9002"], money: "268.00", kinds: ["30:仅退款"] } },
    {
      input: { order_id: "2012", order_goods_ids: "9104" },
      expected: { lines: ["9104"], money: "159.00", kinds: ["10:退货退款", "20:换货", "30:仅退款"] },
    },
    // A line's coupon is not given back.
    {
      input: { order_id: 2004, order_goods_ids: "9005" },
      expected: { lines: ["9005"], money: "800.00", kinds: ["10:退货退款", "20:换货", "30:仅退款"] },
    },
    {
      input: { order_id: 2016 },
      expected: { lines: ["9109", "9110"], money: "458.00", kinds: ["10:退货退款", "20:换货", "30:仅退款"] },
    },
  ])(
    "for $input: the order's lines concerned, the amount and the kinds, as the app reads them",
    ({ input, expected }) => {
      // Handlers are looked up by exact key, and this path has a capital U where the other refund
      // paths have a small one.
      const data = dataOf(call(freshState(), "/Userrefund/pre_apply_refund", input));
      // The reply's order holds just the lines the application would cover, so the parsed goods
      // list shows which were chosen.
      const order = Order.fromJson(data.order as JsonObject);
      const kinds = (data.refund_type_list as JsonObject[]).map(OrderRefundType.fromJson);
      expect({
        lines: order.shopInfo?.goodsList.map((line) => line.id),
        money: data.refund_money,
        kinds: kinds.map((kind) => `${kind.id}:${kind.title}`),
      }).toEqual(expected);
    },
  );

  // The order is looked up first, then its status, then the form of the line ids, then their
  // presence in the order. "9001" is well formed but not a line of order 2012, while "9104 or 1=1"
  // already fails the digits-only test.
  it.each<{ input: { body: JsonObject; member?: string }; expected: string }>([
    { input: { body: { order_id: 2001 } }, expected: "该订单当前不能申请售后" },
    { input: { body: { order_id: 2005 } }, expected: "该订单当前不能申请售后" },
    { input: { body: { order_id: 2006 } }, expected: "该订单当前不能申请售后" },
    { input: { body: { order_id: 2012, order_goods_ids: "9001" } }, expected: "商品不存在" },
    { input: { body: { order_id: 2012, order_goods_ids: "9104 or 1=1" } }, expected: "商品参数错误" },
    { input: { body: {} }, expected: "订单不存在" },
    // Another member's order, also one of a member 25 referred, is as unknown as a missing one.
    { input: { body: { order_id: 2101 } }, expected: "订单不存在" },
    { input: { body: { order_id: 2012 }, member: "26" }, expected: "订单不存在" },
  ])("refuses $input", ({ input, expected }) => {
    // An absent `member` arrives as undefined, which makes the default "25" apply.
    const reply = call(freshState(), "/Userrefund/pre_apply_refund", input.body, input.member);
    expect(outcome(reply)).toEqual({ code: 0, msg: expected });
  });
});

describe("applying", () => {
  it("for one line: a record in 申请中 first in its kind, the line marked, the other line still open", () => {
    const state = freshState();
    const photo = issued(state, "a.jpg");
    const note = "<b>盒子</b>' OR 1=1 --";
    expect(
      apply(state, {
        order_id: 2012,
        type: "10",
        order_goods_ids: "9104",
        apply_desc_extend: note,
        apply_image: photo,
      }),
    ).toEqual({ code: 1, msg: "申请成功，请等待商家处理" });
    const [newest] = listed(state, "10");
    expect(newest).toMatchObject({
      orderId: "2012",
      statusText: "申请中",
      refundMoney: "159.00",
      applyDesc: "少件/漏发",
    });
    expect(newest.goodsList.map((line) => [line.id, line.isRefund])).toEqual([["9104", true]]);
    // The stored array is appended to, so the new record is its last, whereas the listing above
    // puts it first.
    expect(state.refund.records.get("25")!.at(-1)!.json).toMatchObject({
      apply_desc_extend: note,
      apply_image: photo,
    });
    const order = ownOrder(state.order, "25", 2012)!;
    // Naming a line marks that line alone: the flags read 1 and 0, and the order keeps its
    // finished status. Only an application without line ids turns the order to 退款中.
    expect([order.json.display_status, order.lines.map((line) => line.goods.is_refund)]).toEqual([
      "已完成",
      [1, 0],
    ]);
    // The same line twice is refused; the other line may still be applied for.
    expect(apply(state, { order_id: 2012, type: "10", order_goods_ids: "9104" })).toEqual({
      code: 0,
      msg: "该商品已申请售后",
    });
    expect(apply(state, { order_id: 2012, type: "30", order_goods_ids: "9105" }).code).toBe(1);
  });

  it("for the whole order: the order turns 退款中 and a second application is refused", () => {
    const state = freshState();
    expect(apply(state, { order_id: 2002, type: "30" }).code).toBe(1);
    expect(ownOrder(state.order, "25", 2002)!.json.display_status).toBe("退款中");
    expect(detail(state, { order_id: "2002" })).toMatchObject({
      refund: { statusText: "申请中", refundMoney: "268.00" },
    });
    // This refusal comes from the order's status: 退款中 is not among those that allow an after-sale,
    // so the lines are not even looked at.
    expect(apply(state, { order_id: 2002, type: "30" })).toEqual({ code: 0, msg: "该订单当前不能申请售后" });
  });

  // Order 2002 is not shipped yet, so kind "10" is not on offer. The zero-width characters count
  // as a blank reason, and 101 characters is one over the limit for a note. The last body is valid
  // in itself and fails because of who sends it.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { order_id: 2002, type: "10" }, expected: "请选择售后类型" },
    { input: { order_id: 2002, type: null }, expected: "请选择售后类型" },
    { input: { order_id: 2002, type: "30", apply_desc: " " }, expected: "请选择售后原因" },
    { input: { order_id: 2002, type: "30", apply_desc: "\u200b\u2060" }, expected: "请选择售后原因" },
    {
      input: { order_id: 2002, type: "30", apply_desc_extend: "好".repeat(101) },
      expected: "补充说明不能超过100个字",
    },
    {
      input: { order_id: 2002, type: "30", apply_image: "http://elsewhere.example/uploads/a.jpg" },
      expected: "图片地址无效",
    },
    { input: { order_id: 2002, type: "30", apply_image: "OTHER" }, expected: "图片地址无效" },
    { input: { order_id: 2002, type: "30" }, expected: "订单不存在" },
  ])("refuses $input and changes nothing", ({ input, expected }) => {
    const state = freshState();
    // Member 26's own upload is no evidence for member 25.
    const image = input.apply_image === "OTHER" ? issued(state, "b.jpg", "26") : input.apply_image;
    // The expected message picks the sender: the unknown-order case is sent by member 26, the
    // others by the owner.
    const member = expected === "订单不存在" ? "26" : "25";
    expect(apply(state, { ...input, apply_image: image }, member)).toEqual({ code: 0, msg: expected });
    // Read as member 25 whoever applied. The handler marks lines and stores a record only after
    // its last check, so a refusal at any of them must leave both the order and the list as they
    // were.
    expect(ownOrder(state.order, "25", 2002)!.json.display_status).toBe("待发货");
    // The fixture's own refund-only records, newest first; the order goes by creation time, which
    // is why the ids are not in sequence.
    expect(listed(state, "30").map((record) => record.id)).toEqual(["4001", "4029", "4028"]);
  });

  // This emoji takes two UTF-16 units, so `length` would report 200 for the note; the handler
  // counts code points and gets 100, exactly the limit.
  it("takes a note of exactly 100 characters, emoji counted as one", () => {
    expect(
      apply(freshState(), { order_id: 2002, type: "30", apply_desc_extend: "😀".repeat(100) }).code,
    ).toBe(1);
  });
});

describe("what a line gives back", () => {
  /**
   * Goods 501 (￥299) and 1107 (￥69) of shop 7, placed with the 9折 coupon and
   * ￥99.99 of balance, then paid: ￥231.21 paid of ￥368.00.
   */
  function paidOrder(state: ServerState) {
    // Uses the handlers of all areas, since placing an order belongs to another area than refunds.
    const post = (path: string, body: JsonObject) =>
      handlers[path].handle({ body, member: state.members.get("25")!, token: "t", state }) as Reply;
    // Wallet balances are in cents, so 9999 is ￥99.99.
    state.wallet.wallets.get("25")!.balance = 9999;
    // Written straight into the state, a minute ahead of now, in place of a password entry.
    state.account.payPasswordVerified.set("25", Date.now() + 60_000);
    const goods = [
      { goods_id: "501", shop_id: "7", brand_id: "", goods_num: "1", spec_sku_id: "12_32" },
      { goods_id: "1107", shop_id: "7", brand_id: "", goods_num: "1", spec_sku_id: "" },
    ];
    const flags = ["ds_fx", "ds_fb", "ds_zc", "balance", "bonus", "score", "express_score"];
    // `shop_infos` and `order_extend` are JSON text inside the body, not nested objects. Of the
    // flags only `use_balance` is true, so the coupon and the balance are the two things that
    // lower the price.
    const placed = dataOf(
      post("/order/place_order", {
        shop_infos: JSON.stringify([{ shop_id: "7", shop_name: "", buyer_remark: "", goods_list: goods }]),
        order_extend: JSON.stringify({
          address_id: "",
          coupon_ids: "62",
          ds_epin: "",
          ...Object.fromEntries(flags.map((flag) => [`use_${flag}`, flag === "balance"])),
        }),
        cart_ids: "",
        pay_type: "wechat",
      }),
    );
    // The prepay id is the payment's key; this call plays the provider's report that the money
    // arrived, which makes the order a paid one.
    notifyPayment(state, String((placed.wx_pay_info as JsonObject).prepayid));
    // Relies on the order just placed standing first in the member's list; the price check in the
    // test would show a different one being picked.
    const [order] = state.order.orders.get("25")!;
    return {
      id: order.json.id,
      lines: order.lines.map((line) => line.goods.id),
      payPrice: order.json.pay_price,
    };
  }

  // The first line gives 299.00 - 29.90 - 81.24 = 187.86 and the second 69.00 - 6.90 - 18.75 =
  // 43.35. Together that is 231.21, the sum paid, so no cent is lost or added by splitting the
  // refund over two applications.
  it.each<{ input: { applied: number[]; asked: number[] | "whole" }; expected: string }>([
    // The coupon (29.90 and 6.90) and the balance (81.24 and 18.75) are spread in whole cents.
    { input: { applied: [], asked: [0] }, expected: "187.86" },
    { input: { applied: [], asked: [1] }, expected: "43.35" },
    { input: { applied: [], asked: [0, 1] }, expected: "231.21" },
    { input: { applied: [], asked: "whole" }, expected: "231.21" },
    { input: { applied: [0], asked: "whole" }, expected: "43.35" },
    { input: { applied: [1], asked: [0] }, expected: "187.86" },
  ])("is what is left of what it took, within what was paid: $input", ({ input, expected }) => {
    const state = freshState();
    const order = paidOrder(state);
    expect(order.payPrice).toBe("231.21");
    // Line ids exist only once the order is placed, so the cases name lines by position and are
    // translated here.
    const ids = (picked: number[]) => picked.map((i) => order.lines[i]).join(",");
    for (const line of input.applied)
      expect(apply(state, { order_id: order.id, type: "30", order_goods_ids: ids([line]) }).code).toBe(1);
    // "whole" sends no line ids, which means every line not yet applied for. After the first line
    // is taken, the whole order is therefore worth 43.35.
    const asked: JsonObject = input.asked === "whole" ? {} : { order_goods_ids: ids(input.asked) };
    // The amount is read before applying, because the application marks the lines and the same
    // question would then be refused. The offer and the stored record must name the same sum.
    const offered = dataOf(call(state, "/Userrefund/pre_apply_refund", { order_id: order.id, ...asked }));
    expect(offered.refund_money).toBe(expected);
    expect(apply(state, { order_id: order.id, type: "30", ...asked }).code).toBe(1);
    // Member 25 has fixture records as well, so the sum is limited to those of the new order.
    const records = state.refund.records.get("25")!.filter((record) => record.json.order_id === order.id);
    expect(records.at(-1)!.json.refund_money).toBe(expected);
    // Added up in whole cents, as sums of decimal fractions are inexact: 18786 + 4335 = 23121,
    // which just meets the cap below.
    const given = records.reduce(
      (sum, record) => sum + Math.round(Number(record.json.refund_money) * 100),
      0,
    );
    expect(given).toBeLessThanOrEqual(23121);
  });
});

describe("reading the records", () => {
  // Any one key is enough, and several must all fit the same record. A line id is searched for in
  // the record's goods.
  it.each<{ input: JsonObject; expected: string }>([
    { input: { id: "4003" }, expected: "4003" },
    { input: { order_id: "2006" }, expected: "4001" },
    { input: { order_id: "2006", order_goods_id: "9007" }, expected: "4001" },
    { input: { order_goods_id: "9802" }, expected: "4003" },
  ])("finds the member's record by $input", ({ input, expected }) => {
    expect(detail(freshState(), input)).toMatchObject({ refund: { id: expected } });
  });

  // Record 4003 and order 2006 both exist, but 2006 belongs to record 4001, so the pair matches
  // nothing. "4003 " with its trailing space is no whole number and names nothing either; an empty
  // body must not fall back to the newest record.
  it.each<{ input: { body: JsonObject; member?: string } }>([
    { input: { body: { id: "4003" }, member: "26" } },
    { input: { body: { id: "4003", order_id: "2006" } } },
    { input: { body: { id: "4003 " } } },
    { input: { body: {} } },
  ])("another member's record, a mismatch or no key is unknown: $input", ({ input }) => {
    expect(detail(freshState(), input.body, input.member)).toEqual({ code: 0, msg: "售后记录不存在" });
  });

  // The address goes with 待用户发货 and 待商家收货 and with no other status here. Record 4006 also covers a
  // record that the app's model reads without a shop.
  it.each<{ input: string; expected: { status: string; address: boolean; shop: boolean } }>([
    { input: "4002", expected: { status: "申请中", address: false, shop: true } },
    { input: "4003", expected: { status: "待用户发货", address: true, shop: true } },
    { input: "4004", expected: { status: "待商家收货", address: true, shop: true } },
    { input: "4005", expected: { status: "已拒绝", address: false, shop: true } },
    { input: "4006", expected: { status: "退款成功", address: false, shop: false } },
    { input: "4025", expected: { status: "申请中", address: false, shop: true } },
  ])("record $input carries the return address only while the goods go back", ({ input, expected }) => {
    const read = detail(freshState(), { id: input }) as { refund: OrderRefund; address: JsonObject | null };
    expect({
      status: read.refund.statusText,
      address: read.address !== null,
      shop: read.refund.shopInfo !== null,
    }).toEqual(expected);
    // Skipped for records that carry no address; where there is one, each of its values must be
    // text.
    if (read.address)
      expect(Object.values(read.address).every((value) => typeof value === "string")).toBe(true);
  });

  // `listed` asks for 20 a page, so the 23 records of kind "10" fill one page and leave 3 for the
  // second. A member without records gets an empty list, not a refusal.
  it.each<{ input: { type: string; page?: number; member?: string }; expected: number }>([
    { input: { type: "10" }, expected: 20 },
    { input: { type: "10", page: 2 }, expected: 3 },
    { input: { type: "20" }, expected: 3 },
    { input: { type: "30" }, expected: 3 },
    { input: { type: "10", member: "26" }, expected: 0 },
  ])("lists the member's records of a kind by pages: $input", ({ input, expected }) => {
    const page = listed(freshState(), input.type, input.page, input.member);
    expect(page).toHaveLength(expected);
    const times = page.map((record) => record.createtime);
    // Compares with a copy sorted as text and reversed; `sort` works in place and would otherwise
    // change `times` too.
    expect(times).toEqual([...times].sort().reverse());
  });

  // "constructor" is inherited by every plain object, so a lookup that followed the prototype
  // chain would accept it as a kind. The handler asks for own keys only.
  it.each(["", "40", "constructor"])("refuses the kind %j", (type) => {
    expect(outcome(call(freshState(), "/userrefund/index", { type, page: 1, num: 20 }))).toEqual({
      code: 0,
      msg: "售后类型错误",
    });
  });
});

describe("the return parcel's express number", () => {
  // `kept` is the number stored after an accepted entry and is left out for a refusal. Blanks are
  // trimmed at the ends, including zero-width and ideographic ones, so a number made up of them
  // counts as empty. Records 4002 (申请中) and 4005 (已拒绝) have no return due, and 31 characters is
  // one over the limit.
  it.each<{
    input: { body: JsonObject; member?: string };
    expected: { code: number; msg: string; kept?: string };
  }>([
    {
      input: { body: { express_no: " SF1001 ", id: "4003" } },
      expected: { code: 1, msg: "提交成功", kept: "SF1001" },
    },
    // Corrected while the merchant waits for it.
    {
      input: { body: { express_no: "YT2002", id: "4004" } },
      expected: { code: 1, msg: "提交成功", kept: "YT2002" },
    },
    {
      input: { body: { express_no: "<i>SF</i>", order_goods_id: "9803" } },
      expected: { code: 1, msg: "提交成功", kept: "<i>SF</i>" },
    },
    { input: { body: { express_no: "", id: "4003" } }, expected: { code: 0, msg: "请输入物流单号" } },
    {
      input: { body: { express_no: "\u200e\u200b\u3000", id: "4003" } },
      expected: { code: 0, msg: "请输入物流单号" },
    },
    {
      input: { body: { express_no: "\u200bSF1\u3000", id: "4003" } },
      expected: { code: 1, msg: "提交成功", kept: "SF1" },
    },
    {
      input: { body: { express_no: "S".repeat(31), id: "4003" } },
      expected: { code: 0, msg: "物流单号不能超过30个字符" },
    },
    {
      input: { body: { express_no: "SF1", id: "4002" } },
      expected: { code: 0, msg: "当前状态不能填写物流单号" },
    },
    {
      input: { body: { express_no: "SF1", id: "4005" } },
      expected: { code: 0, msg: "当前状态不能填写物流单号" },
    },
    {
      input: { body: { express_no: "SF1", id: "4003" }, member: "26" },
      expected: { code: 0, msg: "售后记录不存在" },
    },
  ])("$input.body: $expected.msg", ({ input, expected }) => {
    const state = freshState();
    // `kept` is split off because the reply is compared exactly and has no such field.
    const { kept, ...reply } = expected;
    const { express_no: _, ...ids } = input.body;
    // Reads as member 25 even when member 26 sent the number, so the foreign attempt is checked
    // against the owner's record. The number itself is left out of the lookup keys.
    const shown = () => {
      const { refund } = detail(state, ids) as { refund: OrderRefund };
      return [refund.statusText, refund.expressNo];
    };
    // Has to be taken before the call, as the handler changes the stored record itself.
    const before = shown();
    expect(outcome(call(state, "/userrefund/delivery", input.body, input.member))).toEqual(reply);
    // A refusal must leave status and number untouched. An accepted number ends in 待商家收货 from
    // either starting point: 4003 moves there, 4004 stays.
    expect(shown()).toEqual(kept === undefined ? before : ["待商家收货", kept]);
  });
});

describe("the merchant's control path", () => {
  let standIn: StandIn;
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ standIn, url, close } = await startStandIn());
  });
  afterAll(() => close());
  // The cases share one server and reuse records such as 4002, which a previous case may have left
  // accepted or refused.
  beforeEach(() => standIn.reset());

  // Gives the new status text on success and the bare HTTP status on a refusal, so one list can
  // hold the outcome of a whole sequence.
  const merchant = async (body: JsonObject) => {
    const response = await fetch(url + "/__standin/refund/answer", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return response.ok ? ((await response.json()) as JsonObject).status_text : response.status;
  };

  // Each action fits certain statuses only. Accepting 4002 leaves it waiting for the member's
  // parcel, so "receive" right after is a 400; 4004 already waits for receipt and can be received
  // once. Record 4001 is refund-only, so "accept" finishes it with no parcel. An unknown id is a
  // 404 before the action is looked at.
  it.each<{ input: { id: number; actions: string[] }; expected: (string | number)[] }>([
    { input: { id: 4002, actions: ["accept", "receive"] }, expected: ["待用户发货", 400] },
    { input: { id: 4004, actions: ["receive", "receive"] }, expected: ["退款成功", 400] },
    { input: { id: 4025, actions: ["accept"] }, expected: ["待用户发货"] },
    { input: { id: 4026, actions: ["refuse"] }, expected: [400] },
    { input: { id: 4001, actions: ["accept"] }, expected: ["退款成功"] },
    { input: { id: 4002, actions: ["refuse", "accept"] }, expected: ["已拒绝", 400] },
    { input: { id: 4002, actions: ["wave"] }, expected: [400] },
    { input: { id: 1, actions: ["accept"] }, expected: [404] },
  ])("record $input.id through $input.actions", async ({ input, expected }) => {
    const answers = [];
    // Sent one at a time, because the answer to an action depends on the status the one before it
    // left.
    for (const action of input.actions) answers.push(await merchant({ id: input.id, action }));
    expect(answers).toEqual(expected);
  });

  // The markup comes back exactly as sent. Without `refuse_desc` the control path passes an empty
  // text on, and the standard reason takes its place.
  it("a refusal carries its reason as data; a refusal without one gets a plain one", async () => {
    await merchant({ id: 4002, action: "refuse", refuse_desc: "<script>x</script>" });
    await merchant({ id: 4007, action: "refuse" });
    expect(
      ["4002", "4007"].map(
        (id) => (detail(standIn.state, { id }) as { refund: OrderRefund }).refund.refuseDesc,
      ),
    ).toEqual(["<script>x</script>", "不符合售后条件"]);
  });

  it("an application runs through acceptance, the parcel and its receipt to a finished refund of the order", async () => {
    // The same state the HTTP calls work on, so direct handler calls and control calls can take
    // turns on one record.
    const state = standIn.state;
    expect(apply(state, { order_id: 2016, type: "10" }).code).toBe(1);
    // The model gives the id as text, but the control path looks up numbers only and would answer
    // 404 to a string; the member's endpoint below is sent text.
    const id = Number(listed(state, "10")[0].id);
    expect(await merchant({ id, action: "accept" })).toBe("待用户发货");
    expect(outcome(call(state, "/userrefund/delivery", { express_no: "SF9", id: String(id) }))).toMatchObject(
      {
        code: 1,
      },
    );
    // Possible only after the express number was entered, since that is what moved the record to
    // 待商家收货.
    expect(await merchant({ id, action: "receive" })).toBe("退款成功");
    const order = ownOrder(state.order, "25", 2016)!;
    // The application named no lines, so both carry the mark. The order still reads 退款中 although
    // its record has reached 退款成功: the two statuses are kept apart.
    expect([order.json.display_status, order.lines.map((line) => line.goods.is_refund)]).toEqual([
      "退款中",
      [1, 1],
    ]);
  });
});
