import type { Json, JsonObject } from "../../../src/models/json.ts";
import { dated, shopTime } from "../../clock.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply, ServerState } from "../../types.ts";
import { matches, payPasswordVerified } from "../account/handlers.ts";
import { type CartLineJson, memberCartLine, removeCartLines } from "../cart/state.ts";
import { goodsOnSale } from "../goods/handlers.ts";
import { specSkuIdOf } from "../goods/state.ts";
import { payChannelOf } from "../payment/payments.ts";
import { centsOf, charge, walletOf } from "../wallet/state.ts";
import fixtures from "./checkout.json" with { type: "json" };
import {
  afterPayOf,
  amount,
  DEDUCTIONS,
  type Extend,
  FLAG_OF,
  isRefusal,
  type Line,
  money,
  NO_EXTEND,
  priceLine,
  type Quote,
  quote,
  type Refusal,
  refuse,
  type ShopPart,
} from "./pricing.ts";
import { lineShares, type MemberOrder, type OrderJson, PENDING_PAYMENT, payOrders, settle } from "./state.ts";

/** Deductions that placing takes only just after the member's pay password was checked. */
const GATED = ["use_balance", "use_bonus", "use_score", "use_express_score"];
const PARTNER = ["use_ds_fx", "use_ds_fb", "use_ds_zc"];

const orderTips = fixtures.orderTips as Record<string, string>;
const orderDescriptions = fixtures.orderDescriptions as Record<string, string>;

/** The SKU id a cart line's option text names; none when it names none. */
function skuOfCartLine(state: ServerState, line: CartLineJson): string | null {
  const found = goodsOnSale(state, String(line.goods_id));
  return found ? specSkuIdOf(found.detail, String(line.goods_attr ?? "")) : null;
}

/** The ids of a "1,2,3" text; none for an empty one, a refusal for anything but ids. */
function idList(text: string, refusal: string): string[] | Refusal {
  if (text === "") return [];
  const ids = text.split(",");
  return ids.every((id) => /^\d+$/.test(id)) ? ids : refuse(refusal);
}

function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function readExtend(body: JsonObject): Extend | Refusal {
  const json = typeof body.order_extend === "string" ? parseJson(body.order_extend) : undefined;
  if (!isObject(json)) return refuse("订单参数有误");
  const texts = ["address_id", "coupon_ids", "ds_epin"];
  if (texts.some((key) => typeof json[key] !== "string" && typeof json[key] !== "number"))
    return refuse("订单参数有误");
  if (Object.values(FLAG_OF).some((key) => typeof json[key] !== "boolean")) return refuse("订单参数有误");
  const couponIds = idList(field(json, "coupon_ids"), "优惠券不存在");
  if (isRefusal(couponIds)) return couponIds;
  return {
    addressId: field(json, "address_id"),
    couponIds,
    dsEpin: field(json, "ds_epin"),
    flags: new Set(Object.values(FLAG_OF).filter((key) => json[key] === true)),
  };
}

/** One goods of "shop_infos" as the request names it, under the shop it is listed in. */
interface NamedGoods {
  shopId: number | null;
  goodsId: string;
  specSkuId: string;
  num: number | null;
}

/** The goods and remarks of "shop_infos", read with care; nothing priced yet. */
function readShopInfos(body: JsonObject): { goods: NamedGoods[]; remarks: Map<number, string> } | Refusal {
  const json = typeof body.shop_infos === "string" ? parseJson(body.shop_infos) : undefined;
  if (!Array.isArray(json) || json.length === 0) return refuse("订单参数有误");
  const named: NamedGoods[] = [];
  const remarks = new Map<number, string>();
  for (const shop of json) {
    if (!isObject(shop) || !Array.isArray(shop.goods_list) || typeof shop.buyer_remark !== "string")
      return refuse("订单参数有误");
    const shopId = intOf(shop, "shop_id");
    for (const goods of shop.goods_list) {
      if (!isObject(goods)) return refuse("订单参数有误");
      named.push({
        shopId,
        goodsId: field(goods, "goods_id"),
        specSkuId: field(goods, "spec_sku_id"),
        num: intOf(goods, "goods_num"),
      });
    }
    if (shopId !== null) remarks.set(shopId, shop.buyer_remark.slice(0, 200));
  }
  if (named.length === 0) return refuse("请选择商品");
  return { goods: named, remarks };
}

