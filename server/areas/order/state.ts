import type { JsonObject } from "../../../src/models/json.ts";
import { dated, shopTime } from "../../clock.ts";
import addresses from "../../fixtures/records/address.json" with { type: "json" };
import samples from "../../fixtures/records/order.json" with { type: "json" };
import type { ServerState } from "../../types.ts";
import { giveBackCoupon } from "../coupon/state.ts";
import { closePayment, createPayment, openPayments } from "../payment/payments.ts";
import type { PayChannel, PaymentPurpose } from "../payment/state.ts";
import { centsOf, credit, type Holdings } from "../wallet/state.ts";
import more from "./orders.json" with { type: "json" };
import parcels from "./parcels.json" with { type: "json" };

/** One goods line of an order, as the order list and detail carry it. */
export type OrderGoodsJson = JsonObject & {
  id: number;
  goods_id: number;
  shop_id: number;
  goods_attr: string;
  is_refund: 0 | 1;
};

/** An order as the order list and detail carry it: one shop part with its goods lines. */
export type OrderJson = JsonObject & {
  id: number;
  user_id: number;
  order_sn: string;
  pay_type: string;
  pay_price: string;
  deposit: string;
  display_status: string;
  shop_info: JsonObject & { goods_list: OrderGoodsJson[] };
};

/** A parcel as "delivery_list" carries it. */
export type DeliveryJson = JsonObject & { id: number; order_id: number };

/** What "/userorder/show_logistics" answers for a parcel. */
export type TrackingJson = JsonObject & { deliveryStatus: string; expName: string; list: JsonObject[] };

export interface Parcel {
  delivery: DeliveryJson;
  tracking: TrackingJson;
}

/** A goods line, whether the buyer still owes it a review, and what it took. */
export interface OrderLine {
  /** The same object as in the order's `shop_info.goods_list`. */
  goods: OrderGoodsJson;
  awaitsReview: boolean;
  /** What the buyer paid for it, in cents: its goods less its share of the coupon and the deductions. */
  took: number;
  /** What an after-sale of it has given back of that, in cents. */
  refunded: number;
}

export interface MemberOrder {
  json: OrderJson;
  lines: OrderLine[];
  /** The delivery address as it was when the order was placed; none when the buyer had none. */
  address: JsonObject | null;
  parcels: Parcel[];
  /** Paid: by the provider's notification, a settlement from balances, or the control path. Never on the app's word. */
  paid: boolean;
  /** What the status check answers once the order is paid. */
  successUrl: string;
  gotoRealAuth: 0 | 1;
  /** What placing it took from the buyer's wallets, given back if it closes unpaid. */
  taken: Holdings;
  /** The ids of the buyer's coupons it spent, each shared with the orders of its number that it served. */
  coupons: string[];
}

export interface OrderState {
  /** Each member's orders by member id, in the fixture's order; a member without any has none. */
  orders: Map<string, MemberOrder[]>;
  nextParcelId: number;
}

export const PENDING_PAYMENT = "待付款";
export const PENDING_DELIVERY = "待发货";
export const PENDING_RECEIPT = "待收货";
/** The status of a received order whose lines await the buyer's review. */
export const AWAITING_REVIEW = "待评价";
export const CLOSED = "交易关闭";
export const REFUNDING = "退款中";
/** The status once every line has its review. */
export const FINISHED = "已完成";

/** Statuses of an order not paid (yet, or ever). */
const UNPAID = [PENDING_PAYMENT, CLOSED];

export function freshOrderState(): OrderState {
  const byMember = new Map<string, MemberOrder[]>();
  const parcelsOf = new Map<number, Parcel[]>();
  let nextParcelId = 1;
  for (const { tracking, ...delivery } of dated(parcels) as (DeliveryJson & {
    tracking: TrackingJson;
  })[]) {
    parcelsOf.set(delivery.order_id, [...(parcelsOf.get(delivery.order_id) ?? []), { delivery, tracking }]);
    nextParcelId = Math.max(nextParcelId, delivery.id + 1);
  }
  for (const json of dated([...samples, ...more]) as OrderJson[]) {
    const { took } = lineShares(json);
    const lines = json.shop_info.goods_list.map((goods, i) => ({
      goods,
      awaitsReview: json.display_status === AWAITING_REVIEW,
      took: took[i],
      refunded: goods.is_refund === 1 ? took[i] : 0,
    }));
    const memberId = String(json.user_id);
    const order: MemberOrder = {
      json,
      lines,
      address: deliveryAddress(json.user_id),
      parcels: parcelsOf.get(json.id) ?? [],
      paid: !UNPAID.includes(json.display_status),
      successUrl: "",
      gotoRealAuth: 0,
      taken: takenBy(json),
      coupons: [],
    };
    byMember.set(memberId, [...(byMember.get(memberId) ?? []), order]);
  }
  return { orders: byMember, nextParcelId };
}

