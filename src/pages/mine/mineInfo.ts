import { type Json, type JsonObject, readFlag1, textForm } from "@/models/json";

/** The counters of the 我的 tab, as the summary "/user/index" gives them. */
export interface MineCounts {
  cartCount: number;
  orderWaitToPayCount: number;
  orderWaitToDeliverCount: number;
  orderWaitToReceiveCount: number;
  isTodaySignin: boolean;
}

export const NO_COUNTS: MineCounts = {
  cartCount: 0,
  orderWaitToPayCount: 0,
  orderWaitToDeliverCount: 0,
  orderWaitToReceiveCount: 0,
  isTodaySignin: false,
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A counter: the value's text form read as a decimal integer; absent, or anything else, 0. */
export function decimalCount(value: Json | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = textForm(value);
  return DECIMAL_INTEGER.test(text) ? Number(text) : 0;
}

/** The counters of a summary reply's `data`; `is_today_signin` counts only as the number 1. */
export function readMineCounts(data: JsonObject): MineCounts {
  return {
    cartCount: decimalCount(data.cart_count),
    orderWaitToPayCount: decimalCount(data.order_wait_to_pay_count),
    orderWaitToDeliverCount: decimalCount(data.order_wait_to_deliver_count),
    orderWaitToReceiveCount: decimalCount(data.order_wait_to_receive_count),
    isTodaySignin: readFlag1(data, "is_today_signin"),
  };
}

/** The unread count of a summary reply's `data`; none when the key is absent. */
export function readUnreadCount(data: JsonObject): number | null {
  const value = data.service_message_unread_count;
  return value === undefined || value === null ? null : decimalCount(value);
}
