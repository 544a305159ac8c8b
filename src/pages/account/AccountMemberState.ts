import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState, wxUserInfoFields } from "@/pages/account/AccountPageState";
import { DEALER_ACCOUNT_HINT, DEALER_PASSWORD_HINT, type DealerFields } from "@/pages/account/LoginIOSState";
import { appNavigator } from "@/platform/navigator";

export type AccountMemberArgs = ScreenArgs["AccountMember"];

/** Binds a dealer account to `user`: a step of a WeChat sign-in, or an addition from the profile. */
export class AccountMemberState extends AccountPageState<AccountMemberArgs, DealerFields> {
  constructor(args: AccountMemberArgs) {
    super(args, { loginid: "", password: "" });
  }

  override appBarTitle(): string {
    return "绑定会员账号";
  }

  async bindMember(): Promise<void> {
    const { loginid, password } = this.fields;
    if (
      !this.allFilled([
        [loginid, DEALER_ACCOUNT_HINT],
        [password, DEALER_PASSWORD_HINT],
      ])
    )
      return;
    const fields = {
      loginid,
      password,
      token: this.args.user.token,
      ...wxUserInfoFields(this.args.wxUserInfo),
    };
    await this.submitForm("/user/account_bind_member", fields, "绑定中...", async (user) => {
      if (user.mobile === "")
        void appNavigator.open("AccountMobile", { user, wxUserInfo: this.args.wxUserInfo });
      else if (await this.storeMember(user, { reportPush: false, welcomeAfterMs: 1500 })) this.backToMain();
    });
  }

  /** "不是经销商，直接注册新用户": on to the mobile binding with this screen's account. */
  openAccountMobile(): void {
    void appNavigator.open("AccountMobile", { user: this.args.user, wxUserInfo: this.args.wxUserInfo });
  }

  /** Every way out: the home tabs when part of a sign-in, else just this screen closes. */
  override backToMain(): void {
    if (this.args.popToMain) super.backToMain();
    else this.close();
  }
}