/** How many of the member's orders stand in that status. */
export function ordersInStatus(state: OrderState, memberId: string, status: string): number {
  return (state.orders.get(memberId) ?? []).filter((order) => order.json.display_status === status).length;
}

/**
 * `total` cents over the weights in whole cents, in proportion, the remainder
 * on the last; a share that would pass its weight gives the excess to the one
 * before. `total` is at most the weights' sum.
 */
export function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((weight) => (sum > 0 ? Math.floor((total * weight) / sum) : 0));
  shares[shares.length - 1] += total - shares.reduce((a, b) => a + b, 0);
  for (let i = shares.length - 1; i > 0; i--) {
    const excess = shares[i] - weights[i];
    if (excess > 0) {
      shares[i] -= excess;
      shares[i - 1] += excess;
    }
  }
  return shares;
}

/**
 * What each goods line of an order carries of its coupon and took of the
 * payment, in cents, by the order's amounts: the coupon spread over the lines'
 * goods, then what the deductions took of the goods (points and money, which
 * take the goods before the shipping) over what is left, never more than the
 * order's `pay_price` left for the goods.
 */
export function lineShares(json: OrderJson): { coupon: number[]; took: number[] } {
  const cents = (key: string) => centsOf(String(json[key] ?? "0"));
  const goods = json.shop_info.goods_list.map(
    (line) => centsOf(String(line.goods_price ?? "0")) * (Number(line.goods_num) || 0),
  );
  const total = goods.reduce((a, b) => a + b, 0);
  const coupon = Math.min(cents("coupon_money"), total);
  const deductions = [
    "balance_money",
    "bonus_money",
    "score_money",
    "ds_fx_money",
    "ds_fb_money",
    "ds_zc_money",
  ].reduce((sum, key) => sum + cents(key), 0);
  const taken = Math.min(total - coupon, Math.max(deductions, total - coupon - centsOf(json.pay_price)));
  const couponShares = spread(coupon, goods);
  const left = goods.map((each, i) => each - couponShares[i]);
  const takenShares = spread(taken, left);
  return { coupon: couponShares, took: left.map((each, i) => each - takenShares[i]) };
}

/**
 * What an after-sale of those lines of the order may give back, in cents: for
 * every line, what was paid less what was given back; for some, what is left
 * unrefunded of what each took.
 */
export function refundable(order: MemberOrder, goods: OrderGoodsJson[]): number {
  const lines = order.lines.filter((line) => goods.includes(line.goods));
  const given = order.lines.reduce((sum, line) => sum + line.refunded, 0);
  if (lines.length === order.lines.length) return Math.max(0, centsOf(order.json.pay_price) - given);
  return lines.reduce((sum, line) => sum + Math.max(0, line.took - line.refunded), 0);
}

/** An after-sale of those lines takes what they may give back, so none of it is given back twice; the cents. */
export function reserveRefund(order: MemberOrder, goods: OrderGoodsJson[]): number {
  const amount = refundable(order, goods);
  for (const line of order.lines)
    if (goods.includes(line.goods)) line.refunded = Math.max(line.refunded, line.took);
  return amount;
}

/** What a fixture order took from the wallets, by its amounts. */
function takenBy(json: OrderJson): Holdings {
  const cents = (key: string) => centsOf(String(json[key] ?? "0"));
  return {
    balance: cents("balance_money"),
    bonus: cents("bonus_money"),
    // A point is worth a cent.
    score: cents("score_money") + cents("express_score_money"),
    dsFx: cents("ds_fx_money"),
    dsFb: cents("ds_fb_money"),
    dsZc: cents("ds_zc_money"),
  };
}

/** The buyer's default fixture address, copied into the order. */
function deliveryAddress(buyerId: number): JsonObject | null {
  const address = addresses.find((each) => each.user_id === buyerId && each.is_default === 1);
  return address ? (structuredClone(address) as JsonObject) : null;
}

/** The member's own order; another member's is as unknown as a missing one. */
export function ownOrder(state: OrderState, memberId: string, orderId: number | null): MemberOrder | null {
  if (orderId === null) return null;
  return (state.orders.get(memberId) ?? []).find((order) => order.json.id === orderId) ?? null;
}

/** Any member's order, whoever asks: for the control path and the referrer's reading. */
export function orderById(state: OrderState, orderId: number): MemberOrder | null {
  for (const orders of state.orders.values()) {
    const order = orders.find((each) => each.json.id === orderId);
    if (order) return order;
  }
  return null;
}

/** The line has its review; the order is finished once none awaits one. */
export function markReviewed(order: MemberOrder, line: OrderLine): void {
  line.awaitsReview = false;
  if (order.lines.every((each) => !each.awaitsReview)) order.json.display_status = FINISHED;
}

/** What a payment of orders is filed under: their number at placement, or one order's id. */
const purposeOf = (id: string): PaymentPurpose => ({ kind: "order", id });

