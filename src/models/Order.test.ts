/*
 * Checks the order family: an order, its shop parts and goods lines, and the parcel, tracking and
 * after-sale records. Three things are covered: what fromJson makes of missing, null, numeric or
 * malformed keys, what toJson writes, and what toParam sends when an order is placed. Because
 * shops contain goods and orders contain shops, several cases also show how a fault deep inside is
 * reported at the top.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { LogisticsStep } from "@/models/LogisticsStep";
import { Order } from "@/models/Order";
import { OrderDelivery } from "@/models/OrderDelivery";
import { OrderGoods } from "@/models/OrderGoods";
import { OrderRefund } from "@/models/OrderRefund";
import { OrderRefundType } from "@/models/OrderRefundType";
import { OrderShop } from "@/models/OrderShop";
import { type Case, orderGoodsJson, orderShopJson, refusedKey, userJson } from "@/testing/testJson";

/**
 * Model field names, not JSON keys. The literal types let order[field] compile, and an amount
 * added to Order is covered by the default test only once it is listed here.
 */
const amountFields = [
  "totalPrice",
  "payPrice",
  "expressPrice",
  "couponMoney",
  "dsFxMoney",
  "dsFbMoney",
  "dsZcMoney",
  "balanceMoney",
  "bonusMoney",
  "scoreMoney",
  "expressScoreMoney",
  "deposit",
  "depositOffer",
] as const;

describe("Order reads its keys", () => {
  // Comparing two mapped arrays checks every listed amount at once, and a failure shows the
  // position of the odd one.
  it('gives 0.00 for every amount and "" for every text it lacks', () => {
    const order = Order.fromJson({ id: 2001 });
    expect(amountFields.map((field) => order[field])).toEqual(amountFields.map(() => "0.00"));
    expect(order).toMatchObject({
      id: "2001",
      orderSn: "",
      payType: "",
      displayStatus: "",
      createtime: "",
      orderDescription: "",
      shopInfo: null,
      user: null,
      userGroup: null,
    });
  });

  // Numbers are turned into text without padding: 598 becomes "598", not "598.00", while "588.00"
  // keeps its zeros. Null takes the same default as a missing key.
  it.each<Case<JsonObject, object>>([
    { input: { total_price: 598, pay_price: "588.00" }, expected: { totalPrice: "598", payPrice: "588.00" } },
    {
      input: { ds_fx_money: 12.5, balance_money: null },
      expected: { dsFxMoney: "12.5", balanceMoney: "0.00" },
    },
    {
      input: { order_description: 7, createtime: null },
      expected: { orderDescription: "7", createtime: "" },
    },
  ])("$input", ({ input, expected }) => {
    expect(Order.fromJson(input)).toMatchObject(expected);
  });

  // order_sn and display_status must be texts, although order_description accepts a number. In the
  // goods_title case the fault lies two levels down, in a line of the shop, and still surfaces as
  // the innermost key.
  it.each<Case<JsonObject, string>>([
    { input: { order_sn: 2024110100001 }, expected: "order_sn" },
    { input: { display_status: 10 }, expected: "display_status" },
    { input: { shop_info: [] }, expected: "shop_info" },
    {
      input: { shop_info: orderShopJson({ goods_list: [orderGoodsJson({ goods_title: 1 })] }) },
      expected: "goods_title",
    },
    { input: { user: userJson({ mobile: 13800138000 }) }, expected: "mobile" },
    { input: { user_group: "VIP会员" }, expected: "user_group" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Order.fromJson(input))).toBe(expected);
  });
});

describe("Order.toJson", () => {
  // The second check catches a snake-case duplicate, which toMatchObject alone would let through.
  it("writes the partner amounts under camel-case keys only", () => {
    const json = Order.fromJson({ ds_fx_money: 12.5, ds_fb_money: "1.00", ds_zc_money: "2.00" }).toJson();
    expect(json).toMatchObject({ dsFxMoney: "12.5", dsFbMoney: "1.00", dsZcMoney: "2.00" });
    expect(Object.keys(json).filter((key) => key.startsWith("ds_"))).toEqual([]);
  });

  // The in operator tests for the key itself, so writing a missing record as null would fail here.
  it.each<Case<JsonObject, Record<string, boolean>>>([
    { input: { shop_info: orderShopJson() }, expected: { shop_info: true, user: false, user_group: false } },
    {
      input: { user_group: { id: 3, name: "VIP会员" } },
      expected: { shop_info: false, user: false, user_group: true },
    },
    { input: { user: userJson() }, expected: { shop_info: false, user: true, user_group: false } },
  ])("writes only the nested records it holds: $expected", ({ input, expected }) => {
    const json = Order.fromJson(input).toJson();
    expect({
      shop_info: "shop_info" in json,
      user: "user" in json,
      user_group: "user_group" in json,
    }).toEqual(expected);
  });
});

