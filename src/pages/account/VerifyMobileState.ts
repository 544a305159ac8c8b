/*
 * Sends a code to the signed-in member's bound number and has the server check it. Both requests
 * take the number from the current profile, not from the form, and carry the same event, so the
 * code is the only field. A successful check closes the page with true, the result
 * VerifyPayPasswordState waits for before it opens the next screen.
 */
import type { ScreenArgs } from "@/common/ScreenArgs";
import type { User } from "@/models/User";
import { AccountPageState } from "@/pages/account/AccountPageState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";
import { currentUserProfile } from "@/state/currentUserProfile";

export type VerifyMobileArgs = ScreenArgs["VerifyMobile"];

/** Proves the member still holds the bound mobile; closes with true once the server accepts the code. */
export class VerifyMobileState extends AccountPageState<VerifyMobileArgs, { captcha: string }, boolean> {
  readonly countdown = new SmsCountdown(this);

  constructor(args: VerifyMobileArgs) {
    super(args, { captcha: "" });
  }

  override appBarTitle(): string {
    return "验证原手机";
  }

  override dispose(): void {
    super.dispose();
    this.countdown.dispose();
  }

  /** The signed-in member, whose number is verified; none never happens from the openers. */
  get member(): User | null {
    return currentUserProfile().user;
  }

  /** "+86 13800138025"; "" without a member. */
  get boundNumber(): string {
    const user = this.member;
    // The profile keeps the nation code without a plus: "86" is sent as it is and only shown as
    // "+86".
    return user ? "+" + user.nationcode + " " + user.mobile : "";
  }

  async sendCaptcha(): Promise<void> {
    const user = this.member;
    // Ends silently while the countdown is running or nobody is signed in.
    if (!this.countdown.atRest || !user) return;
    await this.countdown.send({ nationcode: user.nationcode, mobile: user.mobile, event: "resetmobile" });
  }

  async checkCaptcha(): Promise<void> {
    const { captcha } = this.fields;
    if (!this.allFilled([[captcha, "请输入短信验证码"]])) return;
    const user = this.member;
    if (!user) return;
    const reply = await this.submitOnce("验证中...", "/sms/check", {
      nationcode: user.nationcode,
      mobile: user.mobile,
      event: "resetmobile",
      captcha,
    });
    // Without a reply the page stays as it is; a refusal also leaves it open, with the server's
    // message.
    if (!reply) return;
    if (reply.isSuccess) this.close(true);
    else this.showToast(reply.msg);
  }
}
