/*
 * Drives a purchase through the checkout and order handlers as the app would: buy now or from the
 * cart, confirm with choices, place, then pay or close. Each reply's shops pass through the app's
 * own record classes before they go into the next request, so the tests also cover what the app
 * can read and send back. All helpers work on one module-level `state`, replaced before each test.
 * Most tests call the handlers directly; the last suite also runs the real server, because the
 * shop's closing of an order is reached through its control path.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { Address } from "../../../src/models/Address.ts";
import { Coupon } from "../../../src/models/Coupon.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { OrderCheckoutConfig } from "../../../src/models/OrderCheckoutConfig.ts";
import { OrderShop } from "../../../src/models/OrderShop.ts";
import { WeixinPayInfo } from "../../../src/models/WeixinPayInfo.ts";
import { type StandIn, startStandIn } from "../../index.ts";
import { createMasker } from "../../secrets.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { notifyPayment } from "../payment/payments.ts";
import { type Holdings, walletOf } from "../wallet/state.ts";
import { checkoutHandlers } from "./checkout.ts";
import { orderHandlers } from "./handlers.ts";

/**
 * Helpers read this variable when called, not when defined, so a suite may point it at another
 * state, as the closing suite does with the running server's.
 */
let state: ServerState;
beforeEach(() => {
  state = freshState();
});

/**
 * Calls `handle` directly, so a path's `member` rule is not applied here; the member is simply
 * looked up by id and must exist in the fixture. `origin` matters to replies that build a link,
 * such as the `success_url` of a paid package.
 */
function call(path: string, body: JsonObject, memberId = "25"): Reply {
  const member = state.members.get(memberId)!;
  const handlers = { ...checkoutHandlers, ...orderHandlers };
  return handlers[path].handle({ body, member, token: "t", state, origin: "http://standin" }) as Reply;
}

/**
 * A reply without a code becomes `{ code: null }`, so a comparison fails with a readable
 * difference instead of a type error.
 */
const outcome = (reply: Reply) => ("code" in reply ? { code: reply.code, msg: reply.msg } : { code: null });
/**
 * A refusal without data reads as an empty object, so a test can ask it for `order_sn` and get
 * undefined rather than an exception.
 */
const dataOf = (reply: Reply): JsonObject => ("data" in reply && reply.data ? reply.data : {});

/** The fee as the app's record reads it. */
function feeOf(reply: Reply): OrderCheckoutConfig {
  // `fillFee` writes into an existing record, hence the empty config first. The amounts come out
  // as strings, which is why the tests compare with "618" and not 618.
  const config = new OrderCheckoutConfig();
  config.fillFee(dataOf(reply).fee as JsonObject);
  return config;
}

/** The reply's shops as the app reads and sends them back. */
function shopInfos(reply: Reply): string {
  // The round trip through `fromJson` and `toParam` is deliberate: a field the app's class drops
  // is missing from the next request here as well.
  const shops = (dataOf(reply).shop_infos as JsonObject[]).map((json) => OrderShop.fromJson(json));
  return JSON.stringify(shops.map((shop) => shop.toParam()));
}

/**
 * Every deduction switched off. The closing suite also uses these keys to switch all of them on,
 * so a new deduction flag belongs in this list.
 */
const NONE = {
  use_ds_fx: false,
  use_ds_fb: false,
  use_ds_zc: false,
  use_balance: false,
  use_bonus: false,
  use_score: false,
  use_express_score: false,
};

/**
 * `order_extend` travels as JSON text, not as an object. `changes` is spread last, so it wins over
 * the empty defaults and can also put in a value of the wrong type, such as `use_balance: "1"`.
 */
const extend = (changes: JsonObject = {}) =>
  JSON.stringify({ address_id: "", coupon_ids: "", ds_epin: "", ...NONE, ...changes });

/** One goods bought now, then confirmed with these choices. */
function confirmed(goods: JsonObject, choices: JsonObject = {}, memberId = "25") {
  // The first reply supplies the shops for the second request, so the order of the two calls is
  // fixed. An address for the first step goes in `goods`, one for the confirmation in `choices`;
  // giving only one leaves the other step with an empty id. The confirmed body is returned as
  // well, so that placing can send exactly the same texts.
  const first = call(
    "/order/buy_now",
    { goods_num: "1", spec_sku_id: "", address_id: "", ...goods },
    memberId,
  );
  const body = { shop_infos: shopInfos(first), order_extend: extend(choices) };
  return { body, reply: call("/order/confirm_order", body, memberId) };
}

/**
 * Stands for a pay-password check that stays valid for another minute. A placement that takes
 * balance, bonus or points uses it up, so it must be called again before the next one.
 */
const verified = (memberId = "25") => state.account.payPasswordVerified.set(memberId, Date.now() + 60_000);

