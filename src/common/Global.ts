/*
 * Gives screens one static entry point to run flags, dialogs, start-up work and push handling, and
 * keeps no state of its own. Flags are read from and written to the shared runState, so code that
 * uses runState directly sees the same values.
 */
import { handleJpushMessage } from "@/common/pushRouting";
import { runState } from "@/common/runState";
import {
  checkPrivacy,
  clearAppBadge,
  endApp,
  init,
  loadPresetData,
  setupShareUrl,
  showPopAd,
} from "@/common/startup";
import { type AlertOptions, ui } from "@/common/ui";
import type { Ad } from "@/models/Ad";
import type { Route } from "@/platform/navigator";
import type { PushPayload } from "@/platform/push/types";

/** App-wide services under the names screens know them by; each delegates to where it lives. */
export class Global {
  static get isAppFrontend(): boolean {
    return runState.isAppFrontend;
  }
  static set isAppFrontend(value: boolean) {
    runState.isAppFrontend = value;
  }
  static get homeContext(): Route | null {
    return runState.homeContext;
  }
  static set homeContext(value: Route | null) {
    runState.homeContext = value;
  }
  static get isInitCheckVersion(): boolean {
    return runState.isInitCheckVersion;
  }
  static set isInitCheckVersion(value: boolean) {
    runState.isInitCheckVersion = value;
  }
  /**
   * It has no setter, so users of this class can read the ended state but not change it.
   */
  static get ended(): boolean {
    return runState.ended;
  }

  /**
   * The member of ui is looked up at each call, not when the class loads, so a spy put on ui later
   * still takes effect.
   */
  static showToast = (text: string | null | undefined): void => ui.showToast(text);
  static showAlertDialog = (options: AlertOptions): void => ui.showAlert(options);
  static init = (): Promise<void> => init();
  static loadPresetData = (options: { isBackground?: boolean } = {}): Promise<void> =>
    loadPresetData(options);
  static showPopAd = (ad: Ad): Promise<void> => showPopAd(ad);
  static checkPrivacy = (): Promise<void> => checkPrivacy();
  static endApp = (): void => endApp();
  static handleJpushMessage = (payload: PushPayload, options: { isReceive?: boolean } = {}): Promise<void> =>
    handleJpushMessage(payload, options);
  static clearAppBadge = (): Promise<void> => clearAppBadge();
  static setupShareUrl = (url: string): string => setupShareUrl(url);
}
