/*
 * Checks that tradeNumberOf recovers from a signed order string the very key createPayment stored
 * the payment under, and that unusable strings give null instead of throwing.
 */
import { describe, expect, it } from "vitest";

import { tradeNumberOf } from "@/dev/simulator/alipay";
import { freshState } from "../../../server/areas/areas.ts";
import { createPayment } from "../../../server/areas/payment/payments.ts";

describe("the trade number the Alipay simulator reads from an order string", () => {
  it("is the key the stand-in registered the payment under", () => {
    const state = freshState();
    const data = createPayment(state, {
      memberId: "25",
      channel: "alipay",
      amount: "12.00",
      subject: "充值",
      purpose: { kind: "recharge", id: "7" },
    });
    expect([...state.payment.payments.keys()]).toEqual([tradeNumberOf(String(data.alipay_sign))]);
  });

  it.each([
    "",
    "biz_content=",
    "biz_content=%7B%7D",
    "biz_content=5",
    'biz_content={"out_trade_no":7}',
    "a=b&c",
  ])("is none in %j", (orderString) => {
    // Valid JSON without a text trade number gives null by the type check; "a=b&c" has no
    // biz_content, so parsing fails.
    expect(tradeNumberOf(orderString)).toBeNull();
  });
});
