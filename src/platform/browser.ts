/*
 * Puts the browser implementations together into one whole set, ready to hand to
 * `installPlatform`. The set and the platform checks depend on each other: `isIOS` reads the
 * device of the installed set, so it can be called only once a set is bound. That is why the
 * toaster is given a function to call later; working out the duration while the set is being built
 * for the first install would throw.
 */
import { isIOS, type Platform } from "@/platform";
import { browserAlipay } from "@/platform/alipay/browser";
import { browserAnalytics } from "@/platform/analytics/browser";
import { browserAppHost } from "@/platform/app/browser";
import { browserBadge } from "@/platform/badge/browser";
import { browserClipboard } from "@/platform/clipboard/browser";
import { browserDevice } from "@/platform/device/browser";
import { createBrowserFileSystem } from "@/platform/fileSystem/browser";
import { browserGallery } from "@/platform/gallery/browser";
import { browserKeyboard } from "@/platform/keyboard/browser";
import { createBrowserKeyValueStore } from "@/platform/keyValueStore/browser";
import { browserMediaVolume, browserScreenBrightness } from "@/platform/levels/browser";
import { browserLivePlayers } from "@/platform/livePlayer/browser";
import { browserImagePicker } from "@/platform/picker/browser";
import { browserPush } from "@/platform/push/browser";
import { browserQrDecoder } from "@/platform/qrDecoder/browser";
import { browserSystemBars } from "@/platform/systemBars/browser";
import { browserToaster } from "@/platform/toast/browser";
import { browserUrlLauncher } from "@/platform/urlLauncher/browser";
import { browserWakeLock } from "@/platform/wakeLock/browser";
import { browserWebViews } from "@/platform/webView/browser";
import { browserWechat } from "@/platform/wechat/browser";
import { browserWechatShare } from "@/platform/wechatShare/browser";

/** The browser's facilities: what a browser can do, and the answers of a phone without the phone-only apps. */
export function browserPlatform(): Platform {
  // Reports the platform "unknown", so `isNative()` is false and toasts take the 3.5 s until
  // another device is installed over this one.
  const device = browserDevice();
  // Made ahead of the set because the live players need the same objects that `mediaVolume()` and
  // `screenBrightness()` return; a second call in the literal below could give them levels of
  // their own.
  const mediaVolume = browserMediaVolume();
  const screenBrightness = browserScreenBrightness();
  // `satisfies` makes a facility missing from this literal a compile error.
  return {
    keyValueStore: createBrowserKeyValueStore(),
    device,
    // The long duration: 2 s on iOS, 3.5 s elsewhere; asked at each toast, since the simulator switches the platform.
    toaster: browserToaster(() => (isIOS() ? 2000 : 3500)),
    fileSystem: createBrowserFileSystem(),
    webViews: browserWebViews(),
    wechat: browserWechat(),
    wechatShare: browserWechatShare(),
    alipay: browserAlipay(),
    clipboard: browserClipboard(),
    urlLauncher: browserUrlLauncher(),
    push: browserPush(),
    analytics: browserAnalytics(),
    badge: browserBadge(),
    appHost: browserAppHost(),
    imagePicker: browserImagePicker(),
    livePlayers: browserLivePlayers({ volume: mediaVolume, brightness: screenBrightness }),
    mediaVolume,
    screenBrightness,
    wakeLock: browserWakeLock(),
    keyboard: browserKeyboard(),
    gallery: browserGallery(),
    systemBars: browserSystemBars(),
    qrDecoder: browserQrDecoder(),
  } satisfies Platform;
}
