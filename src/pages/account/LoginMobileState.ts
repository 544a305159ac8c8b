import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState, INFO_FAILED, readUserInfo } from "@/pages/account/AccountPageState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";
import type { Route } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { ProgressDialog } from "@/widgets/ProgressDialog";

export type LoginMobileArgs = ScreenArgs["LoginMobile"];

export interface MobileFields extends Record<string, string> {
  nationcode: string;
  mobile: string;
  captcha: string;
}

/** Sign-in by mobile number and SMS code; ends on the home tabs. */
export class LoginMobileState extends AccountPageState<LoginMobileArgs, MobileFields> {
  readonly countdown = new SmsCountdown(this);

  constructor(args: LoginMobileArgs, route: Route | null = null) {
    super(args, { nationcode: "+86", mobile: "", captcha: "" }, route);
  }

  override appBarTitle(): string {
    return "手机号登录";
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
    await this.countdown.send({ nationcode, mobile, event: "login" });
  }

  async bindMobile(): Promise<void> {
    const { nationcode, mobile, captcha } = this.fields;
    const filled = this.allFilled([
      [nationcode, "请输入国家代码"],
      [mobile, "请输入手机号码"],
      [captcha, "请输入短信验证码"],
    ]);
    if (!filled) return;
    void ProgressDialog.showProgress("登录中...");
    const reply = await HttpUtils.request("/user/login_mobile", { nationcode, mobile, captcha });
    ProgressDialog.dismiss();
    const account = reply.isSuccess ? readUserInfo(reply) : null;
    if (account?.kind === "unreadable") {
      this.showToast(INFO_FAILED);
      return;
    }
    if (account?.kind === "record") {
      await this.storeMember(account.record, { reportPush: true, welcomeAfterMs: 2500 });
      this.backToMain();
    }
    this.showToast(reply.msg);
  }
}
