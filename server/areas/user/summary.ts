import type { JsonObject } from "../../../src/models/json.ts";
import { intOf } from "../../fields.ts";
import { userinfo } from "../../state.ts";
import type { Ctx, Reply } from "../../types.ts";
import { cartLineCount } from "../cart/state.ts";
import { ordersInStatus, PENDING_DELIVERY, PENDING_PAYMENT, PENDING_RECEIPT } from "../order/state.ts";
import { signedToday } from "../score/state.ts";
import { unreadNotices } from "../servicemsg/notices.ts";

/** The counters of the summary a control path may send as texts of digits. */
export const SUMMARY_COUNTERS = [
  "cart_count",
  "order_wait_to_pay_count",
  "order_wait_to_deliver_count",
  "order_wait_to_receive_count",
] as const;

export type SummaryCounter = (typeof SUMMARY_COUNTERS)[number];

const SHOPKEEPER_TIP = "开通店主，自购省钱，分享赚钱";

/**
 * What "/user/index" answers: signed out only the unread notices since
 * `service_message_read_time` (seconds, as text or number; none or junk is 0),
 * for a member also the record, the cart and order counters and today's sign-in.
 */
export function memberSummary({ body, member, token, state }: Ctx): Reply {
  const unread = unreadNotices(intOf(body, "service_message_read_time") ?? 0);
  if (!member) return { code: 1, msg: "ok", data: { service_message_unread_count: unread } };
  const counters: Record<SummaryCounter, number> = {
    cart_count: cartLineCount(state.cart, member.id),
    order_wait_to_pay_count: ordersInStatus(state.order, member.id, PENDING_PAYMENT),
    order_wait_to_deliver_count: ordersInStatus(state.order, member.id, PENDING_DELIVERY),
    order_wait_to_receive_count: ordersInStatus(state.order, member.id, PENDING_RECEIPT),
  };
  const data: JsonObject = {
    userinfo: userinfo(member, token),
    service_message_unread_count: unread,
    ...counters,
    is_today_signin: signedToday(state, member.id) ? 1 : 0,
    shopkeeper_tip: SHOPKEEPER_TIP,
  };
  const asText = state.user.summaryTextCounter;
  if (asText !== null) data[asText] = String(counters[asText]);
  return { code: 1, msg: "ok", data };
}
