/*
 * Follows a tip from the request to the room's rank, over HTTP, and looks into the server's state
 * for wallets and pending payments. A tip through a provider only opens a payment, and `notify`
 * must then report it as paid before the rank changes; a tip from the balance takes effect at
 * once. Cases expect 26 tippers and a full wallet at the start, so each needs untouched starting
 * data.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "../../../src/models/json.ts";
import { LiveRankReward } from "../../../src/models/LiveRankReward.ts";
import { WeixinPayInfo } from "../../../src/models/WeixinPayInfo.ts";
import { type Answer, standInOverHttp } from "../../overHttp.ts";
import { walletOf } from "../wallet/state.ts";

const http = standInOverHttp();
const { post, tokenOf } = http;

const tip = (fields: JsonObject, member = "25") =>
  post("/live/reward", { live_id: "61", pay_type: "balance", money: "8.88", ...fields }, tokenOf(member));

/** The provider's notification, as the pay simulators send it. */
async function notify(key: string): Promise<number> {
  const response = await fetch(http.url + "/__standin/payment/notify", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ key }),
  });
  return response.status;
}

/** The room's whole rank, as the app reads it: "nickname money" lines. */
async function rank(liveId = "61"): Promise<string[]> {
  // A page of 100 takes in the 26 tippers the room starts with, so the length of the result shows
  // whether a tipper was added.
  const answer = await post("/live/reward_rank", { live_id: liveId, page: 1, num: 100 });
  const rows = (answer.data?.rank_list ?? []) as JsonObject[];
  return rows.map((json) => LiveRankReward.fromJson(json)).map((row) => `${row.user?.nickname} ${row.money}`);
}

/**
 * Wallets count in hundredths: 50000 is 500.00, which is why tips of 8.88 and 491.12 together
 * empty it.
 */
const balanceOf = (member: string) => walletOf(http.standIn.state.wallet, member).balance;

describe("a tip's refusals", () => {
  // The provider is accepted as "wechat", not "weixin". Amounts must be plain positive decimals: a
  // third decimal, a missing digit on either side of the point, an exponent, a blank or a unit is
  // refused, and so is zero.
  it.each<{ input: { fields: JsonObject; as?: "signedOut" | "expired" }; expected: Answer }>([
    { input: { fields: {}, as: "signedOut" }, expected: { status: 200, code: 0, msg: "请先登录" } },
    { input: { fields: {}, as: "expired" }, expected: { status: 401 } },
    { input: { fields: { live_id: "99" } }, expected: { status: 200, code: 0, msg: "直播不存在" } },
    ...["", "weixin", "card"].map((payType) => ({
      input: { fields: { pay_type: payType } },
      expected: { status: 200, code: 0, msg: "不支持的支付方式" },
    })),
    ...["", "0", "0.00", "-1", "1.234", "1.", ".5", "abc", "1e3", " 5", "5元", "123456789"].map((money) => ({
      input: { fields: { money } },
      expected: { status: 200, code: 0, msg: "请输入正确的打赏金额" },
    })),
  ])("$input", async ({ input, expected }) => {
    const fields = { live_id: "61", pay_type: "balance", money: "8.88", ...input.fields };
    const token = input.as === undefined ? tokenOf("25") : input.as === "expired" ? "expired" : undefined;
    const answer = await post("/live/reward", fields, token);
    expect({ status: answer.status, code: answer.code, msg: answer.msg }).toEqual(expected);
    // After a refusal the wallet is full, no payment has been opened and the rank has its 26 rows.
    expect([balanceOf("25"), http.standIn.state.payment.payments.size, (await rank()).length]).toEqual([
      50000, 0, 26,
    ]);
  });
});

