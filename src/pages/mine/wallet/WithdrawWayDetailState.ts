import type { ScreenArgs } from "@/common/ScreenArgs";
import { readStringList } from "@/models/json";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import { FormPageState } from "@/pages/base/FormPageState";
import { openWithdrawAgreement } from "@/pages/mine/wallet/withdrawAgreement";
import { appNavigator } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export type WithdrawWayDetailArgs = ScreenArgs["WithdrawWayDetail"];

/** The form's text fields, by the keys they are sent under. */
export type WithdrawWayFields = {
  account: string;
  account_bank: string;
  area: string;
  id_number: string;
  name: string;
  mobile: string;
};

/** The way without a bank: its bank, area and ID-number rows hide and are sent as "". */
export const ALIPAY = "支付宝";
export const ID_NUMBER_LENGTH = 18;
export const MOBILE_LENGTH = 11;

/** Characters as the member typed them (code points). */
const length = (text: string) => [...text].length;
const cut = (text: string, most: number) => [...text].slice(0, most).join("");

/** Adds a withdrawal way (no entry id) or edits one; closes with true once the server has saved it. */
export class WithdrawWayDetailState extends FormPageState<WithdrawWayDetailArgs, WithdrawWayFields, boolean> {
  /** The way names the server offers, in its order. */
  withdrawWays: string[] = [];
  /** The chosen way name; "" until one is loaded or picked. */
  withdrawWay = "";

  constructor(args: WithdrawWayDetailArgs) {
    super(args, { account: "", account_bank: "", area: "", id_number: "", name: "", mobile: "" });
  }

  /** The entry id; "" when adding. */
  get id(): string {
    return this.args.withdrawWayId ?? "";
  }

  /** The bank, area and ID-number rows hide for Alipay, keeping what they hold. */
  get showsBankRows(): boolean {
    return this.withdrawWay !== ALIPAY;
  }

  override appBarTitle(): string {
    return (this.id === "" ? "添加" : "编辑") + "提现方式";
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  override initState(): void {
    super.initState();
    void this.loadWays();
    void this.loadDetail();
  }

  /** The member's typing, kept as typed; the ID number stops at 18 characters, the mobile at 11. */
  override change(name: keyof WithdrawWayFields, value: string): void {
    if (name === "id_number") value = cut(value, ID_NUMBER_LENGTH);
    if (name === "mobile") value = cut(value, MOBILE_LENGTH);
    super.change(name, value);
  }

  /** The way names for the picker; a refusal shows nothing and leaves the picker without rows. */
  async loadWays(): Promise<void> {
    const reply = await HttpUtils.request("/userwithdraw/withdraw_ways");
    if (!reply.isSuccess || this.disposed) return;
    let names: string[];
    try {
      names = readStringList(reply.data ?? {}, "withdraw_ways");
    } catch (error) {
      log("提现方式名称解析出错：" + errorText(error));
      return;
    }
    this.setState(() => {
      this.withdrawWays = names;
    });
  }

  /** Fills the form with the way of the entry id, under the loading layer; a failure leaves it empty. */
  async loadDetail(): Promise<void> {
    if (this.id === "") return;
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/userwithdraw/detail", { id: this.id });
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read("detail", UserWithdrawWay.fromJson);
    if (read.kind === "none") return;
    if (read.kind !== "record") {
      this.showToast(read.msg);
      return;
    }
    const way = read.record;
    this.setState(() => {
      this.withdrawWay = way.withdrawWay;
      this.fields = {
        account: way.account,
        account_bank: way.accountBank,
        area: way.area,
        id_number: way.idNumber,
        name: way.name,
        mobile: way.mobile,
      };
    });
  }

  /** The way row: the wheel starts on the first name whatever is chosen; "确定" takes its row. */
  async chooseWay(): Promise<void> {
    const name = await appNavigator.openModal("OptionPicker", { options: this.withdrawWays });
    if (name === undefined || this.disposed) return;
    this.setState(() => {
      this.withdrawWay = name;
    });
  }

  /** 《用户提现服务协议》. */
  openAgreement(): void {
    openWithdrawAgreement();
  }

  /** For Alipay the ID number is neither asked for nor checked. */
  override firstFault(): string | null {
    const { account, id_number, name, mobile } = this.fields;
    if (account === "") return "请填写银行卡号";
    if (this.showsBankRows) {
      if (id_number === "") return "请填写身份证号";
      if (length(id_number) < ID_NUMBER_LENGTH) return "身份证格式错误";
    }
    if (name === "") return "请填写真实姓名";
    if (mobile === "") return "请填写手机号码";
    if (length(mobile) < MOBILE_LENGTH) return "手机号格式错误";
    return null;
  }

  /**
   * "保存": checks the fields in screen order, then adds or edits by the entry id.
   * For Alipay the hidden rows go out as "", though they keep their texts; no
   * way chosen goes out as "". Nothing is trimmed. A refusal keeps everything
   * typed and toasts the server's message; a tap while it is sent sends nothing.
   */
  async submit(): Promise<void> {
    if (this.showsFault()) return;
    const { account, account_bank, area, id_number, name, mobile } = this.fields;
    const bank = this.showsBankRows;
    const fields = {
      withdraw_way: this.withdrawWay,
      account,
      account_bank: bank ? account_bank : "",
      area: bank ? area : "",
      id_number: bank ? id_number : "",
      name,
      mobile,
      id: this.id,
    };
    const path = this.id === "" ? "/userwithdraw/add" : "/userwithdraw/edit";
    const reply = await this.submitOnce("提交中...", path, fields);
    if (!reply) return;
    if (reply.isSuccess) this.close(true);
    else this.showToast(reply.msg);
  }
}
