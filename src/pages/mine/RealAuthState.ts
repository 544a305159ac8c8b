import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { User } from "@/models/User";
import { BasePageState } from "@/pages/base/BasePageState";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";

export type RealAuthArgs = ScreenArgs["RealAuth"];

/**
 * 实名认证: the member's legal name and ID-card number, sent as typed. They are
 * never logged, and kept after the form only in the stored member.
 */
export class RealAuthState extends BasePageState<RealAuthArgs> {
  truename = "";
  idCardNumber = "";
  private sending = false;

  override appBarTitle(): string {
    return "实名认证";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  changeName(text: string): void {
    this.setState(() => {
      this.truename = text;
    });
  }

  changeIdCardNumber(text: string): void {
    this.setState(() => {
      this.idCardNumber = text;
    });
  }

  /**
   * "确认绑定": only emptiness is checked here; the server judges the rest. Its
   * `msg` shows whatever the code; code 1 stores the member it sends (a reply
   * without one keeps the member as is) and closes the form.
   */
  async submit(): Promise<void> {
    if (this.sending) return;
    const truename = this.truename;
    const idCardNumber = this.idCardNumber;
    if (truename === "") return this.showToast("请输入真实姓名");
    if (idCardNumber === "") return this.showToast("请输入身份证号码");
    this.sending = true;
    ui.showProgress("提交中...");
    const reply = await HttpUtils.request("/user/real_auth", { truename, id_card_number: idCardNumber });
    ui.dismissProgress();
    this.sending = false;
    this.showToast(reply.msg);
    if (!reply.isSuccess) return;
    const member = reply.read("userinfo", User.fromJson);
    if (member.kind === "record") await currentUserProfile().setUser(member.record);
    this.close();
  }
}
