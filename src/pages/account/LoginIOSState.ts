import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { AccountPageState, INFO_FAILED, readUserInfo } from "@/pages/account/AccountPageState";
import { HttpUtils } from "@/utils/HttpUtils";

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
    if (
      !this.allFilled([
        [loginid, DEALER_ACCOUNT_HINT],
        [password, DEALER_PASSWORD_HINT],
      ])
    )
      return;
    ui.showProgress("登录中...");
    const reply = await HttpUtils.request("/user/account_login_ios_test", { loginid, password });
    ui.dismissProgress();
    this.showToast(reply.msg);
    if (!reply.isSuccess) return;
    const account = readUserInfo(reply);
    if (account.kind === "unreadable") this.showToast(INFO_FAILED);
    if (account.kind !== "record") return;
    await this.storeMember(account.record, { reportPush: true, welcomeAfterMs: null });
    this.close();
  }
}
