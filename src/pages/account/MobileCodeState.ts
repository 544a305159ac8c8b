import { ui } from "@/common/ui";
import type { User } from "@/models/User";
import { AccountPageState, INFO_FAILED, readUserInfo } from "@/pages/account/AccountPageState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";
import type { ApiResponse } from "@/utils/ApiResponse";
import { HttpUtils } from "@/utils/HttpUtils";

export interface MobileFields extends Record<string, string> {
  nationcode: string;
  mobile: string;
  captcha: string;
}

/**
 * A form of a mobile number proven by an SMS code, whose reply carries the
 * member: the mobile sign-in, binding a mobile, changing it.
 */
export abstract class MobileCodeState<Args, Fields extends MobileFields> extends AccountPageState<
  Args,
  Fields
> {
  readonly countdown = new SmsCountdown(this);
  /** The `event` the SMS request names, if any. */
  protected abstract readonly smsEvent: string | null;

  constructor(args: Args, extraFields: Omit<Fields, keyof MobileFields>) {
    super(args, { nationcode: "+86", mobile: "", captcha: "", ...extraFields } as Fields);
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
    await this.countdown.send(
      this.smsEvent ? { nationcode, mobile, event: this.smsEvent } : { nationcode, mobile },
    );
  }

  /** All three fields, tested in screen order with one toast for the first empty one. */
  protected mobileCodeFilled(): boolean {
    const { nationcode, mobile, captcha } = this.fields;
    return this.allFilled([
      [nationcode, "请输入国家代码"],
      [mobile, "请输入手机号码"],
      [captcha, "请输入短信验证码"],
    ]);
  }

  /**
   * Posts the form under the progress dialog. A success whose member does not
   * read toasts "信息获取失败" and ends there; otherwise `onMember` runs for a
   * member in the reply, then the reply's message is toasted.
   */
  protected async submit(
    path: string,
    fields: Record<string, string | number>,
    progress: string,
    onMember: (member: User) => Promise<void>,
  ): Promise<ApiResponse> {
    ui.showProgress(progress);
    const reply = await HttpUtils.request(path, fields);
    ui.dismissProgress();
    const account = reply.isSuccess ? readUserInfo(reply) : null;
    if (account?.kind === "unreadable") {
      this.showToast(INFO_FAILED);
      return reply;
    }
    if (account?.kind === "record") await onMember(account.record);
    this.showToast(reply.msg);
    return reply;
  }
}