describe("the checkout endpoints", () => {
  // `call` goes past this rule, so it is checked on its own, for each path the checkout exports.
  it.each(Object.keys(checkoutHandlers))("%s needs a member", (path) => {
    expect(checkoutHandlers[path].member).toBe("always");
  });
});

describe("buying now", () => {
  it("prices the goods from the catalogue and reads as the app's records", () => {
    const reply = call("/order/buy_now", {
      goods_id: "501",
      goods_num: "2",
      spec_sku_id: "13_32",
      address_id: "32",
    });
    const data = dataOf(reply);
    const [shop] = (data.shop_infos as JsonObject[]).map((json) => OrderShop.fromJson(json));
    // Two of SKU 13_32 at 309.00 make 618.00. The shop part keeps two decimals, while the fee
    // below gives the same amount as "618".
    expect([
      shop.shopName,
      shop.goodsPrice,
      shop.goodsList[0].goodsAttr,
      shop.goodsList[0].goodsPrice,
    ]).toEqual(["暖织旗舰店", "618.00", "黛青 M", "309.00"]);
    const fee = feeOf(reply);
    // 618 for the goods plus 8 shipping to address 32 gives 626. The balance of 500 is only
    // reported, since nothing is deducted at this step.
    expect([fee.totalGoodsPrice, fee.totalExpressPrice, fee.finalPrice, fee.availableBalance]).toEqual([
      "618",
      "8",
      "626",
      "500",
    ]);
    expect(Address.fromJson(data.address as JsonObject).name).toBe("林建国");
    expect((data.coupon_list as JsonObject[]).map((json) => Coupon.fromJson(json).id)).toEqual(["62"]);
    expect([typeof data.order_tips, typeof data.order_description]).toEqual(["string", "string"]);
  });

  // Quantities arrive as text, so "0" and "1.5" must be refused as numbers and not rounded. The
  // limit case asks for 3 where 2 are allowed; the stock case fails with a single piece.
  it.each([
    { input: { goods_id: "9999" }, expected: "商品不存在" },
    { input: { goods_id: "501", spec_sku_id: "12_99" }, expected: "商品规格不存在" },
    { input: { goods_id: "501", spec_sku_id: "12_31" }, expected: "库存不足" },
    { input: { goods_id: "501", spec_sku_id: "12_32", goods_num: "3" }, expected: "限购2件" },
    { input: { goods_id: "503", spec_sku_id: "41", goods_num: "0" }, expected: "商品数量错误" },
    { input: { goods_id: "503", spec_sku_id: "41", goods_num: "1.5" }, expected: "商品数量错误" },
  ])("refuses what cannot be bought: $expected", ({ input, expected }) => {
    expect(
      outcome(call("/order/buy_now", { goods_num: "1", spec_sku_id: "", address_id: "", ...input })),
    ).toEqual({
      code: 0,
      msg: expected,
    });
  });

  // Address 31 is member 25's default, and 999 falls back to it. Member 26 asks for that same 31
  // and gets no address at all: it is not theirs, and they have no default to fall back on.
  it.each([
    { input: { member: "25", address: "" }, expected: 31 },
    { input: { member: "25", address: "33" }, expected: 33 },
    { input: { member: "25", address: "999" }, expected: 31 },
    { input: { member: "26", address: "31" }, expected: null },
  ])(
    "sends the member's own address, the default for none or an unknown one: $input",
    ({ input, expected }) => {
      const data = dataOf(
        call(
          "/order/buy_now",
          { goods_id: "503", goods_num: "1", spec_sku_id: "41", address_id: input.address },
          input.member,
        ),
      );
      // `?? null` folds an absent address into null, so the table can state "no address" as a
      // value.
      expect((data.address as JsonObject | undefined)?.id ?? null).toBe(expected);
    },
  );

  it("marks a presale shop with its deposit as a number", () => {
    const data = dataOf(
      call("/order/buy_now", { goods_id: "1116", goods_num: "2", spec_sku_id: "", address_id: "" }),
    );
    // `toBe` compares strictly, so the text "100" would fail although most other amounts are sent
    // as text.
    expect((data.shop_infos as JsonObject[])[0].deposit).toBe(100);
    expect(data.order_description).toMatch(/定金/);
  });
});

