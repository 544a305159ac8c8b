import { PayWay, payTypeOf } from "@/common/PayWay";
import { BasePageState } from "@/pages/base/BasePageState";
import { postWithProgress, SubmitGuard } from "@/pages/base/FormPageState";
import { PaymentHandOff } from "@/utils/PaymentHandOff";

export interface LiveRewardArgs {
  liveId: string;
}

/** The amount buttons; "" is the member's own amount, "其他". */
export const REWARD_AMOUNTS: readonly string[] = ["0.88", "5.88", "8.88", "50.88", "88.88", ""];

export const AMOUNT_HINT = "请输入自定义金额";
const NO_AMOUNT = "请输入打赏金额";
const TIPPED = "打赏成功";

/**
 * "打赏": a tip to the room's host of a fixed amount or the member's own, paid
 * by WeChat Pay, Alipay or the balance. It hears WeChat's answers for as long
 * as it is open, acting only on the answer to its own hand-off; a tip paid
 * closes the sheet that holds it, once.
 */
export class LiveRewardState extends BasePageState<LiveRewardArgs> {
  readonly amountList = REWARD_AMOUNTS;
  /** The chosen button's amount; "" while the member's own is chosen. */
  money = "0.88";
  /** The member's own amount, as typed; sent unchanged. */
  amountText = "";
  payWay = PayWay.weixin;
  /** A success has been handled for the current confirmation. */
  payCompleted = false;
  private paymentSubscription: PaymentHandOff | null = null;
  /** "确定打赏" runs one flow at a time: from the tap until the reply and any hand-off are done. */
  private readonly guard = new SubmitGuard(this);

  override showAppBar(): boolean {
    return false;
  }

  override initState(): void {
    this.paymentSubscription = new PaymentHandOff({ wholeLife: true });
  }

  override dispose(): void {
    this.paymentSubscription?.dispose();
  }

  /** A tip is under way. */
  get submitting(): boolean {
    return this.guard.busy;
  }

  chooseAmount(amount: string): void {
    this.setState(() => {
      this.money = amount;
    });
  }

  changeAmountText(text: string): void {
    this.setState(() => {
      this.amountText = text;
    });
  }

  choosePayWay(way: PayWay): void {
    this.setState(() => {
      this.payWay = way;
    });
  }

  /** "确定打赏": "/live/reward" under "操作中...", then the hand-off of its pay data. */
  async submit(): Promise<void> {
    const payment = this.paymentSubscription;
    if (!payment) return;
    await this.guard.run(async () => {
      this.payCompleted = false;
      const money = this.money !== "" ? this.money : this.amountText;
      if (money === "") {
        this.showToast(NO_AMOUNT);
        return;
      }
      const fields = { live_id: this.args.liveId, pay_type: payTypeOf(this.payWay), money };
      await payment.doPay(() => postWithProgress("操作中...", "/live/reward", fields), {
        way: this.payWay,
        paid: async () => this.payComplete(true),
        notPaid: () => this.payComplete(false),
        refused: (reply) => this.showToast(reply.msg),
      });
    });
  }

  /** Paid: "打赏成功" and the sheet closes, once a confirmation and only while it is open. A failure was shown. */
  payComplete(success: boolean): void {
    if (!success || this.payCompleted || this.disposed) return;
    this.payCompleted = true;
    this.showToast(TIPPED);
    this.close();
  }
}
