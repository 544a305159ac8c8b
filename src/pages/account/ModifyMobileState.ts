import type { ScreenArgs } from "@/common/ScreenArgs";
import { MobileCodeState, type MobileFields } from "@/pages/account/MobileCodeState";
import { currentUserProfile } from "@/state/currentUserProfile";

export type ModifyMobileArgs = ScreenArgs["ModifyMobile"];

/** Binds a new mobile, proven by a code sent to it; the server wants a fresh check of the old one first. */
export class ModifyMobileState extends MobileCodeState<ModifyMobileArgs, MobileFields> {
  protected readonly smsEvent = "changemobile";

  constructor(args: ModifyMobileArgs) {
    super(args, {});
  }

  override appBarTitle(): string {
    return "修改手机号码";
  }

  async modifyMobile(): Promise<void> {
    if (!this.mobileCodeFilled()) return;
    const { nationcode, mobile, captcha } = this.fields;
    await this.submitForm(
      "/user/changemobile",
      { nationcode, mobile, captcha },
      "请稍候...",
      async (member) => {
        // The same member with a new number: no new sign-in, no new home tabs.
        await currentUserProfile().setUser(member);
        if (!this.disposed) this.close();
      },
    );
  }
}
