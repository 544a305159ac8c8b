/*
 * Holds the dealer sign-in form and its request. `login` checks the two fields, posts them through
 * `submitForm` and stores the member from the reply before closing.
 */
import type { ScreenArgs } from "@/common/ScreenArgs";
import { AccountPageState } from "@/pages/account/AccountPageState";

export type LoginIOSArgs = ScreenArgs["LoginIOS"];

export interface DealerFields extends Record<string, string> {
  loginid: string;
  password: string;
}

export const DEALER_ACCOUNT_HINT = "请输入岚川经销商账号";
export const DEALER_PASSWORD_HINT = "请输入岚川经销商账号密码";

/** Sign-in with a dealer account, the only way in on iOS while the online switch is off. */
export class LoginIOSState extends AccountPageState<LoginIOSArgs, DealerFields> {
  constructor(args: LoginIOSArgs) {
    super(args, { loginid: "", password: "" });
  }

  override appBarTitle(): string {
    return "登录";
  }

  async login(): Promise<void> {
    const { loginid, password } = this.fields;
    // Stops at the first empty field with one toast: with both empty, only the account hint shows.
    if (
      !this.allFilled([
        [loginid, DEALER_ACCOUNT_HINT],
        [password, DEALER_PASSWORD_HINT],
      ])
    )
      return;
    await this.submitForm(
      "/user/account_login_ios_test",
      { loginid, password },
      "登录中...",
      async (member) => {
        // No welcome check follows this sign-in; `storeMember` gives false once the screen has
        // closed, so it is not closed twice.
        if (await this.storeMember(member, { reportPush: true, welcomeAfterMs: null })) this.close();
      },
    );
  }
}