describe("buying the cart", () => {
  it("takes the member's own lines at catalogue prices, one shop part each", () => {
    const data = dataOf(call("/order/buy_cart", { cart_ids: "88,91,92" }));
    const shops = (data.shop_infos as JsonObject[]).map((json) => OrderShop.fromJson(json));
    // Three cart lines become two shop parts: 91 and 92 are both of shop 8 and share one. Goods
    // without a SKU keep an empty `specSkuId`.
    expect(shops.map((shop) => [shop.shopId, shop.goodsList.map((line) => line.specSkuId)])).toEqual([
      ["7", ["12_32"]],
      ["8", ["41", ""]],
    ]);
  });

  it.each([
    { input: { member: "26", ids: "88" }, expected: "购物车商品不存在" },
    { input: { member: "25", ids: "88,7" }, expected: "购物车商品不存在" },
    { input: { member: "25", ids: "88;89" }, expected: "购物车商品不存在" },
    { input: { member: "25", ids: "" }, expected: "请选择商品" },
  ])("refuses lines that are not the member's: $input", ({ input, expected }) => {
    expect(outcome(call("/order/buy_cart", { cart_ids: input.ids }, input.member))).toEqual({
      code: 0,
      msg: expected,
    });
  });
});

describe("confirming", () => {
  it.each([
    { input: { shop_infos: "[{" }, expected: "订单参数有误" },
    { input: { shop_infos: '{"shop_id":"7"}' }, expected: "订单参数有误" },
    { input: { shop_infos: '[{"shop_id":"7","buyer_remark":""}]' }, expected: "订单参数有误" },
    { input: { order_extend: "null" }, expected: "订单参数有误" },
    { input: { order_extend: extend({ use_balance: "1" }) }, expected: "订单参数有误" },
    { input: { order_extend: extend({ coupon_ids: "62,x" }) }, expected: "优惠券不存在" },
    { input: { order_extend: extend({ coupon_ids: "61" }) }, expected: "优惠券不存在" },
    {
      input: {
        shop_infos:
          '[{"shop_id":"8","shop_name":"","buyer_remark":"","goods_list":[{"goods_id":"501","goods_num":"1","spec_sku_id":"12_32"}]}]',
      },
      expected: "商品信息有误",
    },
  ])("refuses request texts that do not parse or name what is not theirs: $input", ({ input, expected }) => {
    const { body } = confirmed({ goods_id: "501", spec_sku_id: "12_32" });
    // Starts from a body that confirms and replaces one text, so the refusal can come only from
    // that text. In the last case goods 501 is sent under shop 8, though it belongs to shop 7.
    expect(outcome(call("/order/confirm_order", { ...body, ...input }))).toEqual({ code: 0, msg: expected });
  });

  // Each line is goods id, SKU and quantity. SKU 42 marks the edge of the stock: 7 + 8 = 15
  // passes, 8 + 8 = 16 does not. The pair of 13_31 asks for 4, which breaks the limit of 2 as
  // well, yet the answer is the stock message, so a shortage is reported before the limit.
  it.each<{ input: { shop: string; lines: [string, string, number][] }; expected: string }>([
    {
      input: {
        shop: "7",
        lines: [
          ["501", "12_33", 1],
          ["501", "12_33", 1],
        ],
      },
      expected: "ok",
    },
    // Each line alone is within the limit of 2 and the stock; together they are not.
    {
      input: {
        shop: "7",
        lines: [
          ["501", "12_33", 1],
          ["501", "12_33", 2],
        ],
      },
      expected: "限购2件",
    },
    {
      input: {
        shop: "7",
        lines: [
          ["501", "13_31", 2],
          ["501", "13_31", 2],
        ],
      },
      expected: "库存不足",
    },
    {
      input: {
        shop: "7",
        lines: [
          ["501", "12_32", 1],
          ["501", "12_33", 1],
        ],
      },
      expected: "ok",
    },
    // The limit is the goods' own: two SKUs of it count together.
    {
      input: {
        shop: "7",
        lines: [
          ["501", "12_32", 2],
          ["501", "12_33", 1],
        ],
      },
      expected: "限购2件",
    },
    {
      input: {
        shop: "8",
        lines: [
          ["503", "42", 7],
          ["503", "42", 8],
        ],
      },
      expected: "ok",
    },
    {
      input: {
        shop: "8",
        lines: [
          ["503", "42", 8],
          ["503", "42", 8],
        ],
      },
      expected: "库存不足",
    },
    {
      input: {
        shop: "9",
        lines: [
          ["3001", "", 1],
          ["3001", "", 1],
        ],
      },
      expected: "限购1件",
    },
  ])(
    "counts the stock of a goods and SKU, and the limit of a goods, over all its lines: $input",
    ({ input, expected }) => {
      // The lines are written by hand instead of taken from an earlier reply, because buying now
      // yields a single line and these cases need the same goods twice.
      const goods = input.lines.map(([id, sku, num]) => ({
        goods_id: id,
        shop_id: input.shop,
        brand_id: "",
        goods_num: String(num),
        spec_sku_id: sku,
      }));
      const shops = JSON.stringify([
        { shop_id: input.shop, shop_name: "", buyer_remark: "", goods_list: goods },
      ]);
      const body = { shop_infos: shops, order_extend: extend() };
      expect(outcome(call("/order/confirm_order", body)).msg).toBe(expected);
      // Placing must repeat the checks, since a client could skip confirming. The case with all 15
      // pieces also shows that confirming takes no stock: the same 15 can still be placed
      // afterwards.
      const placed = call("/order/place_order", { ...body, cart_ids: "", pay_type: "wechat" });
      expect(outcome(placed).msg).toBe(expected);
    },
  );

  it("prices from the catalogue whatever the request says a goods costs", () => {
    const { body } = confirmed({ goods_id: "503", spec_sku_id: "41" });
    const shops = JSON.parse(String(body.shop_infos));
    // Both the line's and the shop's price are lowered, so trusting either of them would show in
    // the total.
    shops[0].goods_list[0].goods_price = "0.01";
    shops[0].goods_price = "0.01";
    expect(
      feeOf(call("/order/confirm_order", { ...body, shop_infos: JSON.stringify(shops) })).finalPrice,
    ).toBe("268");
  });

  // Coupon 62 takes 29.9 off 299, leaving 269.1. Coupon 66 is not among the member's taken ones,
  // so it refuses the confirmation instead of being ignored.
  it.each([
    {
      input: { goods: "501", sku: "12_32", coupons: "62" },
      expected: { coupon: "29.9", final: "269.1", ticked: ["62"] },
    },
    { input: { goods: "1204", sku: "", coupons: "" }, expected: { coupon: "0", final: "39", ticked: [] } },
    { input: { goods: "503", sku: "41", coupons: "66" }, expected: "优惠券不存在" },
  ])("applies only the member's taken coupons: $input", ({ input, expected }) => {
    // 1204 is of a shop none of the member's coupons serves.
    const { reply } = confirmed(
      { goods_id: input.goods, spec_sku_id: input.sku },
      { coupon_ids: input.coupons },
    );
    if (typeof expected === "string") {
      expect(outcome(reply)).toEqual({ code: 0, msg: expected });
      return;
    }
    // The reply may come without a coupon list when no coupon serves the shop, which reads here as
    // an empty one.
    const coupons = ((dataOf(reply).coupon_list ?? []) as JsonObject[]).map((json) => Coupon.fromJson(json));
    const fee = feeOf(reply);
    expect({
      coupon: fee.totalCouponMoney,
      final: fee.finalPrice,
      ticked: coupons.filter((c) => c.checked).map((c) => c.id),
    }).toEqual(expected);
  });

  it("enables a coupon only from its minimum, and leaves an unusable one unticked", () => {
    // Without this line coupon 61 is not held and naming it would be refused. Once held but below
    // its minimum, it is listed as disabled and the request to tick it is passed over without an
    // error. 62 could be used but was not asked for, so it stays unticked.
    state.coupon.held.get("25")!.set("61", "taked");
    const { reply } = confirmed({ goods_id: "1107", spec_sku_id: "" }, { coupon_ids: "61" });
    const coupons = (dataOf(reply).coupon_list as JsonObject[]).map((json) => Coupon.fromJson(json));
    expect(coupons.map((c) => [c.id, c.enable, c.checked])).toEqual([
      ["61", false, false],
      ["62", true, false],
    ]);
  });

  // In the first case 268 less 100 of the partner wallet leaves 168, which the balance covers.
  // `available` still reads 500: it is the balance held, not what would remain. A bonus of 30
  // gives 268 - 30 = 238. Member 26 holds nothing, so three ticked choices change nothing.
  it.each<{ input: { member: string; choices: JsonObject }; expected: { final: string; available: string } }>(
    [
      {
        input: { member: "25", choices: { use_ds_fb: true, use_balance: true } },
        expected: { final: "0", available: "500" },
      },
      {
        input: { member: "25", choices: { use_bonus: true } },
        expected: { final: "238", available: "500" },
      },
      {
        input: { member: "26", choices: { use_balance: true, use_score: true, use_ds_fx: true } },
        expected: { final: "268", available: "0" },
      },
    ],
  )(
    "takes each deduction up to what is held and what is left, never below 0: $input",
    ({ input, expected }) => {
      const { reply } = confirmed({ goods_id: "503", spec_sku_id: "41" }, input.choices, input.member);
      const fee = feeOf(reply);
      expect({ final: fee.finalPrice, available: fee.availableBalance }).toEqual(expected);
    },
  );

  it("offers points on the goods and on the shipping", () => {
    // The address is given twice because buying now and confirming each read their own. No points
    // flag is set, so the 3000 and 800 points are offers only and the price stays 38.
    const { reply } = confirmed({ goods_id: "1111", address_id: "32" }, { address_id: "32" });
    const fee = feeOf(reply);
    expect([
      fee.availableScore,
      fee.deductibleScoreNum,
      fee.deductibleExpressScoreNum,
      fee.finalPrice,
    ]).toEqual(["5000", "3000", "800", "38"]);
  });
});

