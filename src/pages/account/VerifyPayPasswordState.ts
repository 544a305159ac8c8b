import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState } from "@/pages/account/AccountPageState";
import { appNavigator } from "@/platform/navigator";

export type VerifyPayPasswordArgs = ScreenArgs["VerifyPayPassword"];

export const PAY_PASSWORD_HINT = "请输入支付密码";

/** Asks for the pay password; closes with true once the server accepts it, with nothing otherwise. */
export class VerifyPayPasswordState extends AccountPageState<
  VerifyPayPasswordArgs,
  { payPassword: string },
  boolean
> {
  constructor(args: VerifyPayPasswordArgs) {
    super(args, { payPassword: "" });
  }

  override appBarTitle(): string {
    return "验证支付密码";
  }

  async verifyPayPassword(): Promise<void> {
    const { payPassword } = this.fields;
    if (!this.allFilled([[payPassword, PAY_PASSWORD_HINT]])) return;
    const reply = await this.submitOnce("正在验证支付密码...", "/user/verify_pay_password", {
      pay_password: payPassword,
    });
    if (!reply) return;
    if (reply.isSuccess) this.close(true);
    else this.showToast(reply.msg);
  }

  /** "忘记支付密码": the bound mobile first, then a new pay password above this screen. */
  async forgotPayPassword(): Promise<void> {
    const verified = await appNavigator.open("VerifyMobile", {});
    if (verified === true) void appNavigator.open("ModifyPayPassword", {});
  }
}
