/*
 * Assembles a whole set from the fakes, so a test can install it in one call and then lay single
 * parts over it with `installPlatform`. The result is typed as plain `Platform`, which hides
 * extras such as the clipboard's `texts` or the badge's `state`. A test that needs them makes that
 * fake itself, keeps the reference and installs it over this set.
 */
import type { Platform } from "@/platform";
import { fakeAlipay } from "@/platform/alipay/fake";
import { fakeAnalytics } from "@/platform/analytics/fake";
import { fakeAppHost } from "@/platform/app/fake";
import { fakeBadge } from "@/platform/badge/fake";
import { fakeClipboard } from "@/platform/clipboard/fake";
import { fakeDevice } from "@/platform/device/fake";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import { fakeGallery } from "@/platform/gallery/fake";
import { fakeKeyboard } from "@/platform/keyboard/fake";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import { fakeLevel } from "@/platform/levels/fake";
import { fakeLivePlayers } from "@/platform/livePlayer/fake";
import { fakeImagePicker } from "@/platform/picker/fake";
import { fakePush } from "@/platform/push/fake";
import { fakeQrDecoder } from "@/platform/qrDecoder/fake";
import { fakeSystemBars } from "@/platform/systemBars/fake";
import { fakeToaster } from "@/platform/toast/fake";
import { fakeUrlLauncher } from "@/platform/urlLauncher/fake";
import { fakeWakeLock } from "@/platform/wakeLock/fake";
import { fakeWebViews } from "@/platform/webView/fake";
import { fakeWechat } from "@/platform/wechat/fake";
import { fakeWechatShare } from "@/platform/wechatShare/fake";

/** In-memory fakes of every facility, for tests; each records what it was asked. */
export function fakePlatform(): Platform {
  // Two defaults matter here: the device's platform is "unknown", so `isNative()` is false, and
  // the badge is unsupported although `fakeBadge()` alone would say it is supported. The live
  // players are handed neither level, unlike in `browserPlatform`.
  return {
    keyValueStore: createMemoryKeyValueStore(),
    device: fakeDevice(),
    toaster: fakeToaster(),
    fileSystem: createMemoryFileSystem(),
    webViews: fakeWebViews(),
    wechat: fakeWechat(),
    wechatShare: fakeWechatShare(),
    alipay: fakeAlipay(),
    clipboard: fakeClipboard(),
    urlLauncher: fakeUrlLauncher(),
    push: fakePush(),
    analytics: fakeAnalytics(),
    badge: fakeBadge(false),
    appHost: fakeAppHost(),
    imagePicker: fakeImagePicker(),
    livePlayers: fakeLivePlayers(),
    mediaVolume: fakeLevel(),
    screenBrightness: fakeLevel(),
    wakeLock: fakeWakeLock(),
    keyboard: fakeKeyboard(),
    gallery: fakeGallery(),
    systemBars: fakeSystemBars(),
    qrDecoder: fakeQrDecoder(),
  } satisfies Platform;
}
