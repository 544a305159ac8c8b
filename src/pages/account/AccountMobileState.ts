import type { ScreenArgs } from "@/common/ScreenArgs";
import { wxUserInfoFields } from "@/pages/account/AccountPageState";
import { MobileCodeState, type MobileFields } from "@/pages/account/MobileCodeState";

export type AccountMobileArgs = ScreenArgs["AccountMobile"];

interface BindMobileFields extends MobileFields {
  inviteCode: string;
}

/** Binds a proven mobile to the account of a WeChat sign-in, then signs it in. */
export class AccountMobileState extends MobileCodeState<AccountMobileArgs, BindMobileFields> {
  protected readonly smsEvent = null;

  constructor(args: AccountMobileArgs) {
    super(args, { inviteCode: "" });
  }

  override appBarTitle(): string {
    return "绑定手机号码";
  }

  /** A dealer account already brings its inviter, so no invite code is asked for. */
  get showsInviteCode(): boolean {
    return this.args.user.taveloAccount === "";
  }

  async bindMobile(): Promise<void> {
    if (!this.mobileCodeFilled()) return;
    const { nationcode, mobile, captcha, inviteCode } = this.fields;
    const fields: Record<string, string | number> = {
      nationcode,
      mobile,
      captcha,
      token: this.args.user.token,
      ...wxUserInfoFields(this.args.wxUserInfo),
    };
    if (this.showsInviteCode && inviteCode !== "") fields.invite_code = inviteCode;
    await this.submitForm("/user/account_mobile", fields, "请稍候...", async (member) => {
      if (await this.storeMember(member, { reportPush: true, welcomeAfterMs: 1500 })) this.backToMain();
    });
  }
}
