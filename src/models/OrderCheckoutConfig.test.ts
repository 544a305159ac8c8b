/*
 * Checks the checkout config in three stages: a fresh instance, a fill from a complete fee reply,
 * and a fill that meets earlier figures or the member's own choices. The fifteen fee texts are
 * gathered into one plain object, so a single comparison covers them together and a change to a
 * figure that should have stayed put fails the test. Each case builds its own config, so no state
 * passes from one test to the next.
 */
import { describe, expect, it } from "vitest";

import { PayWay } from "@/common/PayWay";
import type { JsonObject } from "@/models/json";
import { OrderCheckoutConfig } from "@/models/OrderCheckoutConfig";
import type { Case } from "@/testing/testJson";

/**
 * Copies the fee fields into a new object, so a result taken before a second fillFee keeps the old
 * texts and can serve as a baseline. A fee field added to the config has to be added here by hand,
 * and the count of 15 in the first test raised with it.
 */
const feeTexts = (config: OrderCheckoutConfig) => ({
  totalGoodsPrice: config.totalGoodsPrice,
  totalExpressPrice: config.totalExpressPrice,
  totalCouponMoney: config.totalCouponMoney,
  totalExpressCouponMoney: config.totalExpressCouponMoney,
  finalPrice: config.finalPrice,
  availableBalance: config.availableBalance,
  availableBonus: config.availableBonus,
  availableScore: config.availableScore,
  availableDsFx: config.availableDsFx,
  availableDsFb: config.availableDsFb,
  availableDsZc: config.availableDsZc,
  deductibleScoreNum: config.deductibleScoreNum,
  deductibleScoreMoney: config.deductibleScoreMoney,
  deductibleExpressScoreNum: config.deductibleExpressScoreNum,
  deductibleExpressScoreMoney: config.deductibleExpressScoreMoney,
});

/**
 * Money comes as text and points as numbers, so one fill also covers the conversion: 1200 must end
 * up as "1200". The key total_order_price has no field in the config and must simply be passed
 * over.
 */
const fullFee: JsonObject = {
  total_goods_price: "598.00",
  total_express_price: "12.00",
  total_coupon_money: "20.00",
  total_express_coupon_money: "12.00",
  final_price: "530.00",
  total_order_price: "610.00",
  available_balance: "100.00",
  available_bonus: "35.50",
  available_score: 1200,
  available_ds_fx: "0.00",
  available_ds_fb: "0.00",
  available_ds_zc: "0.00",
  deductible_score_num: 800,
  deductible_score_money: "8.00",
  deductible_express_score_num: 0,
  deductible_express_score_money: "0.00",
};

describe("a new OrderCheckoutConfig", () => {
  it("uses nothing, pays by WeChat and holds 0.00 in every fee text", () => {
    const config = new OrderCheckoutConfig();
    expect(config.useFlags()).toEqual({
      use_ds_fx: false,
      use_ds_fb: false,
      use_ds_zc: false,
      use_balance: false,
      use_bonus: false,
      use_score: false,
      use_express_score: false,
    });
    expect(config.payWay).toBe(PayWay.weixin);
    // The point counts start as "0.00" as well, not "0"; a first fill replaces them with the
    // server's own form.
    expect(Object.values(feeTexts(config))).toEqual(Array(15).fill("0.00"));
  });
});

describe("OrderCheckoutConfig.fillFee", () => {
  it("takes the text of every fee key, and nothing of keys it does not hold", () => {
    const config = new OrderCheckoutConfig();
    config.fillFee(fullFee);
    expect(feeTexts(config)).toEqual({
      totalGoodsPrice: "598.00",
      totalExpressPrice: "12.00",
      totalCouponMoney: "20.00",
      totalExpressCouponMoney: "12.00",
      finalPrice: "530.00",
      availableBalance: "100.00",
      availableBonus: "35.50",
      availableScore: "1200",
      availableDsFx: "0.00",
      availableDsFb: "0.00",
      availableDsZc: "0.00",
      deductibleScoreNum: "800",
      deductibleScoreMoney: "8.00",
      deductibleExpressScoreNum: "0",
      deductibleExpressScoreMoney: "0.00",
    });
  });

  // Each expected object names just the fields that change. The number 88 becomes "88" with no
  // decimals added, and a null total_goods_price leaves "598.00" standing. An empty text is a real
  // value, though, and replaces "35.50".
  it.each<Case<JsonObject | null | undefined, object>>([
    { input: { final_price: 88 }, expected: { finalPrice: "88" } },
    { input: { final_price: 88.5, total_goods_price: null }, expected: { finalPrice: "88.5" } },
    { input: { available_bonus: "" }, expected: { availableBonus: "" } },
    { input: {}, expected: {} },
    { input: null, expected: {} },
    { input: undefined, expected: {} },
  ])("keeps what a later reply leaves out: $input", ({ input, expected }) => {
    const config = new OrderCheckoutConfig();
    config.fillFee(fullFee);
    const before = feeTexts(config);
    config.fillFee(input);
    // Spreading expected last lets the changed fields override the snapshot, while the others must
    // still equal the first fill.
    expect(feeTexts(config)).toEqual({ ...before, ...expected });
  });

  it("leaves the member's choices alone", () => {
    const config = new OrderCheckoutConfig();
    config.useBalance = true;
    config.useExpressScore = true;
    config.payWay = PayWay.alipay;
    config.fillFee(fullFee);
    expect(config.useFlags()).toMatchObject({ use_balance: true, use_express_score: true, use_score: false });
    // toMatchObject ignores key order, so the order is compared through Object.keys, which yields
    // these keys as they were inserted.
    expect(Object.keys(config.useFlags())).toEqual([
      "use_ds_fx",
      "use_ds_fb",
      "use_ds_zc",
      "use_balance",
      "use_bonus",
      "use_score",
      "use_express_score",
    ]);
    expect(config.payWay).toBe(PayWay.alipay);
  });
});
