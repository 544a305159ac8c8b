import { PayWay, payTypeOf } from "@/common/PayWay";
import type { ScreenArgs } from "@/common/ScreenArgs";
import { NETWORK_ERROR, PAY_FAILED } from "@/common/texts";
import { ui } from "@/common/ui";
import { Address } from "@/models/Address";
import { Interactivity } from "@/models/Interactivity";
import { isJsonObject, type JsonObject, textForm } from "@/models/json";
import { LotteryRecord } from "@/models/LotteryRecord";
import { BasePageState } from "@/pages/base/BasePageState";
import { SubmitGuard } from "@/pages/base/FormPageState";
import { ISSUED } from "@/pages/mine/lottery/LotteryRecordListViewState";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { PaymentHandOff } from "@/utils/PaymentHandOff";

export type LotteryRecordDetailArgs = ScreenArgs["LotteryRecordDetail"];

/** The prize type that is sent to an address. */
const ACTUAL = "actual";
const UNPAID = "10";
const NO_ADDRESS_ID = "0";
const CHOOSE_ADDRESS = "请选择地址";

/** The freight as the screen prints a number: its shortest form, with at least one digit after the point (10 is "10.0"). */
export function freightText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/**
 * 中奖详情: one win of the member and, for a physical prize, its claim: the
 * address, a memo, and the freight paid by WeChat Pay or Alipay. It hears
 * WeChat's answers for as long as it is open, acting only on the answer to its
 * own hand-off: a paying screen opened above it by the server's action pays on
 * its own.
 */
export class LotteryRecordDetailState extends BasePageState<LotteryRecordDetailArgs> {
  /** None until the first reply with a `detail`; address, address id and memo also change on the device. */
  lotteryRecord: LotteryRecord | null = null;
  /** One of the two provider ways of the pay-way rows. */
  payWay: PayWay = PayWay.weixin;
  private payment: PaymentHandOff | null = null;
  /** One claim's request at a time; a hand-off still waiting ends when the next claim hands off. */
  private readonly guard = new SubmitGuard(this);

  override appBarTitle(): string {
    return "中奖详情";
  }

  override initState(): void {
    this.payment = new PaymentHandOff({ wholeLife: true });
    void this.loadDetail();
  }

  override dispose(): void {
    this.payment?.dispose();
  }

  override reloadData(): void {
    void this.loadDetail();
  }

  // What the record shows and allows.

  get isActual(): boolean {
    return this.lotteryRecord?.prizeType === ACTUAL;
  }

  get isIssued(): boolean {
    return this.lotteryRecord?.status === ISSUED;
  }

  /** The freight line; none for a freight of 0. */
  get freight(): { text: string; paid: boolean } | null {
    const record = this.lotteryRecord;
    if (!record || record.expressPrice === 0) return null;
    return { text: "￥" + freightText(record.expressPrice), paid: record.payStatus === "20" };
  }

  /** The pay ways, while freight is due and unpaid. */
  get showsPayWays(): boolean {
    const record = this.lotteryRecord;
    return record !== null && record.expressPrice !== 0 && record.payStatus === UNPAID;
  }

  /** "提 交", until the prize is issued. */
  get showsSubmit(): boolean {
    return !this.isIssued;
  }

  /** While the freight is unpaid, or after payment only until an address is chosen; never once issued. */
  get canChooseAddress(): boolean {
    const record = this.lotteryRecord;
    if (!record || this.isIssued) return false;
    return record.payStatus === UNPAID || record.addressId === NO_ADDRESS_ID;
  }

  get canEditMemo(): boolean {
    return this.lotteryRecord !== null && !this.isIssued;
  }

  /**
   * "/userlottery/log_detail" with the address shown, if any. A `detail`
   * replaces the record; a server action with it is offered in the alert, at
   * every load that carries one. `executeCallback`: the opener's callback runs
   * after the successful load (a claim or a payment changed the win). A
   * refusal is an alert, and, under the loading layer, the error layer.
   */
  async loadDetail({ executeCallback = false, showLoading = true } = {}): Promise<void> {
    const fields: Record<string, unknown> = { log_id: this.args.logId };
    const address = this.lotteryRecord?.address;
    if (address) fields.address_id = address.id;
    if (showLoading) this.showLoadingWidget();
    const reply = await HttpUtils.request("/userlottery/log_detail", fields);
    ui.dismissProgress();
    if (!reply.isSuccess) {
      if (this.disposed) return;
      ui.showAlert({ content: reply.msg });
      if (showLoading) this.showErrorWidget();
      return;
    }
    if (!this.disposed) this.takeDetail(reply.data ?? {}, showLoading);
    // The win changed on the server: the list behind hears of it, also once this screen has closed.
    if (executeCallback) this.args.updateSuccessCallback?.();
  }

