import type { JsonObject } from "../../../src/models/json.ts";
import orders from "../../fixtures/records/order.json" with { type: "json" };

/** One goods line of an order, as the order list and detail carry it. */
export type OrderGoodsJson = JsonObject & {
  id: number;
  goods_id: number;
  shop_id: number;
  goods_attr: string;
};

/** An order as the order list and detail carry it: one shop part with its goods lines. */
export type OrderJson = JsonObject & {
  id: number;
  user_id: number;
  display_status: string;
  shop_info: JsonObject & { goods_list: OrderGoodsJson[] };
};

/** A goods line and whether the buyer still owes it a review. */
export interface OrderLine {
  /** The same object as in the order's `shop_info.goods_list`. */
  goods: OrderGoodsJson;
  awaitsReview: boolean;
}

export interface MemberOrder {
  json: OrderJson;
  lines: OrderLine[];
}

export interface OrderState {
  /** Each member's orders by member id, in the fixture's order; a member without any has none. */
  orders: Map<string, MemberOrder[]>;
}

/** The status of a received order whose lines await the buyer's review. */
export const AWAITING_REVIEW = "待评价";
/** The status once every line has its review. */
export const FINISHED = "已完成";

export function freshOrderState(): OrderState {
  const byMember = new Map<string, MemberOrder[]>();
  for (const json of structuredClone(orders) as OrderJson[]) {
    const lines = json.shop_info.goods_list.map((goods) => ({
      goods,
      awaitsReview: json.display_status === AWAITING_REVIEW,
    }));
    const memberId = String(json.user_id);
    byMember.set(memberId, [...(byMember.get(memberId) ?? []), { json, lines }]);
  }
  return { orders: byMember };
}

/** The member's own order; another member's is as unknown as a missing one. */
export function ownOrder(state: OrderState, memberId: string, orderId: number | null): MemberOrder | null {
  if (orderId === null) return null;
  return (state.orders.get(memberId) ?? []).find((order) => order.json.id === orderId) ?? null;
}

/** The line has its review; the order is finished once none awaits one. */
export function markReviewed(order: MemberOrder, line: OrderLine): void {
  line.awaitsReview = false;
  if (order.lines.every((each) => !each.awaitsReview)) order.json.display_status = FINISHED;
}
