/*
 * Checks both ways the fake settles a payment: at once from `scripted`, or later through `answer`.
 */
import { describe, expect, it } from "vitest";

import { fakeAlipay } from "@/platform/alipay/fake";
import { AlipayNotInstalledError } from "@/platform/alipay/types";

describe("the fake Alipay", () => {
  it("answers each payment as scripted, recording the order strings", async () => {
    const alipay = fakeAlipay();
    alipay.scripted = { resultStatus: "6001" };
    await expect(alipay.pay("a=1")).resolves.toEqual({ resultStatus: "6001" });
    // `scripted` is read at each `pay` and stays set until replaced, so changing it affects only
    // later payments.
    alipay.scripted = new AlipayNotInstalledError();
    await expect(alipay.pay("a=2")).rejects.toMatchObject({ name: "AlipayNotInstalledError" });
    expect(alipay.orderStrings).toEqual(["a=1", "a=2"]);
  });

  it("holds unscripted payments until told, settling the oldest first", async () => {
    const alipay = fakeAlipay();
    const first = alipay.pay("a=1");
    const second = alipay.pay("a=2");
    expect(alipay.waiting).toBe(2);
    // Answers go in payment order: the result settles "a=1", the error rejects "a=2", and a third
    // finds nothing waiting and throws.
    alipay.answer({ resultStatus: "9000" });
    alipay.answer(new Error("SDK error"));
    await expect(first).resolves.toEqual({ resultStatus: "9000" });
    await expect(second).rejects.toThrow("SDK error");
    expect(() => alipay.answer({ resultStatus: "9000" })).toThrow(/no Alipay payment/);
  });
});
