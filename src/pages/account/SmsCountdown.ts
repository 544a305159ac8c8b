import { ui } from "@/common/ui";
import type { AnyPageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";

/** Seconds before another code may be asked for. */
export const CAPTCHA_SECONDS = 120;
export const FIRST_LABEL = "发送验证码";
export const AGAIN_LABEL = "获取验证码";
const COUNTING_SUFFIX = "S后重新获取";

/**
 * The SMS code button of one screen: its label and the 120-second countdown
 * after an accepted send. Changes go through the screen's `setState`, so they
 * redraw it and stop once it is disposed; the screen's `dispose` calls `dispose`.
 */
export class SmsCountdown {
  /** 120 at rest; while counting, the seconds still to be shown (one less than the label's). */
  captchaCountLeftSeconds = CAPTCHA_SECONDS;
  label = FIRST_LABEL;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly screen: AnyPageState) {}

  /** The button is enabled only at rest. */
  get atRest(): boolean {
    return this.captchaCountLeftSeconds > CAPTCHA_SECONDS - 1;
  }

  /**
   * Asks the server to send a code with these fields (at rest only; the screen
   * checks its inputs first). The countdown starts once the server accepts; its
   * `msg` is shown either way.
   */
  async send(fields: Record<string, string>): Promise<void> {
    if (!this.atRest) return;
    ui.showProgress("短信发送中...");
    const reply = await HttpUtils.request("/sms/send", fields);
    ui.dismissProgress();
    if (reply.isSuccess) this.startCountdownTimer();
    this.screen.showToast(reply.msg);
  }

  startCountdownTimer(): void {
    this.screen.setState(() => {
      if (this.timer) return;
      this.label = this.captchaCountLeftSeconds + COUNTING_SUFFIX;
      this.captchaCountLeftSeconds--;
      this.timer = setInterval(() => this.tick(), 1000);
    });
  }

  dispose(): void {
    this.stop();
  }

  private tick(): void {
    this.screen.setState(() => {
      if (this.captchaCountLeftSeconds < 1) {
        this.label = AGAIN_LABEL;
        this.captchaCountLeftSeconds = CAPTCHA_SECONDS;
        this.stop();
      } else {
        this.label = this.captchaCountLeftSeconds + COUNTING_SUFFIX;
        this.captchaCountLeftSeconds--;
      }
    });
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
