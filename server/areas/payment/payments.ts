import { createHmac, randomBytes } from "node:crypto";

import type { JsonObject } from "../../../src/models/json.ts";
import type { ServerState } from "../../types.ts";
import type { PayChannel, Payment, PaymentPurpose } from "./state.ts";

/** The stand-in's own provider accounts; nothing outside checks them. */
const WECHAT_APP_ID = "wx0000000000000000";
const WECHAT_PARTNER_ID = "1900000109";
const ALIPAY_APP_ID = "2021000000000000";

/** Signs the pay data as the shop server would; a key of this process, so no signature outlives it. */
const SIGNING_KEY = randomBytes(32);

export interface PaymentAsk {
  memberId: string;
  channel: PayChannel;
  /** Two-decimal text. */
  amount: string;
  subject: string;
  purpose: PaymentPurpose;
  /** What to settle once the provider reports the payment; run at most once, false to refuse it. */
  onPaid?: (payment: Payment) => boolean;
}

/** Whether the text is an amount as payments carry it: two decimals. */
export function isPayAmount(amount: string): boolean {
  return /^\d+\.\d{2}$/.test(amount);
}

/** The provider of a request's `pay_type`; none for "balance" or anything else. */
export function payChannelOf(payType: string): PayChannel | null {
  return payType === "wechat" || payType === "alipay" ? payType : null;
}

/**
 * Registers a payment and returns the reply data that hands it to the app:
 * `{ wx_pay_info }` (seven strings) for WeChat, `{ alipay_sign }` for Alipay.
 * Nothing is paid until the provider's notification names its key.
 */
export function createPayment(state: ServerState, ask: PaymentAsk): JsonObject {
  if (!isPayAmount(ask.amount)) throw new Error("a payment amount has two decimals: " + ask.amount);
  const key = uniqueKey(state, ask.channel);
  const data: JsonObject =
    ask.channel === "wechat" ? { wx_pay_info: wechatPayInfo(key) } : { alipay_sign: alipayOrder(key, ask) };
  state.payment.payments.set(key, {
    key,
    channel: ask.channel,
    memberId: ask.memberId,
    amount: ask.amount,
    subject: ask.subject,
    purpose: { ...ask.purpose },
    paid: false,
    closed: false,
    refundDue: false,
    data,
    onPaid: ask.onPaid ?? null,
  });
  return structuredClone(data);
}

/** Whether the payment waits for the provider: neither made nor closed. */
export function isOpen(payment: Payment): boolean {
  return !payment.paid && !payment.closed;
}

/** The open payments filed under any of these purposes. */
export function openPayments(state: ServerState, purposes: PaymentPurpose[]): Payment[] {
  return [...state.payment.payments.values()].filter(
    (payment) =>
      isOpen(payment) &&
      purposes.some((purpose) => purpose.kind === payment.purpose.kind && purpose.id === payment.purpose.id),
  );
}

/** Closes a payment still open, as a provider's trade is closed: a notification for it is refused from now on. */
export function closePayment(state: ServerState, key: string): void {
  const payment = paymentOf(state, key);
  if (payment && isOpen(payment)) payment.closed = true;
}

export function paymentOf(state: ServerState, key: string): Payment | null {
  return state.payment.payments.get(key) ?? null;
}

/** Whether a payment for that record has been reported paid, and taken. */
export function isPaidFor(state: ServerState, purpose: PaymentPurpose): boolean {
  for (const payment of state.payment.payments.values()) {
    if (
      payment.paid &&
      !payment.refundDue &&
      payment.purpose.kind === purpose.kind &&
      payment.purpose.id === purpose.id
    )
      return true;
  }
  return false;
}

export type Notification =
  { known: false } | { known: true; first: boolean; accepted: boolean; payment: Payment };

/**
 * The provider reports a payment made. Providers repeat their notifications, so
 * a second one for the same key changes nothing; an unknown key is refused. A
 * payment the shop closed, or whose record can no longer be paid, is refused
 * and kept as one whose money is owed back.
 */
export function notifyPayment(state: ServerState, key: string): Notification {
  const payment = paymentOf(state, key);
  if (!payment) return { known: false };
  if (payment.paid) return { known: true, first: false, accepted: !payment.refundDue, payment };
  const accepted = !payment.closed && (payment.onPaid?.(payment) ?? true);
  payment.paid = true;
  payment.refundDue = !accepted;
  return { known: true, first: true, accepted, payment };
}

/** What the simulators show of a payment. */
export function paymentView(payment: Payment): JsonObject {
  const { key, channel, amount, subject, paid, closed, refundDue } = payment;
  return { key, channel, amount, subject, paid, closed, refund_due: refundDue };
}

function uniqueKey(state: ServerState, channel: PayChannel): string {
  for (;;) {
    const stamp = compactTime(new Date());
    const key =
      channel === "wechat"
        ? `wx${stamp}${randomBytes(9).toString("hex")}`
        : `${stamp}${String(randomBytes(4).readUInt32BE()).padStart(10, "0")}`;
    if (!state.payment.payments.has(key)) return key;
  }
}

function wechatPayInfo(prepayId: string): JsonObject {
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepayId,
    package: "Sign=WXPay",
    noncestr: randomBytes(16).toString("hex"),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  const signed = Object.entries(fields)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join("&");
  return { ...fields, sign: sign(signed).toUpperCase() };
}

function alipayOrder(tradeNo: string, ask: PaymentAsk): string {
  const order = new URLSearchParams({
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: ask.amount,
      subject: ask.subject,
      product_code: "QUICK_MSECURITY_PAY",
    }),
    charset: "utf-8",
    method: "alipay.trade.app.pay",
    sign_type: "RSA2",
    timestamp: new Date().toISOString().slice(0, 19).replace("T", " "),
    version: "1.0",
  });
  order.set("sign", sign(order.toString()));
  return order.toString();
}

function sign(text: string): string {
  return createHmac("sha256", SIGNING_KEY).update(text).digest("hex");
}

/** "20240131235959" in UTC. */
function compactTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace(/\D/g, "");
}
