/*
 * Checks payments from creation to notification, first by direct calls and then over HTTP through
 * the control paths. A payment is created in a server state, its key is read back out of the pay
 * data handed to the app, and that key then drives the notification and the lookups. The direct
 * tests build their own states; the HTTP tests share one running server and one state cookie, so
 * payments made there stay in the same state between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { isJsonObject, type JsonObject } from "../../../src/models/json.ts";
import { WeixinPayInfo } from "../../../src/models/WeixinPayInfo.ts";
import { type StandIn, startStandIn } from "../../index.ts";
import { STATE_COOKIE } from "../../stateKey.ts";
import type { ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { createPayment, isPaidFor, notifyPayment, paymentOf } from "./payments.ts";
import type { PayChannel, PaymentPurpose } from "./state.ts";

/**
 * Payments compare a purpose by its kind and id only, so no order 101 has to exist in the state.
 */
const ORDER: PaymentPurpose = { kind: "order", id: "101" };

/** A payment for order 101 of member 25, and the list its settlements are written to. */
function orderPayment(state: ServerState, channel: PayChannel, amount = "128.50") {
  const settled: string[] = [];
  const data = createPayment(state, {
    memberId: "25",
    channel,
    amount,
    subject: "订单 202401010001",
    purpose: ORDER,
    // True accepts the payment; false would mark it as owed back, and isPaidFor would then stay
    // false. The list grows with each call, so its length tells how often the payment was settled.
    onPaid: (payment) => {
      settled.push(payment.key);
      return true;
    },
  });
  return { data, key: keyOf(data), settled };
}

/** The key the provider's notification will name: the prepay id, or the order string's trade number. */
function keyOf(data: JsonObject): string {
  if (isJsonObject(data.wx_pay_info)) return String(data.wx_pay_info.prepayid);
  // The trade number sits in JSON inside a URL-encoded string. Without that field the result is
  // the text "undefined", which matches no payment, rather than a parse error.
  const content = JSON.parse(new URLSearchParams(String(data.alipay_sign)).get("biz_content") ?? "{}");
  return String(content.out_trade_no);
}

describe("the pay data a payment hands to the app", () => {
  it("is WeChat's seven strings, read by the app's record, the time stamp in decimal digits", () => {
    const state = freshState();
    const { data, key } = orderPayment(state, "wechat");
    expect(Object.keys(data)).toEqual(["wx_pay_info"]);
    const sent = data.wx_pay_info as JsonObject;
    // Six fields and the signature, each as text; the time stamp in particular must not go out as
    // a number.
    expect(Object.values(sent).map((value) => typeof value)).toEqual(Array(7).fill("string"));
    const info = WeixinPayInfo.fromJson(sent);
    expect(info.timestamp).toMatch(/^\d{10}$/);
    // The key sets must be equal both ways: a field the record does not write back, or one it
    // adds, fails here.
    expect(Object.keys(sent).sort()).toEqual(Object.keys(info.toJson()).sort());
    expect(paymentOf(state, key)).toMatchObject({ channel: "wechat", amount: "128.50", paid: false });
  });

  it("is Alipay's order string, naming the trade number and the amount", () => {
    const state = freshState();
    const { data, key } = orderPayment(state, "alipay", "0.01");
    expect(typeof data.alipay_sign).toBe("string");
    const order = new URLSearchParams(String(data.alipay_sign));
    expect(JSON.parse(order.get("biz_content")!)).toMatchObject({ out_trade_no: key, total_amount: "0.01" });
    expect(order.get("sign")).not.toBe("");
    expect(paymentOf(state, key)).toMatchObject({ channel: "alipay", amount: "0.01", purpose: ORDER });
  });

  it("names a new key for each payment, also of the same record", () => {
    const state = freshState();
    // Keys carry a time stamp in whole seconds, so payments made this quickly usually differ by
    // their random part alone. An earlier payment for the same record does not stop a new one.
    const keys = ["wechat", "wechat", "alipay", "alipay"].map(
      (channel) => orderPayment(state, channel as PayChannel).key,
    );
    expect(new Set(keys).size).toBe(4);
  });

  it.each(["128.5", "12", "1,00", "-1.00", ""])(
    "refuses the amount %j, which is no two-decimal text",
    (amount) => {
      // The amount is checked before a key is made, so a refused call registers nothing.
      expect(() => orderPayment(freshState(), "wechat", amount)).toThrow(/two decimals/);
    },
  );
});

