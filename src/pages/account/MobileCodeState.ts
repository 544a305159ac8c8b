import { AccountPageState } from "@/pages/account/AccountPageState";
import { SmsCountdown } from "@/pages/account/SmsCountdown";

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
}