describe("placing", () => {
  /** Places goods 503 (one, ￥268) to the default address with these choices. */
  function place(choices: JsonObject = {}, more: JsonObject = {}, memberId = "25") {
    const { body } = confirmed({ goods_id: "503", spec_sku_id: "41" }, choices, memberId);
    // `more` is spread last, so a test can replace the payment type or name cart lines while
    // keeping the confirmed texts.
    return call("/order/place_order", { ...body, cart_ids: "", pay_type: "wechat", ...more }, memberId);
  }

  it("one order per shop under one number, in 待付款, with the cart lines taken out and the pay data", () => {
    const first = call("/order/buy_cart", { cart_ids: "88,91" });
    const body = {
      shop_infos: shopInfos(first),
      order_extend: extend({ coupon_ids: "62" }),
      cart_ids: "88,91",
      pay_type: "wechat",
    };
    const reply = call("/order/place_order", body);
    const data = dataOf(reply);
    expect(outcome(reply)).toEqual({ code: 1, msg: "ok" });
    const info = WeixinPayInfo.fromJson(data.wx_pay_info as JsonObject);
    expect(Object.values(data.wx_pay_info as JsonObject).every((value) => typeof value === "string")).toBe(
      true,
    );
    // Filters by the new number because the member may already have other orders. The coupon
    // lowers only shop 7's part: 299 - 29.90 = 269.10, while shop 8 pays its full 268.
    const placed = state.order.orders.get("25")!.filter((order) => order.json.order_sn === data.order_sn);
    expect(
      placed.map((order) => [order.json.shop_info.shop_id, order.json.display_status, order.json.pay_price]),
    ).toEqual([
      [7, "待付款", "269.10"],
      [8, "待付款", "268.00"],
    ]);
    const cart = state.cart.carts.get("25")!.flatMap((shop) => shop.goods_list.map((line) => line.cart_id));
    // Cart lines and coupon are taken at placing, before any payment. That is why closing an
    // unpaid order has to give the coupon back.
    expect([cart, state.coupon.held.get("25")!.get("62")]).toEqual([[89, 90, 92], "used"]);
    expect(outcome(call("/order/check_order_pay_status", { order_sn: data.order_sn }))).toEqual({
      code: 0,
      msg: "订单尚未支付",
    });
    // A single notification for the number's prepay id pays both orders.
    notifyPayment(state, String(info.prepayid));
    expect(placed.map((order) => order.json.display_status)).toEqual(["待发货", "待发货"]);
    expect(outcome(call("/order/check_order_pay_status", { order_sn: data.order_sn })).code).toBe(1);
  });

  // `steps` run in order, then `ask` names the number, one order, or both. After "pay A" the later
  // notification for the number is not accepted, so B stays unpaid and the number reads 0. A
  // cancelled B no longer holds the number back, but asked for by its own id it still reads
  // unpaid.
  it.each<{
    input: {
      steps: ("pay the number" | "pay A" | "pay B" | "cancel B")[];
      ask: { sn: boolean; id?: "A" | "B" };
    };
    expected: number;
  }>([
    { input: { steps: [], ask: { sn: true } }, expected: 0 },
    { input: { steps: ["pay the number"], ask: { sn: true } }, expected: 1 },
    { input: { steps: ["pay the number"], ask: { sn: true, id: "B" } }, expected: 1 },
    // Paying one order closes the number's payment: the number reads paid once both are.
    { input: { steps: ["pay A"], ask: { sn: true } }, expected: 0 },
    { input: { steps: ["pay A"], ask: { sn: true, id: "A" } }, expected: 1 },
    { input: { steps: ["pay A"], ask: { sn: false, id: "A" } }, expected: 1 },
    { input: { steps: ["pay A"], ask: { sn: true, id: "B" } }, expected: 0 },
    { input: { steps: ["pay A", "pay the number"], ask: { sn: true } }, expected: 0 },
    { input: { steps: ["pay A", "pay B"], ask: { sn: true } }, expected: 1 },
    { input: { steps: ["pay A", "cancel B"], ask: { sn: true } }, expected: 1 },
    { input: { steps: ["pay A", "cancel B"], ask: { sn: true, id: "B" } }, expected: 0 },
  ])("checks a number split over two shops for what is asked: $input", ({ input, expected }) => {
    const first = call("/order/buy_cart", { cart_ids: "88,91" });
    const body = {
      shop_infos: shopInfos(first),
      order_extend: extend(),
      cart_ids: "88,91",
      pay_type: "wechat",
    };
    const placed = dataOf(call("/order/place_order", body));
    const sn = String(placed.order_sn);
    // A is shop 7's order and B shop 8's, in the order in which they were placed.
    const [a, b] = state.order.orders.get("25")!.filter((order) => order.json.order_sn === sn);
    const orderOf = { A: a, B: b };
    const prepayId = (data: JsonObject) => String((data.wx_pay_info as JsonObject).prepayid);
    for (const step of input.steps) {
      if (step === "pay the number") notifyPayment(state, prepayId(placed));
      else if (step === "cancel B") call("/userorder/cancel", { order_id: b.json.id });
      else {
        const order = orderOf[step === "pay A" ? "A" : "B"];
        // `/order/pay_order` opens a payment for that one order, with its own prepay id, so the id
        // of the placement cannot be used here.
        notifyPayment(
          state,
          prepayId(dataOf(call("/order/pay_order", { order_id: order.json.id, pay_type: "wechat" }))),
        );
      }
    }
    // Leaves out what is not asked for instead of sending it empty, so the handler sees a request
    // that really lacks the key.
    const ask: JsonObject = input.ask.sn ? { order_sn: sn } : {};
    if (input.ask.id) ask.order_id = orderOf[input.ask.id].json.id;
    expect(outcome(call("/order/check_order_pay_status", ask)).code).toBe(expected);
  });

  // An empty request gets the same answer as one whose ids match no order of the member.
  it.each<{ input: JsonObject; expected: { code: number | null; msg?: string } }>([
    { input: { order_sn: "202411011230450001", order_id: 2002 }, expected: { code: 0, msg: "订单不存在" } },
    { input: { order_id: 2102 }, expected: { code: 0, msg: "订单不存在" } },
    { input: {}, expected: { code: 0, msg: "订单不存在" } },
  ])("finds nothing to check for $input", ({ input, expected }) => {
    expect(outcome(call("/order/check_order_pay_status", input))).toEqual(expected);
  });

  // Edits the parsed shops in place. The return value is ignored, so `splice`, `push` and
  // `Object.assign` can be used as they are.
  type Change = (shops: { goods_list: JsonObject[] }[]) => void;

  it.each<{ input: { change: Change; note: string }; expected: { msg: string; pays: string[] } }>([
    {
      input: { change: () => {}, note: "as confirmed" },
      expected: { msg: "ok", pays: ["299.00", "268.00"] },
    },
    {
      input: {
        // In the cart form the quantity comes from the cart line: asking for 2 still pays 299.00
        // for one. The same goes for the next case, where a named line left out of the shops is
        // charged all the same.
        change: (shops) => Object.assign(shops[0].goods_list[0], { goods_num: "2" }),
        note: "more of a line",
      },
      expected: { msg: "ok", pays: ["299.00", "268.00"] },
    },
    {
      input: { change: (shops) => shops.splice(1, 1), note: "one line left out" },
      expected: { msg: "ok", pays: ["299.00", "268.00"] },
    },
    {
      input: {
        change: (shops) =>
          shops[0].goods_list.push({
            goods_id: "1107",
            shop_id: "7",
            brand_id: "",
            goods_num: "1",
            spec_sku_id: "",
          }),
        note: "a goods of no named line",
      },
      expected: { msg: "商品信息有误", pays: [] },
    },
    {
      input: {
        // Unlike the quantity, the SKU identifies a line, so changing it leaves a goods that no
        // named cart line matches, and the whole placement is refused.
        change: (shops) => Object.assign(shops[0].goods_list[0], { spec_sku_id: "13_32" }),
        note: "another SKU",
      },
      expected: { msg: "商品信息有误", pays: [] },
    },
  ])("in the cart form prices the named cart lines: $input.note", ({ input, expected }) => {
    const shops = JSON.parse(shopInfos(call("/order/buy_cart", { cart_ids: "88,91" })));
    input.change(shops);
    const body = {
      shop_infos: JSON.stringify(shops),
      order_extend: extend(),
      cart_ids: "88,91",
      pay_type: "wechat",
    };
    const reply = call("/order/place_order", body);
    const sn = dataOf(reply).order_sn;
    // A refused placement returns no number, so the filter compares with undefined and finds no
    // order, which gives the empty `pays`.
    const pays = (state.order.orders.get("25") ?? [])
      .filter((order) => order.json.order_sn === sn)
      .map((order) => order.json.pay_price);
    expect({ msg: outcome(reply).msg, pays }).toEqual(expected);
  });

  it("pays by Alipay with an order string", () => {
    const data = dataOf(place({}, { pay_type: "alipay" }));
    // Only the chosen provider's pay data may be present, hence the check that the other one is
    // undefined.
    expect([typeof data.alipay_sign, data.wx_pay_info]).toEqual(["string", undefined]);
  });

  it("takes balance, bonus and points only just after a pay-password check, one check for one placement", () => {
    // The sequence is the test: refused without a check, accepted after one, then refused again
    // because that placement used the check up. The refusal names points, not bonus, so an empty
    // bonus cannot be its cause.
    expect(outcome(place({ use_bonus: true }))).toEqual({ code: 0, msg: "请先验证支付密码" });
    verified();
    expect(outcome(place({ use_bonus: true })).code).toBe(1);
    expect(outcome(place({ use_score: true }))).toEqual({ code: 0, msg: "请先验证支付密码" });
    expect(walletOf(state.wallet, "25").bonus).toBe(0);
  });

  it("writes what it took of the bonus in its ledger, under the order's number", () => {
    verified();
    const sn = dataOf(place({ use_bonus: true })).order_sn;
    // The ledger counts cents and writes spending as a negative number: 30 yuan of bonus is -3000.
    // The entry is expected at the head of the list.
    expect(state.wallet.bonusLog.get("25")?.[0]).toMatchObject({
      cents: -3000,
      memo: "订单支付",
      orderSn: sn,
    });
  });

  // No pay-password check is made here, so the last case also shows that a partner wallet needs
  // only its own password. It answers 1 and not 2 because part of the price is still to be paid.
  it.each([
    { input: "", expected: { code: 0, msg: "岚川支付密码错误" } },
    { input: "135790", expected: { code: 0, msg: "岚川支付密码错误" } },
    { input: "246810", expected: { code: 1, msg: "ok" } },
  ])("checks the partner password when a partner wallet is chosen: $input", ({ input, expected }) => {
    expect(outcome(place({ use_ds_fx: true, ds_epin: input }))).toEqual(expected);
  });

  it("settles at once when nothing is left to pay, and charges the wallets", () => {
    verified();
    // Needs both proofs: the verified pay password for the balance and `ds_epin` for the partner
    // wallet. 268 - 100 leaves 168 for the balance, and 50000 - 16800 = 33200 cents remain. With
    // nothing left to pay, the answer is code 2 and the order goes straight to 待发货.
    const reply = place({ use_ds_fb: true, use_balance: true, ds_epin: "246810" });
    expect(outcome(reply)).toEqual({ code: 2, msg: "支付成功" });
    const wallet = walletOf(state.wallet, "25");
    expect([wallet.dsFb, wallet.balance]).toEqual([0, 33200]);
    // A new order is expected at the head of the member's list; comparing `order_sn` with the
    // reply confirms it is this one.
    const [order] = state.order.orders.get("25")!;
    expect([
      order.json.order_sn,
      order.json.display_status,
      order.json.balance_money,
      order.json.ds_fb_money,
    ]).toEqual([dataOf(reply).order_sn, "待发货", "168.00", "100.00"]);
  });

  // "balance" is a deduction, not a way to pay, so it is no valid `pay_type`. Member 26 has no
  // address in either of the last two cases, yet the first of them gets the cart message: the cart
  // lines are checked before the address.
  it.each<{ input: { more: JsonObject; member: string }; expected: string }>([
    { input: { more: { pay_type: "balance" }, member: "25" }, expected: "请选择支付方式" },
    { input: { more: { cart_ids: "88" }, member: "26" }, expected: "购物车商品不存在" },
    { input: { more: {}, member: "26" }, expected: "请选择收货地址" },
  ])("refuses: $expected", ({ input, expected }) => {
    expect(outcome(place({}, input.more, input.member))).toEqual({ code: 0, msg: expected });
  });

  it.each([
    { input: "3001", expected: { success_url: "", goto_real_auth: 1 } },
    {
      input: "3002",
      expected: { success_url: "http://standin/index/order/pay_success.html", goto_real_auth: 0 },
    },
  ])(
    "a paid shopkeeper package answers the status check with what follows: $input",
    ({ input, expected }) => {
      const first = call("/order/buy_now", {
        goods_id: input,
        goods_num: "1",
        spec_sku_id: "",
        address_id: "",
      });
      const body = { shop_infos: shopInfos(first), order_extend: extend(), cart_ids: "", pay_type: "wechat" };
      const data = dataOf(call("/order/place_order", body));
      // The status check refuses an unpaid number, so the payment must be notified before its
      // answer can be read.
      notifyPayment(state, String((data.wx_pay_info as JsonObject).prepayid));
      expect(dataOf(call("/order/check_order_pay_status", { order_sn: data.order_sn }))).toEqual(expected);
    },
  );

  it("keeps the partner password out of the request log", () => {
    const masked = createMasker()({ order_extend: extend({ ds_epin: "246810" }) });
    // The password sits inside a JSON text, where masking by the outer keys alone would miss it.
    // The next line makes sure the text still parses and keeps its other choices readable.
    expect(String(masked.order_extend)).not.toContain("246810");
    expect(JSON.parse(String(masked.order_extend)).use_ds_fx).toBe(false);
  });
});

