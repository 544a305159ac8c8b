import { formatCents } from "../../../src/models/amount.ts";
import type { JsonObject } from "../../../src/models/json.ts";
import { shopTime } from "../../clock.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged, trimBlanks } from "../../fields.ts";
import type { Handlers, MemberCtx, Reply, ServerState } from "../../types.ts";
import { issuedTo } from "../comment/handlers.ts";
import {
  AWAITING_REVIEW,
  type MemberOrder,
  FINISHED as ORDER_FINISHED,
  type OrderGoodsJson,
  orderById,
  ownOrder,
  PENDING_DELIVERY,
  PENDING_RECEIPT,
  refund,
  refundable,
  reserveRefund,
} from "../order/state.ts";
import {
  APPLYING,
  AWAITING_RECEIPT,
  AWAITING_RETURN,
  FINISHED,
  type MemberRefund,
  memberRefunds,
  REFUND_ONLY,
  REFUND_TYPES,
  REFUSED,
  type RefundJson,
  type RefundType,
  returnDesk,
  setStatus,
  statusDesc,
} from "./state.ts";

/** The order statuses that allow an after-sale; before shipping only a refund. */
const AFTER_SALE_STATUSES = [PENDING_DELIVERY, PENDING_RECEIPT, AWAITING_REVIEW, ORDER_FINISHED];

const MAX_REASON = 50;
const MAX_NOTE = 100;
const MAX_IMAGES = 20;
const MAX_EXPRESS_NO = 30;

const NO_ORDER: Reply = { code: 0, msg: "订单不存在" };
const NO_RECORD: Reply = { code: 0, msg: "售后记录不存在" };

/** What an application may be for: the member's own order, its lines, the kinds and the amount. */
interface AfterSale {
  order: MemberOrder;
  lines: OrderGoodsJson[];
  whole: boolean;
  types: RefundType[];
  money: string;
}

/** Counted as the member sees characters, an emoji as one. */
const lengthOf = (text: string) => [...text].length;

/**
 * The lines an application covers: those named by `order_goods_ids` (line ids
 * joined by ","), or for the whole order every line without a record yet. A
 * line already applied for is refused, so an application is never made twice.
 */
function afterSaleOf(ctx: MemberCtx): AfterSale | Reply {
  const order = ownOrder(ctx.state.order, ctx.member.id, intOf(ctx.body, "order_id"));
  if (!order) return NO_ORDER;
  if (!AFTER_SALE_STATUSES.includes(order.json.display_status))
    return { code: 0, msg: "该订单当前不能申请售后" };
  const all = order.json.shop_info.goods_list;
  const named = field(ctx.body, "order_goods_ids");
  const whole = named === "";
  let lines: OrderGoodsJson[];
  if (whole) {
    lines = all.filter((line) => line.is_refund !== 1);
    if (lines.length === 0) return { code: 0, msg: "该订单已申请售后" };
  } else {
    const ids = named.split(",");
    if (!ids.every((id) => /^\d+$/.test(id))) return { code: 0, msg: "商品参数错误" };
    lines = [];
    for (const id of new Set(ids.map(Number))) {
      const line = all.find((each) => each.id === id);
      if (!line) return { code: 0, msg: "商品不存在" };
      if (line.is_refund === 1) return { code: 0, msg: "该商品已申请售后" };
      lines.push(line);
    }
  }
  const types: RefundType[] =
    order.json.display_status === PENDING_DELIVERY ? [REFUND_ONLY] : ["10", "20", REFUND_ONLY];
  return { order, lines, whole, types, money: formatCents(BigInt(refundable(order, lines))) };
}

const isRefusal = (value: AfterSale | Reply): value is Reply => !("order" in value);

/**
 * The member's own record named by `id`, `order_id` and `order_goods_id`, each
 * only when sent, all of them matching; the newest one of an order or a line.
 * A key sent with no whole number names nothing.
 */
function ownRecord(ctx: MemberCtx): MemberRefund | null {
  const keys = ["id", "order_id", "order_goods_id"] as const;
  const sent = keys.filter((key) => ctx.body[key] !== undefined && ctx.body[key] !== null);
  if (sent.length === 0) return null;
  const wanted = new Map(sent.map((key) => [key, intOf(ctx.body, key)]));
  if ([...wanted.values()].includes(null)) return null;
  const matches = (record: MemberRefund) =>
    (!wanted.has("id") || record.json.id === wanted.get("id")) &&
    (!wanted.has("order_id") || record.json.order_id === wanted.get("order_id")) &&
    (!wanted.has("order_goods_id") ||
      record.json.goods_list.some((line) => line.id === wanted.get("order_goods_id")));
  return memberRefunds(ctx.state.refund, ctx.member.id).find(matches) ?? null;
}

