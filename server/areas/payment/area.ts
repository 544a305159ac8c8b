import { send, sendJson } from "../../http.ts";
import type { Area } from "../../types.ts";
import {
  createPayment,
  isPayAmount,
  notifyPayment,
  payChannelOf,
  paymentOf,
  paymentView,
} from "./payments.ts";
import { freshPaymentState, type PaymentState } from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    payment: PaymentState;
  }
}

/** Payments have no endpoint of their own: the areas that ask for one call `createPayment`. */
export const paymentArea = {
  fresh: freshPaymentState,
  control: {
    /** What the pay simulators show: the amount and subject the stand-in holds for a prepay id or trade number. */
    "/payment": ({ res, query, state }) => {
      const payment = paymentOf(state, query.get("key") ?? "");
      if (payment) sendJson(res, paymentView(payment));
      else send(res, 404, "text/plain", "no such payment");
    },
    /** `{channel, amount, subject?, member?}`: a payment that pays for nothing, for the simulators' own checks. */
    "/payment/create": ({ res, body, state }) => {
      const channel = payChannelOf(String(body.channel ?? ""));
      const amount = String(body.amount ?? "");
      if (!channel || !isPayAmount(amount)) return send(res, 400, "text/plain", "channel or amount");
      sendJson(
        res,
        createPayment(state, {
          memberId: String(body.member ?? "25"),
          channel,
          amount,
          subject: String(body.subject ?? "模拟支付"),
          purpose: { kind: "control", id: "" },
        }),
      );
    },
    /**
     * `{key}`: the provider's notification of a payment made, as the simulators send it;
     * HTTP 409 when the shop refuses it (the payment closed, its record no longer payable).
     */
    "/payment/notify": ({ res, body, state }) => {
      const notification = notifyPayment(state, String(body.key ?? ""));
      if (!notification.known) return send(res, 404, "text/plain", "no such payment");
      if (notification.accepted) sendJson(res, { ok: true, first: notification.first });
      else send(res, 409, "text/plain", "refused: the payment is owed back");
    },
  },
} satisfies Area<PaymentState>;