/** The orders a payment filed under that purpose pays for. */
function paidBy(state: ServerState, memberId: string, purpose: PaymentPurpose): MemberOrder[] {
  return (state.order.orders.get(memberId) ?? []).filter(
    (order) => order.json.order_sn === purpose.id || String(order.json.id) === purpose.id,
  );
}

export interface OrderPayAsk {
  memberId: string;
  /** The orders paid together: one number's at placement, or one. */
  orders: MemberOrder[];
  /** The number, or the one order's id, that the payment is filed under. */
  filedUnder: string;
  channel: PayChannel;
  payType: string;
  amount: string;
}

/**
 * The pay data for the orders, as a provider's trade-number rule has it: an
 * open payment of exactly these orders, by the same provider and for the same
 * amount, is handed back as it is; any other open payment of theirs is closed
 * first, so an order has one live payment. Its notification settles them all,
 * or is refused when any of them is paid or closed by then.
 */
export function payOrders(state: ServerState, ask: OrderPayAsk): JsonObject {
  const { memberId, orders } = ask;
  const open = openPayments(
    state,
    orders.flatMap((order) => [purposeOf(String(order.json.id)), purposeOf(order.json.order_sn)]),
  );
  const same = open.find((payment) => {
    const covered = paidBy(state, memberId, payment.purpose);
    return (
      payment.channel === ask.channel &&
      payment.amount === ask.amount &&
      covered.length === orders.length &&
      covered.every((order) => orders.includes(order))
    );
  });
  if (same) return structuredClone(same.data);
  for (const payment of open) closePayment(state, payment.key);
  return createPayment(state, {
    memberId,
    channel: ask.channel,
    amount: ask.amount,
    subject: `订单${orders[0].json.order_sn}`,
    purpose: purposeOf(ask.filedUnder),
    onPaid: () => {
      if (!orders.every((order) => !order.paid && order.json.display_status === PENDING_PAYMENT))
        return false;
      for (const order of orders) settle(order, ask.payType);
      return true;
    },
  });
}

/**
 * Closes an unpaid order, at the buyer's cancel or by the shop itself: its open
 * payments are closed, and what placing it took goes back, once: the wallets,
 * and each coupon as soon as no other open order of the buyer still holds it.
 * False for an order that is not waiting for payment.
 */
export function closeOrder(state: ServerState, order: MemberOrder): boolean {
  if (order.json.display_status !== PENDING_PAYMENT) return false;
  order.json.display_status = CLOSED;
  for (const payment of openPayments(state, [
    purposeOf(String(order.json.id)),
    purposeOf(order.json.order_sn),
  ]))
    closePayment(state, payment.key);
  const memberId = String(order.json.user_id);
  credit(state.wallet, memberId, order.taken, {
    type: "refund",
    memo: "订单取消退回",
    orderSn: order.json.order_sn,
    orderMoney: order.json.pay_price,
  });
  const open = (state.order.orders.get(memberId) ?? []).filter((each) => each.json.display_status !== CLOSED);
  for (const id of order.coupons)
    if (!open.some((each) => each.coupons.includes(id))) giveBackCoupon(state.coupon, memberId, id);
  return true;
}

/** The order is paid, by the provider or from balances: it waits for delivery. */
export function settle(order: MemberOrder, payType: string): void {
  order.paid = true;
  if (order.json.display_status !== PENDING_PAYMENT) return;
  order.json.display_status = PENDING_DELIVERY;
  order.json.pay_type = payType;
}

/** The shop sends the order in that many parcels, each with a first tracking step. */
export function ship(state: OrderState, order: MemberOrder, count: number): void {
  order.json.display_status = PENDING_RECEIPT;
  for (let n = 0; n < count; n++) {
    const id = state.nextParcelId++;
    const number = `SF${String(1000000000000 + id)}`;
    order.parcels.push({
      delivery: { id, order_id: order.json.id, logistics_id: 1, logistics_sn: number },
      tracking: {
        deliveryStatus: "已揽收",
        expName: "顺丰速运",
        number,
        list: [{ time: shopTime({ seconds: true }), status: "【嘉兴市】顺丰速运 已收取快件" }],
      },
    });
  }
}

/** The buyer has the goods: each line now awaits its review. */
export function receive(order: MemberOrder): void {
  order.json.display_status = AWAITING_REVIEW;
  for (const line of order.lines) line.awaitsReview = true;
}

/** An after-sale record exists for those lines (all when none are named); with every line, the order is refunding. */
export function refund(order: MemberOrder, lineIds: number[] | null): void {
  for (const line of order.lines)
    if (lineIds === null || lineIds.includes(line.goods.id)) line.goods.is_refund = 1;
  if (order.lines.every((line) => line.goods.is_refund === 1)) order.json.display_status = REFUNDING;
}