/** The goods named, each priced afresh from the catalogue, each in the shop it is listed in. */
function priceNamed(state: ServerState, named: NamedGoods[]): Line[] | Refusal {
  const lines: Line[] = [];
  for (const goods of named) {
    const line = priceLine(state, goods.goodsId, goods.specSkuId, goods.num);
    if (isRefusal(line)) return line;
    if (line.shopId !== goods.shopId) return refuse("商品信息有误");
    lines.push(line);
  }
  return lines;
}

/** Whether a goods "shop_infos" names is one of the lines, in its shop and at its SKU. */
const isAmong = (goods: NamedGoods, lines: Line[]) =>
  lines.some(
    (line) =>
      String(line.goodsId) === goods.goodsId &&
      line.specSkuId === goods.specSkuId &&
      line.shopId === goods.shopId,
  );

/** The reply of the three confirmation requests. */
function proposal(quoted: Quote): Reply {
  const data: JsonObject = {
    shop_infos: quoted.parts.map((part) => {
      const deposit = part.lines.reduce((sum, line) => sum + line.deposit * line.num, 0);
      return {
        shop_id: part.shopId,
        shop_name: part.shopName,
        buyer_remark: part.remark,
        goods_list: part.lines.map((line) => ({
          goods_id: line.goodsId,
          shop_id: line.shopId,
          brand_id: line.brandId,
          goods_num: line.num,
          spec_sku_id: line.specSkuId,
          goods_image: line.image,
          goods_title: line.title,
          goods_attr: line.attr,
          goods_price: money(line.price),
        })),
        goods_price: money(part.goods),
        express_price: money(part.express),
        coupon_money: money(part.coupon),
        express_coupon_money: "0.00",
        ...(deposit > 0 ? { deposit: amount(deposit) } : {}),
      };
    }),
    coupon_list: quoted.coupons.map((use) => use.json),
    fee: quoted.fee,
    order_tips: firstText(quoted.parts, orderTips),
    order_description: firstText(quoted.parts, dated(orderDescriptions)),
  };
  if (quoted.address) data.address = structuredClone(quoted.address);
  return { code: 1, msg: "ok", data };
}

/** The text the table holds for the first goods of the proposal that has one; "" for none. */
function firstText(parts: ShopPart[], table: Record<string, string>): string {
  for (const part of parts)
    for (const line of part.lines) if (table[line.goodsId]) return table[line.goodsId];
  return "";
}

/** The goods of the member's own cart lines; any line not theirs refuses the lot. */
function cartLines(state: ServerState, memberId: string, text: string): Line[] | Refusal {
  const ids = idList(text, "购物车商品不存在");
  if (isRefusal(ids)) return ids;
  if (ids.length === 0) return refuse("请选择商品");
  const lines: Line[] = [];
  for (const id of ids) {
    const cartLine = memberCartLine(state.cart, memberId, id);
    if (!cartLine) return refuse("购物车商品不存在");
    const sku = skuOfCartLine(state, cartLine);
    if (sku === null) return refuse("商品规格不存在");
    const line = priceLine(state, String(cartLine.goods_id), sku, cartLine.goods_num);
    if (isRefusal(line)) return line;
    lines.push(line);
  }
  return lines;
}

/**
 * The confirmation over the request's own `shop_infos` and `order_extend`, both
 * read with care. With cart lines (a placement in the cart form) those lines are
 * priced, and `shop_infos` gives only the remarks and may name none but them.
 */
function requote(ctx: MemberCtx, cartIds: string[] = []): Quote | Refusal {
  const extend = readExtend(ctx.body);
  if (isRefusal(extend)) return extend;
  const shops = readShopInfos(ctx.body);
  if (isRefusal(shops)) return shops;
  const fromCart = cartIds.length > 0;
  const lines = fromCart
    ? cartLines(ctx.state, ctx.member.id, cartIds.join(","))
    : priceNamed(ctx.state, shops.goods);
  if (isRefusal(lines)) return lines;
  if (fromCart && !shops.goods.every((goods) => isAmong(goods, lines))) return refuse("商品信息有误");
  return quote(ctx.state, ctx.member, lines, shops.remarks, extend);
}

let lastOrderSn = "";

/** Order numbers as the shop server makes them: the time to the second, then a counter. */
function nextOrderSn(state: ServerState): string {
  const now = new Date();
  const stamp = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ]
    .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, "0"))
    .join("");
  const taken = new Set([...state.order.orders.values()].flat().map((order) => order.json.order_sn));
  for (let n = 1; ; n++) {
    const sn = stamp + String(n).padStart(4, "0");
    if (!taken.has(sn) && sn > lastOrderSn) {
      lastOrderSn = sn;
      return sn;
    }
  }
}

