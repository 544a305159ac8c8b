import type { ScreenArgs } from "@/common/ScreenArgs";
import { User } from "@/models/User";
import { FormPageState } from "@/pages/base/FormPageState";
import { currentUserProfile } from "@/state/currentUserProfile";

export type RealAuthArgs = ScreenArgs["RealAuth"];

/**
 * 实名认证: the member's legal name and ID-card number, sent as typed. They are
 * never logged, and kept after the form only in the stored member.
 */
export class RealAuthState extends FormPageState<RealAuthArgs, { truename: string; idCardNumber: string }> {
  constructor(args: RealAuthArgs) {
    super(args, { truename: "", idCardNumber: "" });
  }

  override appBarTitle(): string {
    return "实名认证";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override firstFault(): string | null {
    if (this.fields.truename === "") return "请输入真实姓名";
    if (this.fields.idCardNumber === "") return "请输入身份证号码";
    return null;
  }

  /**
   * "确认绑定": only emptiness is checked here; the server judges the rest. Its
   * `msg` shows whatever the code; code 1 stores the member it sends (a reply
   * without one keeps the member as is, and one closed meanwhile stores it too)
   * and closes the form.
   */
  async submit(): Promise<void> {
    if (this.showsFault()) return;
    const { truename, idCardNumber } = this.fields;
    const reply = await this.submitOnce(
      "提交中...",
      "/user/real_auth",
      { truename, id_card_number: idCardNumber },
      async (success) => {
        const member = success.read("userinfo", User.fromJson);
        if (member.kind === "record") await currentUserProfile().setUser(member.record);
      },
    );
    if (!reply) return;
    this.showToast(reply.msg);
    if (reply.isSuccess) this.close();
  }
}
