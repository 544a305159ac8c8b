import type { JsonObject } from "../../../src/models/json.ts";
import { dated } from "../../clock.ts";
import type { OrderGoodsJson } from "../order/state.ts";
import fixtures from "./refunds.json" with { type: "json" };

/** The after-sale kinds by key, as the records list and the application name them. */
export const REFUND_TYPES = { "10": "退货退款", "20": "换货", "30": "仅退款" } as const;
export type RefundType = keyof typeof REFUND_TYPES;
export const RETURN_AND_REFUND: RefundType = "10";
export const EXCHANGE: RefundType = "20";
export const REFUND_ONLY: RefundType = "30";

export const APPLYING = "申请中";
export const AWAITING_RETURN = "待用户发货";
export const AWAITING_RECEIPT = "待商家收货";
export const REFUSED = "已拒绝";
/** The finished text of each kind. */
export const FINISHED: Record<RefundType, string> = { "10": "退款成功", "20": "换货成功", "30": "退款成功" };

/** What each status tells the member, by kind where it differs. */
export function statusDesc(status: string, type: RefundType): string {
  switch (status) {
    case APPLYING:
      return "等待商家审核，商家将在48小时内处理";
    case AWAITING_RETURN:
      return type === EXCHANGE ? "商家已同意换货，请在7天内寄回商品" : "商家已同意退货，请在7天内寄回商品";
    case AWAITING_RECEIPT:
      return type === EXCHANGE ? "商家收到退货后将为您换货" : "商家收到退货后将为您退款";
    case REFUSED:
      return "商家拒绝了您的售后申请";
    default:
      return type === EXCHANGE ? "商家已为您寄出新的商品" : "退款已原路退回，请注意查收";
  }
}

/** A record as "/userrefund/detail" and "/userrefund/index" carry it. */
export type RefundJson = JsonObject & {
  id: number;
  order_id: number;
  status_text: string;
  express_no: string;
  goods_list: OrderGoodsJson[];
};

export interface MemberRefund {
  json: RefundJson;
  type: RefundType;
  /** For the whole order rather than some of its lines. */
  whole: boolean;
  /** Where the goods go back, while a return is due; none for a refund only. */
  address: { address: string; name: string; phone: string } | null;
}

export interface RefundState {
  /** Each member's records by member id; a member without any has none. */
  records: Map<string, MemberRefund[]>;
  nextId: number;
}

type FixtureRefund = RefundJson & { user_id: number; type: RefundType; whole: boolean };

/** Each shop's returns desk. */
const RETURN_DESKS: Record<number, { address: string; name: string; phone: string }> = {
  7: { address: "浙江省嘉兴市桐乡市濮院镇毛衫城18号 暖织售后部", name: "暖织售后", phone: "0573-88961234" },
  8: { address: "福建省南平市武夷山市星村镇桐木村 山野茶舍", name: "山野茶舍售后", phone: "0599-5238888" },
};

/** The returns desk of the shop of those lines; kinds that send nothing back have none. */
export function returnDesk(type: RefundType, lines: OrderGoodsJson[]): MemberRefund["address"] {
  if (type === REFUND_ONLY) return null;
  const desk = RETURN_DESKS[lines[0]?.shop_id ?? 0] ?? RETURN_DESKS[7];
  return { ...desk };
}

export function freshRefundState(): RefundState {
  const records = new Map<string, MemberRefund[]>();
  let nextId = 1;
  for (const { user_id, type, whole, ...json } of dated(fixtures) as FixtureRefund[]) {
    const memberId = String(user_id);
    const record: MemberRefund = { json, type, whole, address: returnDesk(type, json.goods_list) };
    records.set(memberId, [...(records.get(memberId) ?? []), record]);
    nextId = Math.max(nextId, json.id + 1);
  }
  return { records, nextId };
}

/** The member's records, newest first. */
export function memberRefunds(state: RefundState, memberId: string): MemberRefund[] {
  return [...(state.records.get(memberId) ?? [])].sort(
    (a, b) => String(b.json.createtime).localeCompare(String(a.json.createtime)) || b.json.id - a.json.id,
  );
}

/** Any member's record, whoever asks: for the merchant's control path. */
export function refundById(state: RefundState, id: number): MemberRefund | null {
  for (const list of state.records.values()) {
    const found = list.find((record) => record.json.id === id);
    if (found) return found;
  }
  return null;
}

/** Moves the record to a status, with that status's description. */
export function setStatus(record: MemberRefund, status: string): void {
  record.json.status_text = status;
  record.json.status_text_desc = statusDesc(status, record.type);
}
