import type { ScreenArgs } from "@/common/ScreenArgs";
import {
  AccountPageState,
  INFO_FAILED,
  readUserInfo,
  wxUserInfoFields,
} from "@/pages/account/AccountPageState";
import type { MobileFields } from "@/pages/account/LoginMobileState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";
import type { Route } from "@/platform/navigator";
import { HttpUtils } from "@/utils/HttpUtils";
import { ProgressDialog } from "@/widgets/ProgressDialog";

export type AccountMobileArgs = ScreenArgs["AccountMobile"];

interface BindMobileFields extends MobileFields {
  inviteCode: string;
}

/** Binds a proven mobile to the account of a WeChat sign-in, then signs it in. */
export class AccountMobileState extends AccountPageState<AccountMobileArgs, BindMobileFields> {
  readonly countdown = new SmsCountdown(this);

  constructor(args: AccountMobileArgs, route: Route | null = null) {
    super(args, { nationcode: "+86", mobile: "", captcha: "", inviteCode: "" }, route);
  }

  override appBarTitle(): string {
    return "绑定手机号码";
  }

  override dispose(): void {
    super.dispose();
    this.countdown.dispose();
  }

  /** A dealer account already brings its inviter, so no invite code is asked for. */
  get showsInviteCode(): boolean {
    return this.args.user.taveloAccount === "";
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
    await this.countdown.send({ nationcode, mobile });
  }

  async bindMobile(): Promise<void> {
    const { nationcode, mobile, captcha, inviteCode } = this.fields;
    const filled = this.allFilled([
      [nationcode, "请输入国家代码"],
      [mobile, "请输入手机号码"],
      [captcha, "请输入短信验证码"],
    ]);
    if (!filled) return;
    const fields: Record<string, string | number> = {
      nationcode,
      mobile,
      captcha,
      token: this.args.user.token,
      ...wxUserInfoFields(this.args.wxUserInfo),
    };
    if (this.showsInviteCode && inviteCode !== "") fields.invite_code = inviteCode;
    void ProgressDialog.showProgress("请稍候...");
    const reply = await HttpUtils.request("/user/account_mobile", fields);
    ProgressDialog.dismiss();
    const account = reply.isSuccess ? readUserInfo(reply) : null;
    if (account?.kind === "unreadable") {
      this.showToast(INFO_FAILED);
      return;
    }
    if (account?.kind === "record") {
      await this.storeMember(account.record, { reportPush: true, welcomeAfterMs: 1500 });
      this.backToMain();
    }
    this.showToast(reply.msg);
  }
}
