/*
 * Holds the two entries of a new pay password and sends it. `submit` goes from the empty check to
 * the comparison and then the request, and each step that fails ends it with a toast.
 */
import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState } from "@/pages/account/AccountPageState";
import { currentUserProfile } from "@/state/currentUserProfile";

export type ModifyPayPasswordArgs = ScreenArgs["ModifyPayPassword"];

export const NEW_PAY_PASSWORD_HINT = "请输入新的支付密码";
export const CONFIRM_PAY_PASSWORD_HINT = "请确认新的支付密码";

/** Sets a new pay password; the server keeps it and decides whether it is acceptable. */
export class ModifyPayPasswordState extends AccountPageState<
  ModifyPayPasswordArgs,
  { newPassword: string; confirmPassword: string }
> {
  constructor(args: ModifyPayPasswordArgs) {
    super(args, { newPassword: "", confirmPassword: "" });
  }

  override appBarTitle(): string {
    return "设置支付密码";
  }

  async submit(): Promise<void> {
    const { newPassword, confirmPassword } = this.fields;
    if (
      !this.allFilled([
        [newPassword, NEW_PAY_PASSWORD_HINT],
        [confirmPassword, "请确新的支付密码"],
      ])
    )
      return;
    // Compared only once both are filled, so an empty confirmation gets its own toast and not the
    // mismatch one.
    if (newPassword !== confirmPassword) {
      this.showToast("两次输入的密码不一致");
      return;
    }
    // The confirmation stays on the device; only the new password is posted.
    await this.submitForm(
      "/user/modify_pay_password",
      { new_pay_password: newPassword },
      "提交中...",
      async (member) => {
        await currentUserProfile().setUser(member);
        // Checked after the await, because the screen may close while the member is being stored.
        if (!this.disposed) this.close();
      },
    );
  }
}
