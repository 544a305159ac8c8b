/*
 * Checks the payment side of the fake: who hears an answer, which payment it names and what is
 * recorded. Each test makes its own fake, so no listeners or payments carry over, and answers come
 * only when `respond` is called.
 */
import { describe, expect, it } from "vitest";

import { fakeWechat } from "@/platform/wechat/fake";
import type { WechatPayRequest, WechatPayResponse } from "@/platform/wechat/types";

/**
 * Only `prepayId` varies, as the tests tell payments apart by it.
 */
const request = (prepayId: string): WechatPayRequest => ({
  appId: "wx0000000000000000",
  partnerId: "1900000109",
  prepayId,
  packageValue: "Sign=WXPay",
  nonceStr: "n",
  timeStamp: 1700000000,
  sign: "S",
});

describe("the fake WeChat's payments", () => {
  it("broadcasts each answer to every listener still listening, one leaving while it is heard", async () => {
    const wechat = fakeWechat();
    const heard: string[] = [];
    // The listener may call `leaving` because it first runs at `respond`, after the assignment.
    const leaving = wechat.onPayResponse(() => {
      heard.push("a");
      leaving();
    });
    wechat.onPayResponse((response) => heard.push(`b:${response.prepayId}`));
    await wechat.pay(request("wx1"));
    wechat.respond(0);
    wechat.respond(-2);
    expect(heard).toEqual(["a", "b:wx1", "b:wx1"]);
  });

  // With `[0]` the id is undefined, so the default picks the latest payment, `wx2`. An explicit
  // `null` is not replaced by a default and reaches the listener.
  it.each<{ input: [number, (string | null)?]; expected: Partial<WechatPayResponse> }>([
    { input: [0], expected: { errCode: 0, prepayId: "wx2" } },
    { input: [-1, "wx1"], expected: { errCode: -1, prepayId: "wx1" } },
    { input: [-2, null], expected: { errCode: -2, prepayId: null } },
  ])("answers $input for the latest payment unless told which", async ({ input, expected }) => {
    const wechat = fakeWechat();
    const heard: WechatPayResponse[] = [];
    wechat.onPayResponse((response) => heard.push(response));
    await wechat.pay(request("wx1"));
    await wechat.pay(request("wx2"));
    wechat.respond(...input);
    expect(heard).toEqual([expect.objectContaining(expected)]);
  });

  it("records what it was handed and answers whether WeChat took it", async () => {
    const wechat = fakeWechat({ installed: false });
    expect(await wechat.pay(request("wx1"))).toBe(false);
    wechat.payFailWith = "SDK error";
    await expect(wechat.pay(request("wx2"))).rejects.toThrow("SDK error");
    // The rejected call throws before it is recorded, while `wx1` was recorded although it was
    // answered with false.
    expect(wechat.payRequests.map((paid) => paid.prepayId)).toEqual(["wx1"]);
  });
});