function nextIds(state: ServerState): { order: number; line: number } {
  const orders = [...state.order.orders.values()].flat();
  return {
    order: Math.max(3000, ...orders.map((order) => order.json.id)) + 1,
    line: Math.max(10000, ...orders.flatMap((order) => order.lines.map((line) => line.goods.id))) + 1,
  };
}

/** One order per shop part, in 待付款 under one order number, with everything the proposal chose. */
/** What the orders placed under one number cost before deductions: goods and shipping. */
function orderCents(orders: MemberOrder[]): number {
  return orders.reduce(
    (sum, order) => sum + centsOf(String(order.json.total_price)) + centsOf(String(order.json.express_price)),
    0,
  );
}

function createOrders(ctx: MemberCtx, quoted: Quote, sn: string, payType: string): MemberOrder[] {
  const { state, member } = ctx;
  const ids = nextIds(state);
  const created: MemberOrder[] = [];
  const description = firstText(quoted.parts, dated(orderDescriptions));
  for (const part of quoted.parts) {
    const couponMoney = part.coupon;
    const taken = part.taken;
    const deposit = part.lines.reduce((sum, line) => sum + line.deposit * line.num, 0);
    const offer = part.lines.reduce((sum, line) => sum + line.offer * line.num, 0);
    const pay =
      part.goods + part.express - couponMoney - DEDUCTIONS.reduce((sum, key) => sum + taken[key], 0);
    const goodsList = part.lines.map((line) => ({
      id: ids.line++,
      goods_id: line.goodsId,
      shop_id: line.shopId,
      brand_id: line.brandId,
      goods_num: line.num,
      goods_sku_id: 0,
      spec_sku_id: line.specSkuId,
      goods_image: line.image,
      goods_title: line.title,
      goods_price: money(line.price),
      express_price: "0.00",
      goods_attr: line.attr,
      coupon_money: "0.00",
      is_refund: 0 as const,
    }));
    const json: OrderJson = {
      id: ids.order++,
      user_id: Number(member.id),
      order_sn: sn,
      pay_type: payType,
      total_price: money(part.goods),
      pay_price: money(pay),
      express_price: money(part.express),
      display_status: PENDING_PAYMENT,
      coupon_money: money(couponMoney),
      ds_fx_money: money(taken.dsFx),
      ds_fb_money: money(taken.dsFb),
      ds_zc_money: money(taken.dsZc),
      balance_money: money(taken.balance),
      bonus_money: money(taken.bonus),
      score_money: money(taken.score),
      express_score_money: money(taken.expressScore),
      deposit: money(deposit),
      deposit_offer: money(offer),
      createtime: shopTime({ seconds: true }),
      order_description: description,
      shop_info: {
        shop_id: part.shopId,
        shop_name: part.shopName,
        buyer_remark: part.remark,
        shop_address: "",
        goods_list: goodsList,
        goods_price: money(part.goods),
        express_price: money(part.express),
        coupon_money: money(couponMoney),
        express_coupon_money: "0.00",
      },
      user: { id: Number(member.id), nickname: String(member.info.nickname ?? "") },
    };
    const afterPay = afterPayOf(part.lines);
    const shares = lineShares(json);
    for (const [i, goods] of goodsList.entries()) goods.coupon_money = money(shares.coupon[i]);
    created.push({
      json,
      lines: goodsList.map((goods, i) => ({ goods, awaitsReview: false, took: shares.took[i], refunded: 0 })),
      address: quoted.address ? structuredClone(quoted.address) : null,
      parcels: [],
      paid: false,
      successUrl:
        afterPay === "success_page" && ctx.origin ? ctx.origin + "/index/order/pay_success.html" : "",
      gotoRealAuth: afterPay === "real_auth" && !member.info.id_card_number ? 1 : 0,
      taken: {
        balance: taken.balance,
        bonus: taken.bonus,
        score: taken.score + taken.expressScore,
        dsFx: taken.dsFx,
        dsFb: taken.dsFb,
        dsZc: taken.dsZc,
      },
      coupons: quoted.coupons.filter((use) => use.checked && use.parts.includes(part)).map((use) => use.id),
    });
  }
  // The coupons' shops part ways, but the number and what follows payment are the order's as a whole.
  const successUrl = created.find((order) => order.successUrl)?.successUrl ?? "";
  const gotoRealAuth = created.some((order) => order.gotoRealAuth === 1) ? 1 : 0;
  for (const order of created) Object.assign(order, { successUrl, gotoRealAuth });
  return created;
}