describe("closing an unpaid order", () => {
  let standIn: StandIn;
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ standIn, url, close } = await startStandIn());
  });
  // The arrow function is needed: `close` is assigned only in `beforeAll`, so handing over the
  // variable itself would register undefined.
  afterAll(() => close());

  /** Less than goods 501 with shipping to 福建 costs, so something is left to pay with every deduction. */
  const small: Holdings = { balance: 1000, bonus: 500, score: 25460, dsFx: 200, dsFb: 100, dsZc: 50 };
  const holdings = () => {
    // Takes out the two fields that are not holdings, so the rest can be compared with `small` as
    // a whole. The result is a new object, so later charges do not change it.
    const { partnerPassword: _, pending: _pending, ...held } = walletOf(state.wallet, "25");
    return held;
  };
  // Runs after the outer `beforeEach` and replaces its state with the server's, so that direct
  // calls and HTTP requests act on the same orders. `state` is read after the reset, and the
  // wallet is filled last. `Object.assign` changes only the holdings, so the partner password
  // stays in place.
  beforeEach(() => {
    standIn.reset();
    state = standIn.state;
    Object.assign(walletOf(state.wallet, "25"), small);
  });

  // Both ways of closing are reduced to 1 for done and 0 for refused, so one test body serves
  // them.
  const closes: Record<string, (orderId: number) => Promise<number | null>> = {
    "the member cancels": async (orderId) => outcome(call("/userorder/cancel", { order_id: orderId })).code,
    "the shop closes it": async (orderId) => {
      // The control path is reachable only over HTTP. It answers 400 once the order is no longer
      // in 待付款, which `response.ok` turns into 0.
      const response = await fetch(url + "/__standin/order/mark", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ order_id: orderId, as: "closed" }),
      });
      return response.ok ? 1 : 0;
    },
  };

  it.each(Object.keys(closes))("gives back every deduction and the coupon, once, when %s", async (how) => {
    verified();
    // Turns on every flag listed in `NONE`, so each kind of deduction is charged once and has to
    // come back.
    const choices = { ...Object.fromEntries(Object.keys(NONE).map((key) => [key, true])), coupon_ids: "62" };
    const { body } = confirmed(
      { goods_id: "501", spec_sku_id: "12_32", address_id: "32" },
      { ...choices, address_id: "32", ds_epin: "246810" },
    );
    const placed = call("/order/place_order", { ...body, cart_ids: "", pay_type: "wechat" });
    const [order] = state.order.orders.get("25")!;
    // 299 + 8 shipping - 29.90 coupon = 277.10. The balance, bonus and three partner wallets take
    // 10 + 5 + 2 + 1 + 0.50 = 18.50, and 25460 points take 254.60, which leaves 4.00. Something
    // must be left, or the order would be settled at once and could not be closed as unpaid.
    expect([outcome(placed).code, order.json.pay_price, order.json.coupon_money]).toEqual([
      1,
      "4.00",
      "29.90",
    ]);
    expect([holdings(), state.coupon.held.get("25")!.get("62")]).toEqual([
      { balance: 0, bonus: 0, score: 0, dsFx: 0, dsFb: 0, dsZc: 0 },
      "used",
    ]);

    expect(await closes[how](order.json.id)).toBe(1);
    // The second closing, and a cancel after it, must be refused; otherwise the deductions would
    // be given back again and the holdings below would exceed `small`.
    expect(await closes[how](order.json.id)).toBe(0);
    expect(outcome(call("/userorder/cancel", { order_id: order.json.id })).code).toBe(0);
    expect([order.json.display_status, holdings(), state.coupon.held.get("25")!.get("62")]).toEqual([
      "交易关闭",
      small,
      "taked",
    ]);
    // The placement's payment is closed with the order.
    const notification = notifyPayment(state, String((dataOf(placed).wx_pay_info as JsonObject).prepayid));
    expect(notification.known && notification.accepted).toBe(false);
  });

  it("gives back a coupon two orders of a number share once neither of them is open", () => {
    // The member does not hold coupon 65 as taken by default here, so it is set before the cart is
    // bought.
    state.coupon.held.get("25")!.set("65", "taked");
    const first = call("/order/buy_cart", { cart_ids: "88,91" });
    const body = {
      shop_infos: shopInfos(first),
      order_extend: extend({ coupon_ids: "65" }),
      cart_ids: "88,91",
      pay_type: "wechat",
    };
    const sn = dataOf(call("/order/place_order", body)).order_sn;
    const [a, b] = state.order.orders.get("25")!.filter((order) => order.json.order_sn === sn);
    const statuses: string[] = [];
    // The status is noted after each cancel, since the end state alone would not show whether the
    // coupon came back too early. While B is still open it must stay "used"; only the second
    // cancel frees it.
    for (const order of [a, b]) {
      call("/userorder/cancel", { order_id: order.json.id });
      statuses.push(state.coupon.held.get("25")!.get("65")!);
    }
    expect(statuses).toEqual(["used", "taked"]);
  });
});
