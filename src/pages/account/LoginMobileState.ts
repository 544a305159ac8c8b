/*
 * Adds to the shared mobile-and-code form what the sign-in needs: the SMS event, the title and the
 * request. `sendCaptcha` comes from the base class; `bindMobile` posts the code the member typed.
 */
import type { ScreenArgs } from "@/common/ScreenArgs";
import { MobileCodeState, type MobileFields } from "@/pages/account/MobileCodeState";

export type LoginMobileArgs = ScreenArgs["LoginMobile"];
export type { MobileFields };

/** Sign-in by mobile number and SMS code; ends on the home tabs. */
export class LoginMobileState extends MobileCodeState<LoginMobileArgs, MobileFields> {
  protected readonly smsEvent = "login";

  constructor(args: LoginMobileArgs) {
    super(args, {});
  }

  override appBarTitle(): string {
    return "手机号登录";
  }

  async bindMobile(): Promise<void> {
    if (!this.mobileCodeFilled()) return;
    const { nationcode, mobile, captcha } = this.fields;
    await this.submitForm(
      "/user/login_mobile",
      { nationcode, mobile, captcha },
      "登录中...",
      async (member) => {
        // Replaces all screens instead of closing this one, which would only uncover the screen
        // beneath.
        if (await this.storeMember(member, { reportPush: true, welcomeAfterMs: 2500 })) this.backToMain();
      },
    );
  }
}