describe("a tip through a provider", () => {
  it("hands WeChat seven strings for the amount with two decimals, and enters the rank once notified", async () => {
    const answer = await tip({ pay_type: "wechat", money: "30" });
    expect([answer.code, Object.keys(answer.data ?? {})]).toEqual([1, ["wx_pay_info"]]);
    const info = answer.data!.wx_pay_info as JsonObject;
    expect(Object.values(info).every((value) => typeof value === "string")).toBe(true);
    const { prepayid, timestamp } = WeixinPayInfo.fromJson(info);
    expect(timestamp).toMatch(/^\d+$/);
    // The prepay id handed to the app is also the key of the pending payment, which is how the
    // notification finds it. The amount "30" has become "30.00" there.
    expect(http.standIn.state.payment.payments.get(prepayid!)).toMatchObject({
      amount: "30.00",
      memberId: "25",
      purpose: { kind: "tip" },
    });
    // Opening the payment is not yet a tip, so the rank must not show it.
    expect(await rank()).not.toContain("林晓雨 30.00");

    expect(await notify(prepayid!)).toBe(200);
    // The same notification is sent a second time on purpose. It is answered 200 again but must
    // not count twice, or the line would read 60.00.
    expect(await notify(prepayid!)).toBe(200);
    const lines = await rank();
    expect(lines.slice(15, 18)).toEqual(["晚风 38.88", "林晓雨 30.00", "青柠 28.88"]);
    expect(lines.filter((line) => line.startsWith("林晓雨"))).toHaveLength(1);
    // The provider took the money, so the wallet stays as it was.
    expect(balanceOf("25")).toBe(50000);
  });

  it("hands Alipay its order string; a payment never made changes nothing", async () => {
    const answer = await tip({ pay_type: "alipay", money: "0.5" });
    expect(answer.code).toBe(1);
    // The order is a URL-encoded query string whose `biz_content` holds JSON, so it is decoded
    // twice to reach the amount.
    const order = new URLSearchParams(String(answer.data?.alipay_sign));
    expect(JSON.parse(order.get("biz_content")!)).toMatchObject({ total_amount: "0.50" });
    expect(await rank()).toHaveLength(26);
  });
});

describe("a tip from the balance", () => {
  it("is taken off the member's own wallet and enters the rank at once, adding up", async () => {
    // `code` 2 tells the app that the tip is already paid, where 1 means a provider still has to
    // be opened.
    expect(await tip({ money: "8.88" })).toMatchObject({ code: 2, msg: "余额支付成功" });
    expect(await tip({ money: "491.12" })).toMatchObject({ code: 2 });
    expect(balanceOf("25")).toBe(0);
    // Both tips add up to one row of 500.00, fifth in the rank.
    expect((await rank())[4]).toBe("林晓雨 500.00");
    expect(http.standIn.state.payment.payments.size).toBe(0);
  });

  // Member 26 has nothing in the wallet, and 500.01 is one hundredth more than member 25 has. The
  // wallet is never partly used: a refused tip leaves it as it was.
  it.each<{ input: { member: string; money: string }; expected: number }>([
    { input: { member: "26", money: "0.88" }, expected: 0 },
    { input: { member: "25", money: "500.01" }, expected: 50000 },
  ])("that the wallet does not cover is refused: $input", async ({ input, expected }) => {
    expect(await tip({ money: input.money }, input.member)).toMatchObject({ code: 0, msg: "余额不足" });
    expect([balanceOf(input.member), (await rank()).length]).toEqual([expected, 26]);
  });
});

describe("a room's rank", () => {
  it("pages the tippers by total, open to all, one without a picture", async () => {
    // `num` is left out, so the page size is the default: 26 tippers fall into 20 and 6.
    const page = async (n: number) =>
      ((await post("/live/reward_rank", { live_id: "61", page: n })).data?.rank_list ?? []) as JsonObject[];
    const [first, second] = [await page(1), await page(2)];
    expect([first.length, second.length]).toEqual([20, 6]);
    expect(first[0]).toEqual({
      money: "1888.00",
      user: { nickname: "茶香满屋", avatar: "/media/tipper-1.jpg" },
    });
    expect(second.at(-1)?.money).toBe("0.88");
    // A tipper without a picture has an empty `avatar`, not a missing one.
    expect([...first, ...second].filter((row) => (row.user as JsonObject).avatar === "")).toHaveLength(1);
  });

  // A room nobody has tipped answers `code` 1 with an empty list; only an unknown room is refused.
  it.each<{ input: string; expected: Answer }>([
    { input: "62", expected: { status: 200, code: 1, msg: "ok", data: { rank_list: [] } } },
    { input: "99", expected: { status: 200, code: 0, msg: "直播不存在", data: {} } },
  ])("of room $input", async ({ input, expected }) => {
    expect(await post("/live/reward_rank", { live_id: input })).toEqual(expected);
  });
});
