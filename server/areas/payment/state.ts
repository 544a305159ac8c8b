import type { JsonObject } from "../../../src/models/json.ts";

/** The two providers, named as the app's `pay_type` names them. */
export type PayChannel = "wechat" | "alipay";

/** What a payment pays for, named by the area that asked for it. */
export interface PaymentPurpose {
  kind: "order" | "tip" | "recharge" | "freight" | "control";
  /** The paid record's id in its area ("" for a payment made through the control path). */
  id: string;
}

export interface Payment {
  /** The WeChat prepay id or the Alipay trade number; the key of the provider's notification. */
  key: string;
  channel: PayChannel;
  memberId: string;
  /** Two-decimal text, as the provider would charge it. */
  amount: string;
  /** What the provider's sheet names. */
  subject: string;
  purpose: PaymentPurpose;
  /** The provider reported it made. */
  paid: boolean;
  /** Closed by the shop before it was paid: the provider may no longer take it. */
  closed: boolean;
  /** Made, but refused by the shop (closed, or its record no longer payable): the money is owed back. */
  refundDue: boolean;
  /** The reply data that handed it to the app, to hand back while it is open. */
  data: JsonObject;
  /**
   * Run once, at the first notification of an open payment: the asking area
   * settles what the payment is for, or answers false when that can no longer
   * be paid (already paid, or cancelled).
   */
  onPaid: ((payment: Payment) => boolean) | null;
}

export interface PaymentState {
  /** Every payment handed out, by its key. */
  payments: Map<string, Payment>;
}

export function freshPaymentState(): PaymentState {
  return { payments: new Map() };
}