describe("OrderGoods", () => {
  // A missing or null quantity counts as one piece. The same text is checked on the field and in
  // the order parameters, so toParam must not turn it back into a number.
  it.each([
    { input: orderGoodsJson({ goods_num: undefined }), expected: "1" },
    { input: orderGoodsJson({ goods_num: null }), expected: "1" },
    { input: orderGoodsJson({ goods_num: 2 }), expected: "2" },
    { input: orderGoodsJson({ goods_num: "3" }), expected: "3" },
  ])("sends goods_num as a text: $expected", ({ input, expected }) => {
    const line = OrderGoods.fromJson(input);
    expect(line.goodsNum).toBe(expected);
    expect(line.toParam().goods_num).toBe(expected);
  });

  // toEqual rejects further keys with a value, so the title, image and the other display fields
  // must stay out of the request.
  it("places a line by five texts, in order", () => {
    expect(OrderGoods.fromJson(orderGoodsJson()).toParam()).toEqual({
      goods_id: "501",
      shop_id: "7",
      brand_id: "3",
      goods_num: "2",
      spec_sku_id: "12_31",
    });
  });

  // Only the number 1 marks a refund; the text "1" reads as false without an error.
  it.each([
    { input: { is_refund: 1 }, expected: true },
    { input: { is_refund: "1" }, expected: false },
    { input: { is_refund: undefined }, expected: false },
  ])("is_refund $input.is_refund", ({ input, expected }) => {
    expect(OrderGoods.fromJson(orderGoodsJson(input)).isRefund).toBe(expected);
  });

  it.each([
    { input: { goods_image: 1 }, expected: "goods_image" },
    { input: { goods_attr: ["米白"] }, expected: "goods_attr" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => OrderGoods.fromJson(orderGoodsJson(input)))).toBe(expected);
  });
});

describe("OrderShop", () => {
  // The remark is set on the model after parsing, and toParam picks up the current value. The
  // lines are expected in their own toParam form, not as full JSON.
  it("places a shop part with its lines and the buyer's remark", () => {
    const shop = OrderShop.fromJson(orderShopJson());
    shop.buyerRemark = "周末送货";
    expect(shop.toParam()).toEqual({
      shop_id: "7",
      shop_name: "暖织旗舰店",
      buyer_remark: "周末送货",
      goods_list: [OrderGoods.fromJson(orderGoodsJson()).toParam()],
    });
  });

  // Only the shop id is given, yet the request still carries every key, with empty texts and an
  // empty list instead of gaps.
  it("without goods_list places an empty list and reads its amounts as 0.00", () => {
    const shop = OrderShop.fromJson({ shop_id: 7 });
    expect(shop.toParam()).toEqual({ shop_id: "7", shop_name: "", buyer_remark: "", goods_list: [] });
    expect(shop).toMatchObject({
      goodsPrice: "0.00",
      expressPrice: "0.00",
      couponMoney: "0.00",
      expressCouponMoney: "0.00",
    });
  });

  // The second case names goods_list, so the null buyer_remark beside it was accepted.
  it.each([
    { input: { shop_name: 7 }, expected: "shop_name" },
    { input: { buyer_remark: null, goods_list: "501" }, expected: "goods_list" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => OrderShop.fromJson(orderShopJson(input)))).toBe(expected);
  });
});

describe("parcels, tracking and after-sale records", () => {
  // Missing keys stay null through parsing and are written as null, not dropped.
  it.each<Case<JsonObject, JsonObject>>([
    { input: {}, expected: { time: null, status: null } },
    {
      input: { time: "2024-11-02 09:30", status: "已签收" },
      expected: { time: "2024-11-02 09:30", status: "已签收" },
    },
  ])("LogisticsStep $input", ({ input, expected }) => {
    const step = LogisticsStep.fromJson(input);
    expect(step).toMatchObject(expected);
    expect(step.toJson()).toEqual(expected);
  });

  it("LogisticsStep refuses a time that is not a text", () => {
    expect(refusedKey(() => LogisticsStep.fromJson({ time: 1730510000 }))).toBe("time");
  });

  // Unlike an order's id, the refund type's id must already be a text: "10" is read, 10 is
  // refused.
  it.each([
    { input: { id: "10", title: "仅退款" }, expected: null },
    { input: { id: 10, title: "仅退款" }, expected: "id" },
    { input: { id: "20", title: 20 }, expected: "title" },
  ])("OrderRefundType reads or refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => OrderRefundType.fromJson(input))).toBe(expected);
  });

  // A numeric tracking number is kept digit for digit as text, and a missing logistics id becomes
  // "".
  it("OrderDelivery reads every key as text", () => {
    expect(OrderDelivery.fromJson({ id: 1, order_id: 2001, logistics_sn: 773012345678 })).toMatchObject({
      id: "1",
      orderId: "2001",
      logisticsId: "",
      logisticsSn: "773012345678",
    });
  });

  // toMatchObject compares nested objects by the listed keys only, so naming one field is enough
  // to show that the shop and the goods line were parsed.
  it.each<Case<JsonObject, object>>([
    { input: {}, expected: { statusText: "", shopInfo: null, goodsList: [] } },
    {
      input: { status_text: "申请中", shop_info: orderShopJson(), goods_list: [orderGoodsJson()] },
      expected: {
        statusText: "申请中",
        shopInfo: { shopName: "暖织旗舰店" },
        goodsList: [{ goodsNum: "2" }],
      },
    },
  ])("OrderRefund $input", ({ input, expected }) => {
    expect(OrderRefund.fromJson(input)).toMatchObject(expected);
  });

  // A null entry is refused, not skipped. The valid line before it passes, so the reported index
  // is 1, counted from zero.
  it.each<Case<JsonObject, string>>([
    { input: { shop_info: "暖织旗舰店" }, expected: "shop_info" },
    { input: { goods_list: [orderGoodsJson(), null] }, expected: "goods_list[1]" },
  ])("OrderRefund refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => OrderRefund.fromJson(input))).toBe(expected);
  });
});
