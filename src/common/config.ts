import { DEFAULT_SIGN_SUFFIX } from "@/common/defaults";

/** Compiled-in settings. Defaults fit the stand-in server on the app's own origin. */
export interface AppConfig {
  /** Absolute API base address, ending in "/api". */
  apiBase: string;
  /** Base address of the app's own web pages. */
  webHost: string;
  /** Shared in place of a goods' empty share address: the shop's web home page, without a member id. */
  defaultShareUrl: string;
  /** The four-character signing suffix shared with the server. Never printed. */
  signSuffix: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  jpushChannel: string;
  umengAndroidKey: string;
  umengIosKey: string;
  umengChannel: string;
}

const env = import.meta.env ?? {};
const origin = typeof location === "undefined" ? "http://127.0.0.1" : location.origin;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

const webHost = setting("VITE_WEB_HOST", origin);

/** Tests point `apiBase` and `webHost` at their own stand-in server. */
export const config: AppConfig = {
  apiBase: setting("VITE_API_BASE", origin + "/api"),
  webHost,
  defaultShareUrl: setting("VITE_DEFAULT_SHARE_URL", webHost + "/"),
  signSuffix: setting("VITE_SIGN_SUFFIX", DEFAULT_SIGN_SUFFIX),
  wechatAppId: setting("VITE_WECHAT_APP_ID", "wx0000000000000000"),
  wechatUniversalLink: setting("VITE_WECHAT_UNIVERSAL_LINK", origin + "/app/"),
  jpushAppKey: setting("VITE_JPUSH_APP_KEY", "standin-jpush-key"),
  jpushChannel: setting("VITE_JPUSH_CHANNEL", "developer-default"),
  umengAndroidKey: setting("VITE_UMENG_ANDROID_KEY", "standin-umeng-android"),
  umengIosKey: setting("VITE_UMENG_IOS_KEY", "standin-umeng-ios"),
  umengChannel: setting("VITE_UMENG_CHANNEL", "standin"),
};
