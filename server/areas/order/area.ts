import { send, sendJson } from "../../http.ts";
import { mergeHandlers } from "../../merge.ts";
import type { Area } from "../../types.ts";
import { checkoutHandlers } from "./checkout.ts";
import { orderHandlers } from "./handlers.ts";
import {
  closeOrder,
  freshOrderState,
  type OrderState,
  orderById,
  PENDING_DELIVERY,
  PENDING_PAYMENT,
  refund,
  settle,
  ship,
} from "./state.ts";

declare module "../../types.ts" {
  interface AreaSlices {
    order: OrderState;
  }
}

export const orderArea = {
  handlers: mergeHandlers(orderHandlers, checkoutHandlers),
  fresh: freshOrderState,
  control: {
    /**
     * `{order_id, as, parcels?, line_ids?}`: the order is paid ("paid", from 待付款, as a
     * settlement would), closed unpaid by the shop ("closed", from 待付款, as when its time
     * to pay runs out), shipped ("shipped", from 待发货, in `parcels` parcels, 1 by
     * default) or refunded ("refunded": its lines, or the named ones, have an after-sale record).
     */
    "/order/mark": ({ res, body, state }) => {
      const order = typeof body.order_id === "number" ? orderById(state.order, body.order_id) : null;
      if (!order) return send(res, 404, "text/plain", "no such order");
      const status = order.json.display_status;
      const count = typeof body.parcels === "number" ? body.parcels : 1;
      if (body.as === "paid" && status === PENDING_PAYMENT) settle(order, "wechat");
      else if (body.as === "closed" && status === PENDING_PAYMENT) closeOrder(state, order);
      else if (body.as === "shipped" && status === PENDING_DELIVERY && Number.isInteger(count) && count >= 0)
        ship(state.order, order, Math.min(count, 10));
      else if (body.as === "refunded") {
        const ids = Array.isArray(body.line_ids)
          ? body.line_ids.filter((id) => typeof id === "number")
          : null;
        refund(order, ids);
      } else return send(res, 400, "text/plain", `cannot mark an order in ${status} as ${String(body.as)}`);
      sendJson(res, { ok: true, display_status: order.json.display_status });
    },
    /** `{order_id, success_url?, goto_real_auth?}`: what the order's status check answers once it is paid. */
    "/order/set": ({ res, body, state }) => {
      const order = typeof body.order_id === "number" ? orderById(state.order, body.order_id) : null;
      if (!order) return send(res, 404, "text/plain", "no such order");
      if (typeof body.success_url === "string") order.successUrl = body.success_url;
      if (body.goto_real_auth === 0 || body.goto_real_auth === 1) order.gotoRealAuth = body.goto_real_auth;
      sendJson(res, { ok: true });
    },
  },
} satisfies Area<OrderState>;
