/*
 * Holds the one set of facilities that the app reaches through small accessor functions. The first
 * `installPlatform` must bring a whole set, and later calls lay parts over it. Accessors look the
 * facility up at each call, so a replacement is seen from the next call on, while a caller that
 * kept an earlier result goes on using the old object.
 */
import type { Alipay } from "@/platform/alipay/types";
import type { Analytics } from "@/platform/analytics/types";
import type { AppHost } from "@/platform/app/types";
import type { Badge } from "@/platform/badge/types";
import type { Clipboard } from "@/platform/clipboard/types";
import type { DeviceInfo } from "@/platform/device/types";
import type { FileSystem } from "@/platform/fileSystem/types";
import type { Gallery } from "@/platform/gallery/types";
import type { Keyboard } from "@/platform/keyboard/types";
import type { KeyValueStore } from "@/platform/keyValueStore/types";
import type { Level } from "@/platform/levels/types";
import type { LivePlayers } from "@/platform/livePlayer/types";
import type { ImagePicker } from "@/platform/picker/types";
import type { PushService } from "@/platform/push/types";
import type { QrDecoder } from "@/platform/qrDecoder/types";
import type { SystemBars } from "@/platform/systemBars/types";
import type { Toaster } from "@/platform/toast/types";
import type { UrlLauncher } from "@/platform/urlLauncher/types";
import type { WakeLock } from "@/platform/wakeLock/types";
import type { WebViews } from "@/platform/webView/types";
import type { Wechat } from "@/platform/wechat/types";
import type { WechatShare } from "@/platform/wechatShare/types";

/** Every facility the app calls, each behind its interface. */
export type Platform = {
  keyValueStore: KeyValueStore;
  device: DeviceInfo;
  toaster: Toaster;
  fileSystem: FileSystem;
  webViews: WebViews;
  wechat: Wechat;
  wechatShare: WechatShare;
  alipay: Alipay;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  push: PushService;
  analytics: Analytics;
  badge: Badge;
  appHost: AppHost;
  imagePicker: ImagePicker;
  livePlayers: LivePlayers;
  mediaVolume: Level;
  screenBrightness: Level;
  wakeLock: WakeLock;
  keyboard: Keyboard;
  gallery: Gallery;
  systemBars: SystemBars;
  qrDecoder: QrDecoder;
};

/**
 * Shared by all the accessors below. Nothing here sets it back to null, so after the first install
 * every further one is an overlay.
 */
let bindings: Platform | null = null;

/**
 * Binds facilities: a whole set at start-up (`browserPlatform()`, in tests
 * `fakePlatform()`), or a part of one over what is bound.
 */
export function installPlatform(part: Partial<Platform>): void {
  if (!bindings) {
    // Refusing a partial set here makes the mistake show at start-up, not later as an undefined
    // facility at its first use.
    if (!isWhole(part)) throw new Error("the first platform installed must be a whole set");
    // The copy is shallow: overlays change this object and not the caller's, but the facilities in
    // it are the caller's own.
    bindings = { ...part };
  } else Object.assign(bindings, part);
}

/**
 * A name that is present but undefined counts as missing.
 */
function isWhole(part: Partial<Platform>): part is Platform {
  return FACILITIES.every((name) => part[name] !== undefined);
}

/**
 * The names again as values, because the type `Platform` is gone at run time. `satisfies` rejects
 * a name that is no facility but does not notice one left out, so a facility added to the type
 * must be added here too for `isWhole` to demand it.
 */
const FACILITIES = [
  "keyValueStore",
  "device",
  "toaster",
  "fileSystem",
  "webViews",
  "wechat",
  "wechatShare",
  "alipay",
  "clipboard",
  "urlLauncher",
  "push",
  "analytics",
  "badge",
  "appHost",
  "imagePicker",
  "livePlayers",
  "mediaVolume",
  "screenBrightness",
  "wakeLock",
  "keyboard",
  "gallery",
  "systemBars",
  "qrDecoder",
] as const satisfies readonly (keyof Platform)[];

/**
 * Every accessor goes through here, so a call before the first install fails with a clear message.
 */
function bound(): Platform {
  if (!bindings) throw new Error("no platform installed");
  return bindings;
}

/**
 * These are functions and not constants so that other modules can import them before anything is
 * installed.
 */
export const keyValueStore = (): KeyValueStore => bound().keyValueStore;
export const device = (): DeviceInfo => bound().device;
export const toaster = (): Toaster => bound().toaster;
export const fileSystem = (): FileSystem => bound().fileSystem;
export const webViews = (): WebViews => bound().webViews;
export const wechat = (): Wechat => bound().wechat;
export const wechatShare = (): WechatShare => bound().wechatShare;
export const alipay = (): Alipay => bound().alipay;
export const clipboard = (): Clipboard => bound().clipboard;
export const urlLauncher = (): UrlLauncher => bound().urlLauncher;
export const push = (): PushService => bound().push;
export const analytics = (): Analytics => bound().analytics;
export const badge = (): Badge => bound().badge;
export const appHost = (): AppHost => bound().appHost;
export const imagePicker = (): ImagePicker => bound().imagePicker;
export const livePlayers = (): LivePlayers => bound().livePlayers;
export const mediaVolume = (): Level => bound().mediaVolume;
export const screenBrightness = (): Level => bound().screenBrightness;
export const wakeLock = (): WakeLock => bound().wakeLock;
export const keyboard = (): Keyboard => bound().keyboard;
export const gallery = (): Gallery => bound().gallery;
export const systemBars = (): SystemBars => bound().systemBars;
export const qrDecoder = (): QrDecoder => bound().qrDecoder;

/**
 * Installing `{ device: fakeDevice({ platform: "iOS" }) }` changes the answer of these three
 * checks from the next call on.
 */
export const isAndroid = (): boolean => device().platform === "Android";
export const isIOS = (): boolean => device().platform === "iOS";
export const isNative = (): boolean => device().platform !== "unknown";
