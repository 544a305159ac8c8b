import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState, INFO_FAILED, readUserInfo } from "@/pages/account/AccountPageState";
import type { MobileFields } from "@/pages/account/LoginMobileState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";
import type { Route } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils } from "@/utils/HttpUtils";
import { ProgressDialog } from "@/widgets/ProgressDialog";

export type ModifyMobileArgs = ScreenArgs["ModifyMobile"];

/** Binds a new mobile, proven by a code sent to it; the server wants a fresh check of the old one first. */
export class ModifyMobileState extends AccountPageState<ModifyMobileArgs, MobileFields> {
  readonly countdown = new SmsCountdown(this);

  constructor(args: ModifyMobileArgs, route: Route | null = null) {
    super(args, { nationcode: "+86", mobile: "", captcha: "" }, route);
  }

  override appBarTitle(): string {
    return "修改手机号码";
  }

  override dispose(): void {
    super.dispose();
    this.countdown.dispose();
  }

  async sendCaptcha(): Promise<void> {
    if (!this.countdown.atRest) return;
    const { nationcode, mobile } = this.fields;
    if (
      !this.allFilled([
        [nationcode, "请输入国家代码"],
        [mobile, "请输入手机号码"],
      ])
    )
      return;
    await this.countdown.send({ nationcode, mobile, event: "changemobile" });
  }

  async modifyMobile(): Promise<void> {
    const { nationcode, mobile, captcha } = this.fields;
    const filled = this.allFilled([
      [nationcode, "请输入国家代码"],
      [mobile, "请输入手机号码"],
      [captcha, "请输入短信验证码"],
    ]);
    if (!filled) return;
    void ProgressDialog.showProgress("请稍候...");
    const reply = await HttpUtils.request("/user/changemobile", { nationcode, mobile, captcha });
    ProgressDialog.dismiss();
    const account = reply.isSuccess ? readUserInfo(reply) : null;
    if (account?.kind === "unreadable") {
      this.showToast(INFO_FAILED);
      return;
    }
    if (account?.kind === "record") {
      // The same member with a new number: no new sign-in, no new home tabs.
      await currentUserProfile().setUser(account.record);
      this.closeScreen();
    }
    this.showToast(reply.msg);
  }
}
