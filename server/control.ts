import type { IncomingMessage, ServerResponse } from "node:http";

import { isJsonObject, type JsonObject } from "../src/models/json.ts";
import { latestSms, wechatAccountList } from "./areas/account/handlers.ts";
import { freshGoodsState, largeCatalogue } from "./areas/goods/state.ts";
import { freshMallState } from "./areas/mall/state.ts";
import { orderById, PENDING_DELIVERY, PENDING_PAYMENT, refund, settle, ship } from "./areas/order/state.ts";
import {
  createPayment,
  isPayAmount,
  notifyPayment,
  payChannelOf,
  paymentOf,
  paymentView,
} from "./areas/payment/payments.ts";
import { merchantAnswer } from "./areas/refund/handlers.ts";
import { refundById } from "./areas/refund/state.ts";
import { send, sendJson } from "./http.ts";
import type { ServerState } from "./types.ts";

export interface ControlCtx {
  req: IncomingMessage;
  res: ServerResponse;
  body: JsonObject;
  query: URLSearchParams;
  state: ServerState;
  /** Replaces the state with a fresh one. */
  reset(): void;
  /** The state now: a reset replaces it, so a long-lived reader asks again. */
  current(): ServerState;
  signIn(memberId: string): JsonObject;
}

/** The test equipment's paths below "/__standin", for dev and the tests only. */
export const controlPaths: Record<string, (ctx: ControlCtx) => void> = {
  "/reset": ({ res, reset }) => {
    reset();
    sendJson(res, { ok: true });
  },
  "/fault": ({ res, body, state }) => {
    state.faults.push({
      path: String(body.path ?? "*"),
      status: typeof body.status === "number" ? body.status : undefined,
      body: typeof body.body === "string" ? body.body : undefined,
      malformed: body.malformed === true,
      delayMs: typeof body.delayMs === "number" ? body.delayMs : undefined,
      handled: body.handled === true,
      times: typeof body.times === "number" ? body.times : 1,
    });
    sendJson(res, { ok: true });
  },
  "/signin": ({ res, body, signIn }) => sendJson(res, signIn(String(body.member ?? "25"))),
  "/set": ({ res, body, state }) => {
    if (isJsonObject(body.preset)) state.preset = body.preset;
    if (isJsonObject(body.splash)) state.splash = body.splash;
    if (body.loginSuccess !== undefined)
      state.loginSuccess = isJsonObject(body.loginSuccess) ? body.loginSuccess : null;
    sendJson(res, { ok: true });
  },
  /** `{goods: n}`: a catalogue of n goods in one category (for the grid's benchmark); no n, the fixture's. */
  "/catalogue": ({ res, body, state }) => {
    const size = typeof body.goods === "number" && body.goods > 0 ? Math.min(body.goods, 10_000) : 0;
    state.goods = size > 0 ? { ...freshGoodsState(), catalogue: largeCatalogue(size) } : freshGoodsState();
    sendJson(res, { ok: true });
  },
  /**
   * `{ads?, liveAds?, menus?, goods?}`: how many of the front page's banner ads, live
   * ads and menus page 1 carries, and a recommended list of `goods` goods (for the
   * tab's benchmark); what is not given is the fixture's default.
   */
  "/mall": ({ res, body, state }) => {
    const count = (key: string, max: number) => {
      const value = body[key];
      return typeof value === "number" && Number.isInteger(value) && value >= 0 ? Math.min(value, max) : null;
    };
    const fresh = freshMallState();
    const goods = count("goods", 10_000);
    state.mall = {
      ads: count("ads", 3) ?? fresh.ads,
      liveAds: count("liveAds", 3) ?? fresh.liveAds,
      menus: count("menus", 23) ?? fresh.menus,
      goods: goods ? largeCatalogue(goods).map((entry) => entry.goods) : null,
    };
    sendJson(res, { ok: true });
  },
  "/log": ({ res, state }) => sendJson(res, state.log as unknown as JsonObject[]),
  /** The API paths asked for that no area serves; a road that leaves one fails. */
  "/unknown": ({ res, state }) => sendJson(res, state.unknownPaths),
  /** The simulated SMS code: readable here only, never by the app. */
  "/sms": ({ res, query, state }) => {
    const sms = latestSms(state, query.get("mobile") ?? "");
    if (sms) sendJson(res, { ...sms });
    else send(res, 404, "text/plain", "no sms");
  },
  "/sms/events": smsEvents,
  "/wechat/accounts": ({ res }) => sendJson(res, wechatAccountList()),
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
  /** `{key}`: the provider's notification of a payment made, as the simulators send it. */
  "/payment/notify": ({ res, body, state }) => {
    const notification = notifyPayment(state, String(body.key ?? ""));
    if (notification.known) sendJson(res, { ok: true, first: notification.first });
    else send(res, 404, "text/plain", "no such payment");
  },
  /**
   * `{order_id, as, parcels?, line_ids?}`: the order is paid ("paid", from 待付款, as a
   * settlement would), shipped ("shipped", from 待发货, in `parcels` parcels, 1 by
   * default) or refunded ("refunded": its lines, or the named ones, have an after-sale record).
   */
  "/order/mark": ({ res, body, state }) => {
    const order = typeof body.order_id === "number" ? orderById(state.order, body.order_id) : null;
    if (!order) return send(res, 404, "text/plain", "no such order");
    const status = order.json.display_status;
    const count = typeof body.parcels === "number" ? body.parcels : 1;
    if (body.as === "paid" && status === PENDING_PAYMENT) settle(order, "wechat");
    else if (body.as === "shipped" && status === PENDING_DELIVERY && Number.isInteger(count) && count >= 0)
      ship(state.order, order, Math.min(count, 10));
    else if (body.as === "refunded") {
      const ids = Array.isArray(body.line_ids) ? body.line_ids.filter((id) => typeof id === "number") : null;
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
  /**
   * `{id, action, refuse_desc?}`: the merchant's answer to an after-sale record:
   * "accept" (a refund only is finished at once), "receive" the return parcel, "refuse".
   */
  "/refund/answer": ({ res, body, state }) => {
    const record = typeof body.id === "number" ? refundById(state.refund, body.id) : null;
    if (!record) return send(res, 404, "text/plain", "no such record");
    const refused = merchantAnswer(state, record, String(body.action ?? ""), String(body.refuse_desc ?? ""));
    if (refused) return send(res, 400, "text/plain", refused);
    sendJson(res, { ok: true, status_text: record.json.status_text });
  },
};

/** Each SMS sent from now on, as server-sent events, across resets. */
function smsEvents({ req, res, current }: ControlCtx) {
  res.writeHead(200, { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-store" });
  res.write(": ok\n\n");
  let watched = current();
  let sent = watched.account.smsSent.length;
  const timer = setInterval(() => {
    if (watched !== current()) {
      watched = current();
      sent = 0;
    }
    const list = watched.account.smsSent;
    while (sent < list.length) res.write(`data: ${JSON.stringify(list[sent++])}\n\n`);
  }, 250);
  req.on("close", () => clearInterval(timer));
}
