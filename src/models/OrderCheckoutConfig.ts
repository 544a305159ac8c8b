import { PayWay } from "@/common/PayWay";
import { type JsonObject, readText } from "@/models/json";

/** The fee texts, each with the key of the checkout reply's "fee" object that fills it. */
const FEE_KEYS = {
  totalGoodsPrice: "total_goods_price",
  totalExpressPrice: "total_express_price",
  totalCouponMoney: "total_coupon_money",
  totalExpressCouponMoney: "total_express_coupon_money",
  finalPrice: "final_price",
  availableBalance: "available_balance",
  availableBonus: "available_bonus",
  availableScore: "available_score",
  availableDsFx: "available_ds_fx",
  availableDsFb: "available_ds_fb",
  availableDsZc: "available_ds_zc",
  deductibleScoreNum: "deductible_score_num",
  deductibleScoreMoney: "deductible_score_money",
  deductibleExpressScoreNum: "deductible_express_score_num",
  deductibleExpressScoreMoney: "deductible_express_score_money",
} as const;

type FeeField = keyof typeof FEE_KEYS;

/** The checkout screen's choices and the server's fee figures; never read from or written to JSON. */
export class OrderCheckoutConfig {
  /** Pay from the partner wallets 复销米, 复销保留米 and 注册米. */
  useDsFx = false;
  useDsFb = false;
  useDsZc = false;
  useBalance = false;
  useBonus = false;
  /** Pay part of the goods with points. */
  useScore = false;
  /** Pay the shipping with points. */
  useExpressScore = false;
  /** How the rest is paid. */
  payWay: PayWay = PayWay.weixin;
  totalGoodsPrice = "0.00";
  totalExpressPrice = "0.00";
  totalCouponMoney = "0.00";
  totalExpressCouponMoney = "0.00";
  /** The amount still to pay. */
  finalPrice = "0.00";
  availableBalance = "0.00";
  availableBonus = "0.00";
  availableScore = "0.00";
  availableDsFx = "0.00";
  availableDsFb = "0.00";
  availableDsZc = "0.00";
  /** Points usable on the goods, and their money value. */
  deductibleScoreNum = "0.00";
  deductibleScoreMoney = "0.00";
  /** Points usable on shipping, and their money value. */
  deductibleExpressScoreNum = "0.00";
  deductibleExpressScoreMoney = "0.00";

  /** Takes the text of each fee key the reply carries; a key that is absent or null keeps its old text. */
  fillFee(fee: JsonObject | null | undefined): void {
    if (fee === null || fee === undefined) return;
    for (const field of Object.keys(FEE_KEYS) as FeeField[]) {
      this[field] = readText(fee, FEE_KEYS[field], this[field]);
    }
  }

  /** The seven use flags as checkout's "order_extend" carries them, in its order. */
  useFlags(): JsonObject {
    return {
      use_ds_fx: this.useDsFx,
      use_ds_fb: this.useDsFb,
      use_ds_zc: this.useDsZc,
      use_balance: this.useBalance,
      use_bonus: this.useBonus,
      use_score: this.useScore,
      use_express_score: this.useExpressScore,
    };
  }
}
