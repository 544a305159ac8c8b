import { INFO_FAILED } from "@/common/texts";
import { User } from "@/models/User";
import type { WxUserInfo } from "@/models/WxUserInfo";
import { FormPageState } from "@/pages/base/FormPageState";
import { currentUserProfile } from "@/state/currentUserProfile";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

/** The account screens: a white form of text fields on the page skeleton. */
export class AccountPageState<
  Args,
  Fields extends Record<string, string>,
  Result = undefined,
> extends FormPageState<Args, Fields, Result> {
  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  /** Replaces every screen with the home tabs on 我的 of the current tab layout, without the splash. */
  backToMain(): void {
    NavigatorUtils.gotoMineTab();
  }

  /**
   * The account forms' request: the form is posted by `submitOnce`, then the
   * reply's message is shown, and a member in the reply goes to `onMember`. A
   * success whose member does not read shows "信息获取失败" instead and ends there.
   * Nothing is shown, stored or opened once the screen has closed meanwhile.
   */
  protected async submitForm(
    path: string,
    fields: Record<string, string | number>,
    progress: string,
    onMember: (member: User) => Promise<void>,
  ): Promise<void> {
    const reply = await this.submitOnce(progress, path, fields);
    if (!reply) return;
    const account = reply.read("userinfo", User.fromJson);
    // A success that brings no readable member is no success to show.
    if (account.kind === "unreadable") {
      this.showToast(INFO_FAILED);
      return;
    }
    this.showToast(reply.msg);
    if (account.kind === "record") await onMember(account.record);
  }

  /**
   * Signs the member in (stored before anything else), then starts, unwaited,
   * the push registration report and the welcome check where the road asks for
   * them. True while the screen is still shown, so the caller may move on.
   */
  protected async storeMember(
    user: User,
    after: { reportPush: boolean; welcomeAfterMs: number | null },
  ): Promise<boolean> {
    const profile = currentUserProfile();
    await profile.setUser(user);
    if (after.reportPush) void profile.updateJPushRegistration();
    if (after.welcomeAfterMs !== null) profile.onLoginSuccess({ delayedMilliseconds: after.welcomeAfterMs });
    return !this.disposed;
  }

  /** Toasts the text of the first empty value, in order; true when none is empty. */
  protected allFilled(checks: [value: string, toast: string][]): boolean {
    const empty = checks.find(([value]) => value === "");
    if (empty) this.showToast(empty[1]);
    return !empty;
  }
}

/** The request fields of a WeChat profile, in its record's order; none without one. */
export function wxUserInfoFields(info: WxUserInfo | null): Record<string, string | number> {
  if (!info) return {};
  return info.toJson() as Record<string, string | number>;
}