  private takeDetail(data: JsonObject, showLoading: boolean): void {
    if (data.detail === undefined || data.detail === null) {
      if (showLoading) this.setState(() => this.showContentWidget());
      return;
    }
    let record: LotteryRecord;
    try {
      if (!isJsonObject(data.detail)) throw new Error("detail 不是对象");
      record = LotteryRecord.fromJson(data.detail);
    } catch (error) {
      log("detail 解析出错：" + errorText(error));
      ui.showAlert({ content: NETWORK_ERROR });
      if (showLoading) this.showErrorWidget();
      return;
    }
    this.setState(() => {
      if (showLoading) this.showContentWidget();
      this.lotteryRecord = record;
    });
    if (data.interactivity !== undefined && data.interactivity !== null) this.offerAction(data.interactivity);
  }

  /** The server's action in the two-button alert; one that does not read is left out. */
  private offerAction(json: JsonObject[string]): void {
    let action: Interactivity;
    try {
      if (!isJsonObject(json)) throw new Error("interactivity 不是对象");
      action = Interactivity.fromJson(json);
    } catch (error) {
      log("interactivity 解析出错：" + errorText(error));
      return;
    }
    ui.showAlert({
      content: action.title,
      okStr: action.strOk,
      cancelStr: action.strCancel,
      okCallback: () => action.executeClick(),
    });
  }

  /** The address book in select mode; the chosen address is shown and the win asked again for it, quietly. */
  async chooseAddress(): Promise<void> {
    if (!this.canChooseAddress) return;
    const chosen = await appNavigator.open("AddressList", { isSelect: true });
    log("选择的地址：" + (chosen ? "id " + textForm(chosen.id ?? null) : "无"));
    const record = this.lotteryRecord;
    if (!chosen || !record || this.disposed) return;
    let address: Address;
    try {
      address = Address.fromJson(chosen);
    } catch (error) {
      log("地址解析出错：" + errorText(error));
      return;
    }
    this.setState(() => {
      record.address = address;
      record.addressId = address.id;
    });
    await this.loadDetail({ showLoading: false });
  }

  /** "备注" in the text editor, without a limit; kept on the device until a claim sends it. */
  async editMemo(): Promise<void> {
    const record = this.lotteryRecord;
    if (!record || !this.canEditMemo) return;
    const text = await appNavigator.open("InputFieldPage", {
      hint: "请输入备注",
      title: "备注",
      initValue: record.memo,
      maxLength: -1,
    });
    if (text === undefined || this.disposed) return;
    this.setState(() => {
      record.memo = text;
    });
  }

  choosePayWay(way: PayWay): void {
    log("支付方式：" + way);
    this.setState(() => {
      this.payWay = way;
    });
  }

  /**
   * "提 交": "/userlottery/update_log" with the address, the memo and
   * `pay_type` (always, also while the pay ways are hidden). The reply's keys
   * choose the provider: `wx_pay_info` first, then `alipay_sign`; without
   * either there is nothing to pay and the win reloads. A payment made reloads
   * it; one not made leaves it as it is.
   */
  async submit(): Promise<void> {
    const payment = this.payment;
    if (!payment) return;
    const fields: Record<string, unknown> = { log_id: this.args.logId };
    const record = this.lotteryRecord;
    if (record) {
      if (!record.address) {
        this.showToast(CHOOSE_ADDRESS);
        return;
      }
      fields.address_id = record.addressId;
      fields.memo = record.memo;
    }
    fields.pay_type = payTypeOf(this.payWay);
    const reply = await this.guard.submitOnce("提交中...", "/userlottery/update_log", fields);
    if (!reply) return;
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const outcome = await payment.handOff(reply.data, "replyKeys");
    if (this.disposed) return;
    switch (outcome.kind) {
      case "noPayData":
        this.showToast(reply.msg);
        await this.loadDetail({ executeCallback: true });
        break;
      case "badPayData":
        this.showToast(PAY_FAILED);
        break;
      case "paid":
        if (outcome.way === PayWay.weixin) log("===支付成功===");
        await this.loadDetail({ executeCallback: true });
        break;
      case "notPaid":
        break;
    }
  }
}
