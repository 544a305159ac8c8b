import type { ScreenArgs } from "@/common/ScreenArgs";
import { INFO_FAILED } from "@/common/texts";
import { User } from "@/models/User";
import { WxUserInfo } from "@/models/WxUserInfo";
import { AccountPageState } from "@/pages/account/AccountPageState";
import { wechat } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { WechatAuthError, type WechatAuthResponse } from "@/platform/wechat/types";
import type { ApiResponse } from "@/utils/ApiResponse";
import { NavigatorUtils, webHostUrl } from "@/utils/NavigatorUtils";
import { newWechatAuthState, WECHAT_AUTH_SCOPE } from "@/utils/wechatAuth";

export type LoginArgs = ScreenArgs["Login"];

export const SERVICE_AGREEMENT_PATH = "/index/page/detail/id/10";
export const PRIVACY_POLICY_PATH = "/index/page/detail/id/9";

/** The sign-in screen: WeChat, or on to the mobile sign-in. */
export class LoginState extends AccountPageState<LoginArgs, Record<string, never>> {
  /** The state of this screen's latest authorisation, until its answer comes. */
  private authState: string | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(args: LoginArgs) {
    super(args, {});
  }

  override appBarTitle(): string {
    return "登录";
  }

  override initState(): void {
    this.unsubscribe = wechat().onAuthResponse((response) => this.onAuthResponse(response));
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.authState = null;
  }

  /** "微信登录": a new authorisation each tap, with a state no one else can guess. */
  loginWithWechat(): void {
    const state = newWechatAuthState();
    this.authState = state;
    void wechat().sendAuth({ scope: WECHAT_AUTH_SCOPE, state });
  }

  openMobileLogin(): void {
    void appNavigator.open("LoginMobile", {});
  }

  openServiceAgreement(): void {
    NavigatorUtils.gotoWebPage(webHostUrl(SERVICE_AGREEMENT_PATH));
  }

  openPrivacyPolicy(): void {
    NavigatorUtils.gotoWebPage(webHostUrl(PRIVACY_POLICY_PATH));
  }

  /**
   * Exchanges one code with the server and goes where the account leads; a
   * code arriving while one is exchanged is dropped, and a screen closed
   * meanwhile signs nobody in and opens nothing.
   */
  async parseWechatUserInfo(code: string): Promise<void> {
    const reply = await this.submitOnce("登录中...", "/user/account_wx_auth", { code });
    if (reply) await this.takeAccount(reply);
  }

  /** Only the answer to this screen's latest request counts, once, and only when the member agreed. */
  private onAuthResponse(response: WechatAuthResponse): void {
    if (this.authState === null || response.state !== this.authState) return;
    this.authState = null;
    if (response.errCode !== WechatAuthError.ok || !response.code) return;
    void this.parseWechatUserInfo(response.code);
  }

  private async takeAccount(reply: ApiResponse): Promise<void> {
    if (!reply.isSuccess) {
      this.showToast(reply.msg);
      return;
    }
    const profile = reply.read("wx_userinfo", WxUserInfo.fromJson);
    const account = reply.read("userinfo", User.fromJson);
    if (profile.kind !== "record" || account.kind !== "record") {
      this.showToast(INFO_FAILED);
      return;
    }
    const user = account.record;
    const wxUserInfo = profile.record;
    if (user.mobile !== "") {
      if (await this.storeMember(user, { reportPush: true, welcomeAfterMs: 1500 })) this.close();
    } else if (user.taveloAccount !== "") {
      void appNavigator.open("AccountMobile", { user, wxUserInfo });
    } else {
      void appNavigator.open("AccountMember", { popToMain: true, user, wxUserInfo });
    }
  }
}
