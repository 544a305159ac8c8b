import { browserAnalytics } from "@/platform/analytics/browser";
import { fakeAnalytics } from "@/platform/analytics/fake";
import type { Analytics } from "@/platform/analytics/types";
import { browserAppHost } from "@/platform/app/browser";
import { fakeAppHost } from "@/platform/app/fake";
import type { AppHost } from "@/platform/app/types";
import { browserBadge } from "@/platform/badge/browser";
import { fakeBadge } from "@/platform/badge/fake";
import type { Badge } from "@/platform/badge/types";
import { browserClipboard } from "@/platform/clipboard/browser";
import { fakeClipboard } from "@/platform/clipboard/fake";
import type { Clipboard } from "@/platform/clipboard/types";
import { browserDevice } from "@/platform/device/browser";
import { fakeDevice } from "@/platform/device/fake";
import type { DeviceInfo } from "@/platform/device/types";
import { createBrowserFileSystem } from "@/platform/fileSystem/browser";
import { createMemoryFileSystem } from "@/platform/fileSystem/fake";
import type { FileSystem } from "@/platform/fileSystem/types";
import { createBrowserKeyValueStore } from "@/platform/keyValueStore/browser";
import { createMemoryKeyValueStore } from "@/platform/keyValueStore/fake";
import type { KeyValueStore } from "@/platform/keyValueStore/types";
import { browserImagePicker } from "@/platform/picker/browser";
import { fakeImagePicker } from "@/platform/picker/fake";
import type { ImagePicker } from "@/platform/picker/types";
import { browserPush } from "@/platform/push/browser";
import { fakePush } from "@/platform/push/fake";
import type { PushService } from "@/platform/push/types";
import { browserToaster } from "@/platform/toast/browser";
import { fakeToaster } from "@/platform/toast/fake";
import type { Toaster } from "@/platform/toast/types";
import { browserUrlLauncher } from "@/platform/urlLauncher/browser";
import { fakeUrlLauncher } from "@/platform/urlLauncher/fake";
import type { UrlLauncher } from "@/platform/urlLauncher/types";
import { browserWebViews } from "@/platform/webView/browser";
import { fakeWebViews } from "@/platform/webView/fake";
import type { WebViews } from "@/platform/webView/types";
import { browserWechat } from "@/platform/wechat/browser";
import { fakeWechat } from "@/platform/wechat/fake";
import type { Wechat } from "@/platform/wechat/types";
import { browserWechatShare } from "@/platform/wechatShare/browser";
import { fakeWechatShare } from "@/platform/wechatShare/fake";
import type { WechatShare } from "@/platform/wechatShare/types";

/**
 * The one place that picks an implementation for each facility. Until
 * `wireBrowserPlatform` runs (and in tests) the bindings are in-memory fakes.
 */
const bindings: {
  keyValueStore: KeyValueStore;
  device: DeviceInfo;
  toaster: Toaster;
  fileSystem: FileSystem;
  webViews: WebViews;
  wechat: Wechat;
  wechatShare: WechatShare;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  push: PushService;
  analytics: Analytics;
  badge: Badge;
  appHost: AppHost;
  imagePicker: ImagePicker;
} = {
  keyValueStore: createMemoryKeyValueStore(),
  device: fakeDevice(),
  toaster: fakeToaster(),
  fileSystem: createMemoryFileSystem(),
  webViews: fakeWebViews(),
  wechat: fakeWechat(),
  wechatShare: fakeWechatShare(),
  clipboard: fakeClipboard(),
  urlLauncher: fakeUrlLauncher(),
  push: fakePush(),
  analytics: fakeAnalytics(),
  badge: fakeBadge(false),
  appHost: fakeAppHost(),
  imagePicker: fakeImagePicker(),
};

export const keyValueStore = (): KeyValueStore => bindings.keyValueStore;
export const device = (): DeviceInfo => bindings.device;
export const toaster = (): Toaster => bindings.toaster;
export const fileSystem = (): FileSystem => bindings.fileSystem;
export const webViews = (): WebViews => bindings.webViews;
export const wechat = (): Wechat => bindings.wechat;
export const wechatShare = (): WechatShare => bindings.wechatShare;
export const clipboard = (): Clipboard => bindings.clipboard;
export const urlLauncher = (): UrlLauncher => bindings.urlLauncher;
export const push = (): PushService => bindings.push;
export const analytics = (): Analytics => bindings.analytics;
export const badge = (): Badge => bindings.badge;
export const appHost = (): AppHost => bindings.appHost;
export const imagePicker = (): ImagePicker => bindings.imagePicker;

export function installKeyValueStore(store: KeyValueStore): void {
  bindings.keyValueStore = store;
}
export function installDevice(info: DeviceInfo): void {
  bindings.device = info;
}
export function installToaster(next: Toaster): void {
  bindings.toaster = next;
}
export function installFileSystem(next: FileSystem): void {
  bindings.fileSystem = next;
}
export function installWebViews(next: WebViews): void {
  bindings.webViews = next;
}
export function installWechat(next: Wechat): void {
  bindings.wechat = next;
}
export function installWechatShare(next: WechatShare): void {
  bindings.wechatShare = next;
}
export function installClipboard(next: Clipboard): void {
  bindings.clipboard = next;
}
export function installUrlLauncher(next: UrlLauncher): void {
  bindings.urlLauncher = next;
}

export function installPush(next: PushService): void {
  bindings.push = next;
}
export function installAnalytics(next: Analytics): void {
  bindings.analytics = next;
}
export function installBadge(next: Badge): void {
  bindings.badge = next;
}
export function installAppHost(next: AppHost): void {
  bindings.appHost = next;
}
export function installImagePicker(next: ImagePicker): void {
  bindings.imagePicker = next;
}

export const isAndroid = (): boolean => bindings.device.platform === "Android";
export const isIOS = (): boolean => bindings.device.platform === "iOS";
export const isNative = (): boolean => bindings.device.platform !== "unknown";

/** Binds the browser's implementations; the entry calls it once. */
export function wireBrowserPlatform(): void {
  installKeyValueStore(createBrowserKeyValueStore());
  installDevice(browserDevice());
  installToaster(browserToaster(() => (isIOS() ? 2000 : 3500)));
  installFileSystem(createBrowserFileSystem());
  installWebViews(browserWebViews());
  installWechat(browserWechat());
  installWechatShare(browserWechatShare());
  installClipboard(browserClipboard());
  installUrlLauncher(browserUrlLauncher());
  installPush(browserPush());
  installAnalytics(browserAnalytics());
  installBadge(browserBadge());
  installAppHost(browserAppHost());
  installImagePicker(browserImagePicker());
}
