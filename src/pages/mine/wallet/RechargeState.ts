import type { PayWaySource } from "@/common/ModalArgs";
import { PayWay, payTypeOf } from "@/common/PayWay";
import { PAY_FAILED } from "@/common/texts";
import { ui } from "@/common/ui";
import { BasePageState } from "@/pages/base/BasePageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { PaymentHandOff } from "@/utils/PaymentHandOff";
import { PrecisionLimitFormatter } from "@/utils/PrecisionLimitFormatter";

export type RechargeArgs = Record<string, never>;

/** The empty amount's toast, word for word. */
export const NO_AMOUNT = "请要充值的金额";
/** How long "订单处理中..." shows after a payment before the screen closes. */
export const PAID_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * 充值: an amount as typed, paid by WeChat Pay or Alipay; the server credits
 * the balance. It hears WeChat's answers while it is open, acting only on the
 * answer to its own hand-off, and closes with true once the provider says paid.
 */
export class RechargeState extends BasePageState<RechargeArgs, boolean> implements PayWaySource {
  readonly amountFilter = new PrecisionLimitFormatter(2, "[0-9.]");
  /** As typed, through the filter; sent unchanged. */
  amount = "";
  /** Stays chosen while the screen is open. */
  payWay = PayWay.weixin;
  private payment: PaymentHandOff | null = null;
  /** One "/recharge/submit" at a time. */
  private readonly guard = new SubmitGuard(this);
  private choosingPayWay = false;

  override appBarTitle(): string {
    return "充值";
  }

  override initState(): void {
    super.initState();
    this.payment = new PaymentHandOff({ wholeLife: true });
  }

  override dispose(): void {
    this.payment?.dispose();
  }

  changeAmount(text: string): void {
    this.setState(() => {
      this.amount = this.amountFilter.format(this.amount, text);
    });
  }

  selectPayWay(way: PayWay): void {
    this.setState(() => {
      this.payWay = way;
    });
  }

  /** "确定充值": the pay-way sheet; its "确认充值" pays. Nothing without an amount. */
  async showPayWaySelectPopupWindow(): Promise<void> {
    if (this.amount === "") {
      this.showToast(NO_AMOUNT);
      return;
    }
    if (this.choosingPayWay) return;
    this.choosingPayWay = true;
    let confirmed: boolean | undefined;
    try {
      confirmed = await appNavigator.openModal("PayWaySheet", {
        source: this,
        amount: this.amount,
        label: "确认充值",
      });
    } finally {
      this.choosingPayWay = false;
    }
    if (confirmed && !this.disposed) await this.doPay();
  }

  /**
   * "/recharge/submit" with the amount as typed, then its pay data to the chosen
   * way's provider. Code 2 is a refusal like any code but 1. A tap while a
   * submit is in flight does nothing.
   */
  async doPay(): Promise<void> {
    const payment = this.payment;
    if (!payment) return;
    if (this.amount === "") {
      this.showToast(NO_AMOUNT);
      return;
    }
    const way = this.payWay === PayWay.alipay ? PayWay.alipay : PayWay.weixin;
    const fields = { money: this.amount, pay_type: payTypeOf(way) };
    const reply = await this.guard.run(() => HttpUtils.request("/recharge/submit", fields));
    if (!reply || this.disposed) return;
    if (reply.code !== 1) {
      this.showToast(reply.msg);
      return;
    }
    const outcome = await payment.handOff(reply.data, way);
    if (this.disposed) return;
    // No wx_pay_info at all starts nothing and shows nothing; one that does not read fails.
    const failed = outcome.kind === "badPayData" || (outcome.kind === "noPayData" && way === PayWay.alipay);
    if (failed) this.showToast(PAY_FAILED);
    if (outcome.kind !== "paid") return;
    if (outcome.way === PayWay.alipay) this.showToast("支付成功");
    await this.paySuccess();
  }

  /** "订单处理中..." for a second, then the screen closes with true. */
  async paySuccess(): Promise<void> {
    ui.showProgress("订单处理中...");
    await wait(PAID_DELAY_MS);
    ui.dismissProgress();
    this.close(true);
  }
}
