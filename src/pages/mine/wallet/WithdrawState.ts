import type { ScreenArgs } from "@/common/ScreenArgs";
import { isJsonObject, readText } from "@/models/json";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import type { PageStatus } from "@/pages/base/BasePageState";
import { FormPageState } from "@/pages/base/FormPageState";
import { openWithdrawAgreement } from "@/pages/mine/wallet/withdrawAgreement";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { PrecisionLimitFormatter } from "@/utils/PrecisionLimitFormatter";

export type WithdrawArgs = ScreenArgs["Withdraw"];

export const AMOUNT_HINT = "请输入要提现的金额";

/**
 * 提现: one of the member's ways and an amount, sent as typed; the server checks
 * the amount. An application made, 提现记录 takes this screen's place and it
 * closes with true, so the wallet reloads its summary.
 */
export class WithdrawState extends FormPageState<WithdrawArgs, { money: string }, boolean> {
  /** The chosen way; none until the server preselects one or the member picks one. */
  withdrawWay: UserWithdrawWay | null = null;
  /** What may be withdrawn, as the server writes it. */
  cashMoney = "0.00";
  /** The server's notice under the amount. */
  memo = "";
  private readonly formatter = new PrecisionLimitFormatter(2, "[0-9.]");

  constructor(args: WithdrawArgs) {
    super(args, { money: "" });
  }

  override appBarTitle(): string {
    return "提现";
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  protected override initialStatus(): PageStatus {
    return "loading";
  }

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  /** The amount as the filter lets it through: at most two decimals after one point. */
  override change(name: "money", value: string): void {
    super.change(name, this.formatter.format(this.fields.money, value));
  }

  /** The way the server preselects, the balance and the notice, under the loading layer. */
  async loadData(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userwithdraw/pre_withdraw");
    if (this.disposed) return;
    this.showContentWidget();
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const data = reply.data ?? {};
    const preselected = data.withdraw_way;
    let way = this.withdrawWay;
    // Only a map preselects; "" or any other value leaves the way as it is.
    if (isJsonObject(preselected)) {
      try {
        way = UserWithdrawWay.fromJson(preselected);
      } catch (error) {
        log("提现方式解析出错：" + errorText(error));
      }
    }
    this.setState(() => {
      this.withdrawWay = way;
      this.cashMoney = readText(data, "cash_money");
      this.memo = readText(data, "memo");
    });
  }

  /** The way row: the member's ways in choosing mode; back from them keeps the choice. */
  async chooseWay(): Promise<void> {
    const json = await appNavigator.open("WithdrawWayList", { isSelect: true });
    if (json === undefined || this.disposed) return;
    this.setState(() => {
      this.withdrawWay = UserWithdrawWay.fromJson(json);
    });
  }

  /** "提现记录" of the title bar; nothing happens when it closes. */
  openRecords(): void {
    void appNavigator.open("WithdrawList", {});
  }

  /** 《用户提现服务协议》. */
  openAgreement(): void {
    openWithdrawAgreement();
  }

  override firstFault(): string | null {
    if (!this.withdrawWay) return "请选择提现方式";
    if (this.fields.money === "") return "请输入提现金额";
    return null;
  }

  /**
   * "确定提现": the checks in order, then the application with the amount as
   * typed. Accepted, 提现记录 opens in this screen's place and it closes with
   * true; refused, the way and the amount stay. The server's message shows
   * either way. A tap while it is sent sends nothing.
   */
  async submit(): Promise<void> {
    if (this.showsFault()) return;
    const fields = { money: this.fields.money, user_withdraw_way_id: this.withdrawWay!.id };
    const reply = await this.submitOnce("提交中...", "/userwithdraw/submit_apply", fields);
    if (!reply) return;
    if (reply.isSuccess) this.replaceWith(appNavigator.screen("WithdrawList", {}), true);
    this.showToast(reply.msg);
  }
}