export const checkoutHandlers: Handlers = {
  /**
   * A proposal for one goods at a SKU and quantity, to one of the member's own
   * addresses: "" or an unknown id takes their default; none without any.
   */
  "/order/buy_now": memberEndpoint(({ body, member, state }) => {
    const line = priceLine(
      state,
      field(body, "goods_id"),
      field(body, "spec_sku_id"),
      intOf(body, "goods_num"),
    );
    if (isRefusal(line)) return line;
    const quoted = quote(state, member, [line], new Map(), {
      ...NO_EXTEND,
      addressId: field(body, "address_id"),
    });
    return isRefusal(quoted) ? quoted : proposal(quoted);
  }),

  /** A proposal for the member's own cart lines, to their default address. */
  "/order/buy_cart": memberEndpoint(({ body, member, state }) => {
    const lines = cartLines(state, member.id, field(body, "cart_ids"));
    if (isRefusal(lines)) return lines;
    const quoted = quote(state, member, lines, new Map(), NO_EXTEND);
    return isRefusal(quoted) ? quoted : proposal(quoted);
  }),

  /** The proposal again over the member's choices; prices always from the catalogue. */
  "/order/confirm_order": memberEndpoint((ctx) => {
    const quoted = requote(ctx);
    return isRefusal(quoted) ? quoted : proposal(quoted);
  }),

  /**
   * Places the proposal: one order per shop under one number, the cart lines
   * taken out, the coupons spent, the wallets charged. What is left to pay goes
   * to the provider (code 1 with its pay data); nothing left settles the orders
   * at once (code 2). Balance, bonus and points need a pay-password check just
   * before, used up here; a partner wallet needs the partner pay password.
   */
  "/order/place_order": memberEndpoint((ctx) => {
    const { body, member, state } = ctx;
    const payType = field(body, "pay_type");
    const channel = payChannelOf(payType);
    if (!channel) return refuse("请选择支付方式");
    const extend = readExtend(body);
    if (isRefusal(extend)) return extend;
    const cartIds = idList(field(body, "cart_ids"), "购物车商品不存在");
    if (isRefusal(cartIds)) return cartIds;
    if (cartIds.some((id) => !memberCartLine(state.cart, member.id, id))) return refuse("购物车商品不存在");
    const gated = GATED.some((flag) => extend.flags.has(flag));
    if (gated && !payPasswordVerified(state, member.id)) return refuse("请先验证支付密码");
    if (PARTNER.some((flag) => extend.flags.has(flag))) {
      const stored = walletOf(state.wallet, member.id).partnerPassword;
      if (!stored || extend.dsEpin === "" || !matches(extend.dsEpin, stored))
        return refuse("岚川支付密码错误");
    }
    const quoted = requote(ctx, cartIds);
    if (isRefusal(quoted)) return quoted;
    if (!quoted.address) return refuse("请选择收货地址");
    if (gated) state.account.payPasswordVerified.delete(member.id);
    const sn = nextOrderSn(state);
    const created = createOrders(ctx, quoted, sn, payType);
    state.order.orders.set(member.id, [...created, ...(state.order.orders.get(member.id) ?? [])]);
    removeCartLines(state.cart, member.id, cartIds);
    const held = state.coupon.held.get(member.id);
    for (const use of quoted.coupons) if (use.checked) held?.set(use.id, "used");
    const { spent } = quoted;
    charge(
      state.wallet,
      member.id,
      {
        balance: spent.balance,
        bonus: spent.bonus,
        score: spent.score + spent.expressScore,
        dsFx: spent.dsFx,
        dsFb: spent.dsFb,
        dsZc: spent.dsZc,
      },
      { type: "order", memo: "订单支付", orderSn: sn, orderMoney: money(orderCents(created)) },
    );
    if (quoted.final === 0) {
      for (const order of created) settle(order, payType);
      return { code: 2, msg: "支付成功", data: { order_sn: sn } };
    }
    const payData = payOrders(state, {
      memberId: member.id,
      orders: created,
      filedUnder: sn,
      channel,
      payType,
      amount: money(quoted.final),
    });
    return { code: 1, msg: "ok", data: { order_sn: sn, ...payData } };
  }),
};