export const refundHandlers: Handlers = {
  /** What an application for the order, or for the named lines, may be: the order, the amount and the kinds. */
  "/Userrefund/pre_apply_refund": memberEndpoint((ctx) => {
    const sale = afterSaleOf(ctx);
    if (isRefusal(sale)) return sale;
    const shop = sale.order.json.shop_info;
    const order = { ...sale.order.json, shop_info: { ...shop, goods_list: sale.lines } };
    return {
      code: 1,
      msg: "ok",
      data: {
        order,
        refund_money: sale.money,
        refund_type_list: sale.types.map((id) => ({ id, title: REFUND_TYPES[id] })),
      },
    };
  }),

  /**
   * A new record in "申请中" for the lines, which are marked as applied for; the
   * whole order turns "退款中". The kind must be one offered, the photos
   * addresses this server's upload gave the member.
   */
  "/userrefund/apply_refund": memberEndpoint((ctx) => {
    const sale = afterSaleOf(ctx);
    if (isRefusal(sale)) return sale;
    const type = field(ctx.body, "type");
    if (!sale.types.includes(type as RefundType)) return { code: 0, msg: "请选择售后类型" };
    const reason = field(ctx.body, "apply_desc");
    if (trimBlanks(reason) === "") return { code: 0, msg: "请选择售后原因" };
    if (lengthOf(reason) > MAX_REASON) return { code: 0, msg: `售后原因不能超过${MAX_REASON}个字` };
    const note = field(ctx.body, "apply_desc_extend");
    if (lengthOf(note) > MAX_NOTE) return { code: 0, msg: `补充说明不能超过${MAX_NOTE}个字` };
    const joined = field(ctx.body, "apply_image");
    const images = joined === "" ? [] : joined.split(",");
    if (images.length > MAX_IMAGES) return { code: 0, msg: `图片不能超过${MAX_IMAGES}张` };
    if (!images.every((address) => issuedTo(ctx.state, ctx.member, address)))
      return { code: 0, msg: "图片地址无效" };

    reserveRefund(sale.order, sale.lines);
    refund(sale.order, sale.whole ? null : sale.lines.map((line) => line.id));
    const kind = type as RefundType;
    const goods = structuredClone(sale.lines);
    const { goods_list: _, ...shop } = sale.order.json.shop_info;
    const json: RefundJson = {
      id: ctx.state.refund.nextId++,
      order_id: sale.order.json.id,
      refund_money: sale.money,
      status_text: APPLYING,
      status_text_desc: statusDesc(APPLYING, kind),
      apply_desc: reason,
      apply_desc_extend: note,
      apply_image: images.join(","),
      createtime: shopTime({ seconds: true }),
      express_no: "",
      refuse_desc: "",
      shop_info: { ...structuredClone(shop), goods_list: structuredClone(goods) },
      goods_list: goods,
    };
    const record: MemberRefund = { json, type: kind, whole: sale.whole, address: returnDesk(kind, goods) };
    const list = ctx.state.refund.records.get(ctx.member.id) ?? [];
    ctx.state.refund.records.set(ctx.member.id, [...list, record]);
    return { code: 1, msg: "申请成功，请等待商家处理" };
  }),

  /** One of the member's records, with the return address while the goods are to go back. */
  "/userrefund/detail": memberEndpoint((ctx) => {
    const record = ownRecord(ctx);
    if (!record) return NO_RECORD;
    const refundJson: JsonObject = { ...record.json };
    const returning = [AWAITING_RETURN, AWAITING_RECEIPT].includes(record.json.status_text);
    if (returning && record.address) refundJson.address = { ...record.address };
    return { code: 1, msg: "ok", data: { refund: refundJson } };
  }),

  /** The return parcel's express number, entered or corrected while a return is due; the merchant then waits for it. */
  "/userrefund/delivery": memberEndpoint((ctx) => {
    const record = ownRecord(ctx);
    if (!record) return NO_RECORD;
    if (![AWAITING_RETURN, AWAITING_RECEIPT].includes(record.json.status_text))
      return { code: 0, msg: "当前状态不能填写物流单号" };
    const number = trimBlanks(field(ctx.body, "express_no"));
    if (number === "") return { code: 0, msg: "请输入物流单号" };
    if (lengthOf(number) > MAX_EXPRESS_NO) return { code: 0, msg: `物流单号不能超过${MAX_EXPRESS_NO}个字符` };
    record.json.express_no = number;
    setStatus(record, AWAITING_RECEIPT);
    return { code: 1, msg: "提交成功" };
  }),

  /** The member's records of one kind, newest first, paged by `page` (from 1) and `num`. */
  "/userrefund/index": memberEndpoint(({ body, member, state }) => {
    const type = field(body, "type");
    if (!Object.hasOwn(REFUND_TYPES, type)) return { code: 0, msg: "售后类型错误" };
    const records = memberRefunds(state.refund, member.id).filter((record) => record.type === type);
    return {
      code: 1,
      msg: "ok",
      data: { refund_list: paged(body, records).map((record) => record.json) },
    };
  }),
};

/**
 * The merchant's answer to a record, as the control path gives it: "accept" an
 * application (a refund only is finished at once, the others wait for the
 * parcel), "receive" the parcel, or "refuse" with a reason. A finished refund
 * of a whole order marks the order's lines refunded. A refusal text otherwise.
 */
export function merchantAnswer(
  state: ServerState,
  record: MemberRefund,
  action: string,
  refuseDesc: string,
): string | null {
  const status = record.json.status_text;
  if (action === "accept" && status === APPLYING) {
    if (record.type === REFUND_ONLY) finish(state, record);
    else setStatus(record, AWAITING_RETURN);
  } else if (action === "receive" && status === AWAITING_RECEIPT) finish(state, record);
  else if (action === "refuse" && (status === APPLYING || status === AWAITING_RECEIPT)) {
    setStatus(record, REFUSED);
    record.json.refuse_desc = refuseDesc === "" ? "不符合售后条件" : refuseDesc.slice(0, 200);
  } else return `cannot ${action} a record in ${status}`;
  return null;
}

function finish(state: ServerState, record: MemberRefund): void {
  setStatus(record, FINISHED[record.type]);
  const order = orderById(state.order, record.json.order_id);
  if (order) refund(order, record.whole ? null : record.json.goods_list.map((line) => line.id));
}
