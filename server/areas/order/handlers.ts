import type { JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply, ServerState } from "../../types.ts";
import { isPayAmount, payChannelOf } from "../payment/payments.ts";
import {
  AWAITING_REVIEW,
  CLOSED,
  closeOrder,
  type MemberOrder,
  orderById,
  ownOrder,
  PENDING_DELIVERY,
  PENDING_PAYMENT,
  PENDING_RECEIPT,
  payOrders,
  receive,
  settle,
} from "./state.ts";

/** The status each list type holds; "all" holds every order. */
const LIST_TYPES: Record<string, string | null> = {
  all: null,
  wait_to_pay: PENDING_PAYMENT,
  wait_to_deliver: PENDING_DELIVERY,
  wait_to_receive: PENDING_RECEIPT,
  wait_to_comment: AWAITING_REVIEW,
};

const NOT_FOUND: Reply = { code: 0, msg: "订单不存在" };

/** The token member's own order named by `order_id`. */
function own(ctx: MemberCtx): MemberOrder | null {
  return ownOrder(ctx.state.order, ctx.member.id, intOf(ctx.body, "order_id"));
}

/**
 * An order the member may look at: their own, or one of a member they referred
 * (read only: every change asks for their own).
 */
function readable(state: ServerState, memberId: string, orderId: number | null): MemberOrder | null {
  const mine = ownOrder(state.order, memberId, orderId);
  if (mine || orderId === null) return mine;
  const order = orderById(state.order, orderId);
  const buyer = order && state.members.get(String(order.json.user_id));
  return buyer && String(buyer.info.parent_id) === memberId ? order : null;
}

/**
 * The delivery address as a referrer sees it: the region, the consignee's
 * first character and the phone's first three and last four digits, never the street.
 */
function maskedAddress(address: JsonObject): JsonObject {
  const name = typeof address.name === "string" ? address.name : "";
  const phone = typeof address.phone === "string" ? address.phone : "";
  return {
    ...address,
    name: name === "" ? "" : [...name][0] + "**",
    phone: phone.length > 7 ? phone.slice(0, 3) + "****" + phone.slice(-4) : "****",
    address: "",
  };
}

/** A presale order with its deposit paid is paid off, never cancelled. */
function hasDeposit(order: MemberOrder): boolean {
  return Number(order.json.deposit) > 0;
}

/**
 * A change the order's status allows: the member's own order in one of the
 * `allowed` statuses, changed by `change`; a clear refusal otherwise.
 */
function statusChange(
  allowed: (order: MemberOrder) => boolean,
  refusal: string,
  change: (ctx: MemberCtx, order: MemberOrder) => Reply,
): (ctx: MemberCtx) => Reply {
  return (ctx) => {
    const order = own(ctx);
    if (!order) return NOT_FOUND;
    return allowed(order) ? change(ctx, order) : { code: 0, msg: refusal };
  };
}

const isStatus = (status: string) => (order: MemberOrder) => order.json.display_status === status;