describe("the provider's notification", () => {
  it.each<PayChannel>(["wechat", "alipay"])(
    "marks a %s payment paid and settles its record once, however often it comes",
    (channel) => {
      const state = freshState();
      const { key, settled } = orderPayment(state, channel);
      expect(isPaidFor(state, ORDER)).toBe(false);
      expect(notifyPayment(state, key)).toMatchObject({ known: true, first: true });
      // The paid flag is already set, so this call returns before the settlement callback; that
      // keeps the list below at one key.
      expect(notifyPayment(state, key)).toMatchObject({ known: true, first: false });
      expect(settled).toEqual([key]);
      expect(paymentOf(state, key)?.paid).toBe(true);
      expect(isPaidFor(state, ORDER)).toBe(true);
      // Kind and id must both match: this purpose differs in the id alone, the next in the kind
      // alone.
      expect(isPaidFor(state, { kind: "order", id: "102" })).toBe(false);
      expect(isPaidFor(state, { kind: "tip", id: "101" })).toBe(false);
    },
  );

  it("refuses a key it never handed out, and pays nothing for it", () => {
    const state = freshState();
    const { key, settled } = orderPayment(state, "wechat");
    expect(notifyPayment(state, "wx_unknown")).toEqual({ known: false });
    expect(notifyPayment(state, key.slice(0, -1))).toEqual({ known: false });
    expect(settled).toEqual([]);
    expect(isPaidFor(state, ORDER)).toBe(false);
  });

  it("reaches only the state the payment was made in", () => {
    const first = freshState();
    const { key } = orderPayment(first, "wechat");
    const second = freshState();
    // Each state holds its own payment map, so the key is unknown here and the original payment
    // stays unpaid.
    expect(notifyPayment(second, key)).toEqual({ known: false });
    expect(paymentOf(first, key)?.paid).toBe(false);
  });
});

describe("the payment control paths", () => {
  let standIn: StandIn;
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    ({ standIn, url, close } = await startStandIn());
  });
  afterAll(() => close());

  /** As the simulators call them: with the road's state cookie. */
  const control = (path: string, body?: JsonObject) =>
    fetch(url + "/__standin" + path, {
      method: body ? "POST" : "GET",
      headers: { "Content-Type": "application/json", cookie: `${STATE_COOKIE}=road-1` },
      body: body && JSON.stringify(body),
    });

  it("shows a payment to the simulators and takes its notification, once, in the road's own state", async () => {
    const created = await control("/payment/create", { channel: "wechat", amount: "9.90", subject: "打赏" });
    const key = keyOf(await created.json());
    // The exact match also proves that the view leaves out the member, the purpose and the pay
    // data.
    expect(await (await control(`/payment?key=${key}`)).json()).toEqual({
      key,
      channel: "wechat",
      amount: "9.90",
      subject: "打赏",
      paid: false,
      closed: false,
      refund_due: false,
    });
    expect(await (await control("/payment/notify", { key })).json()).toEqual({ ok: true, first: true });
    expect(await (await control("/payment/notify", { key })).json()).toEqual({ ok: true, first: false });
    expect((await (await control(`/payment?key=${key}`)).json()).paid).toBe(true);
    // The cookie led the requests to a state other than this one, so the key must not appear here.
    expect(paymentOf(standIn.state, key)).toBeNull();
  });

  it.each<{ input: { path: string; body?: JsonObject }; expected: number }>([
    { input: { path: "/payment/notify", body: { key: "wx_unknown" } }, expected: 404 },
    { input: { path: "/payment?key=wx_unknown" }, expected: 404 },
    { input: { path: "/payment/create", body: { channel: "balance", amount: "1.00" } }, expected: 400 },
    { input: { path: "/payment/create", body: { channel: "alipay", amount: "1" } }, expected: 400 },
  ])("refuses $input.path with $input.body", async ({ input, expected }) => {
    // The control path checks channel and amount before it calls createPayment, so the amount "1"
    // gives a 400 instead of the error thrown there.
    expect((await control(input.path, input.body)).status).toBe(expected);
  });
});
