import { Ad } from "@/models/Ad";
import { isJsonObject } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

export interface SplashArgs {
  /** Called once when the splash is over; without it the splash closes its route. */
  jump?: () => void;
}

/** The start-up ad with its 7-second skip chip. */
export class SplashState extends BasePageState<SplashArgs> {
  captchaCountLeftSeconds = 7;
  splashAd: Ad | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  override showAppBar(): boolean {
    return false;
  }

  override initState(): void {
    this.startCountdownTimer();
    void this.loadSplash();
  }

  override dispose(): void {
    this.stopCountdownTimer();
  }

  async loadSplash(): Promise<void> {
    const reply = await HttpUtils.request("/index/splash");
    if (this.ended) return;
    const json = reply.data?.ad;
    if (reply.isSuccess && isJsonObject(json)) {
      try {
        const ad = Ad.fromJson(json);
        this.setState(() => {
          this.splashAd = ad;
        });
        return;
      } catch (error) {
        log("开屏广告解析出错：" + errorText(error));
      }
    }
    this.jump();
  }

  /** A tap on the ad runs its action, then the splash ends. */
  tapAd(): void {
    if (!this.splashAd) return;
    this.splashAd.executeClick();
    this.jump();
  }

  /** Ends the splash; later calls do nothing. */
  jump(): void {
    this.stopCountdownTimer();
    if (this.ended) return;
    this.ended = true;
    if (this.args.jump) this.args.jump();
    else this.close();
  }

  private startCountdownTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private stopCountdownTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.captchaCountLeftSeconds < 2) {
      this.jump();
      return;
    }
    log(this.captchaCountLeftSeconds + "S后跳过");
    this.setState(() => {
      this.captchaCountLeftSeconds--;
    });
  }
}