export const orderHandlers: Handlers = {
  /** The member's orders of one list type, in the fixture's order, paged by `page` (from 1) and `num`. */
  "/userorder/lists": memberEndpoint(({ body, member, state }) => {
    const type = field(body, "type");
    if (!Object.hasOwn(LIST_TYPES, type)) return { code: 0, msg: "订单类型错误" };
    const status = LIST_TYPES[type];
    const orders = (state.order.orders.get(member.id) ?? []).filter(
      (order) => status === null || order.json.display_status === status,
    );
    return {
      code: 1,
      msg: "ok",
      data: { order_list: paged(body, orders).map((order) => order.json) },
    };
  }),

  /** One order with its delivery address; a referred member's too, to look at, with the address masked. */
  "/userorder/detail": memberEndpoint(({ body, member, state }) => {
    const order = readable(state, member.id, intOf(body, "order_id"));
    if (!order) return NOT_FOUND;
    const data: JsonObject = { detail: order.json };
    const buyer = String(order.json.user_id) === member.id;
    if (order.address) data.address = buyer ? order.address : maskedAddress(order.address);
    return { code: 1, msg: "ok", data };
  }),

  "/userorder/del": memberEndpoint(
    statusChange(isStatus(CLOSED), "只能删除已关闭的订单", ({ member, state }, order) => {
      const orders = state.order.orders.get(member.id)!;
      orders.splice(orders.indexOf(order), 1);
      return { code: 1, msg: "删除成功" };
    }),
  ),

  "/userorder/cancel": memberEndpoint(
    statusChange(
      (order) => isStatus(PENDING_PAYMENT)(order) && !hasDeposit(order),
      "该订单不能取消",
      ({ state }, order) => {
        closeOrder(state, order);
        return { code: 1, msg: "订单已取消" };
      },
    ),
  ),

  "/userorder/remind": memberEndpoint(
    statusChange(isStatus(PENDING_DELIVERY), "该订单不在待发货状态", () => ({
      code: 1,
      msg: "已提醒商家尽快发货",
    })),
  ),

  "/userorder/receipt": memberEndpoint(
    statusChange(isStatus(PENDING_RECEIPT), "该订单不在待收货状态", (_ctx, order) => {
      receive(order);
      return { code: 1, msg: "确认收货成功" };
    }),
  ),

  /** The parcels of the member's own order, in the order they were sent. */
  "/userorder/order_delivery": memberEndpoint((ctx) => {
    const order = own(ctx);
    if (!order) return NOT_FOUND;
    return { code: 1, msg: "ok", data: { delivery_list: order.parcels.map((parcel) => parcel.delivery) } };
  }),

  /** The tracking of a parcel of one of the member's own orders. */
  "/userorder/show_logistics": memberEndpoint(({ body, member, state }) => {
    const id = intOf(body, "delivery_id");
    const parcel = (state.order.orders.get(member.id) ?? [])
      .flatMap((order) => order.parcels)
      .find((each) => each.delivery.id === id);
    return parcel ? { code: 1, msg: "ok", data: parcel.tracking } : { code: 0, msg: "物流信息不存在" };
  }),

  /**
   * Pay data for the member's own unpaid order, keyed to it: the order is paid
   * only when the provider's notification names that key. Nothing left to pay
   * (balances settled it) is code 2 and settles it at once.
   */
  "/order/pay_order": memberEndpoint(
    statusChange(isStatus(PENDING_PAYMENT), "订单状态已改变，无需支付", ({ body, member, state }, order) => {
      const payType = field(body, "pay_type");
      const channel = payChannelOf(payType);
      if (!channel) return { code: 0, msg: "请选择支付方式" };
      const amount = order.json.pay_price;
      if (!isPayAmount(amount)) return { code: 0, msg: "订单金额有误" };
      if (Number(amount) === 0) {
        settle(order, payType);
        return { code: 2, msg: "支付成功", data: { order_sn: order.json.order_sn } };
      }
      const payData = payOrders(state, {
        memberId: member.id,
        orders: [order],
        filedUnder: String(order.json.id),
        channel,
        payType,
        amount,
      });
      return { code: 1, msg: "ok", data: { order_sn: order.json.order_sn, ...payData } };
    }),
  ),

  /**
   * Code 1 only once what was paid covers what is asked about: the member's own
   * order of `order_id` where sent (under `order_sn`, when that is sent too), else
   * every order of the number that is not closed. With what follows the payment.
   */
  "/order/check_order_pay_status": memberEndpoint(({ body, member, state }) => {
    const sn = field(body, "order_sn");
    const byId = body.order_id !== undefined && body.order_id !== null;
    const asked = (state.order.orders.get(member.id) ?? []).filter(
      (each) =>
        (!byId || each.json.id === intOf(body, "order_id")) && (sn === "" ? byId : each.json.order_sn === sn),
    );
    const [order] = asked;
    if (!order) return NOT_FOUND;
    const owed = asked.filter((each) => each.json.display_status !== CLOSED);
    if (owed.length === 0 || !owed.every((each) => each.paid)) return { code: 0, msg: "订单尚未支付" };
    return {
      code: 1,
      msg: "支付成功",
      data: { success_url: order.successUrl, goto_real_auth: order.gotoRealAuth },
    };
  }),
};
