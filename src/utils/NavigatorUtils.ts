import { config } from "@/common/config";
import { mineTabIndex } from "@/common/homeTabs";
import { isAndroid } from "@/platform";
import { appNavigator, type RouteSpec } from "@/platform/navigator";
import { currentUserProfile } from "@/state/currentUserProfile";

/** The ways into the screens that many screens open. */
export class NavigatorUtils {
  /** Pushes the route, or with `replace` puts it in place of the current screen. */
  static pushPage(route: RouteSpec, options: { replace?: boolean } = {}): void {
    if (options.replace) void appNavigator.replace(route);
    else void appNavigator.push(route);
  }

  /** The in-app web page on any address. */
  static gotoWebPage(url: string, options: { replace?: boolean; title?: string } = {}): void {
    NavigatorUtils.pushPage(
      appNavigator.screen("WebPage", { url, title: options.title ?? "加载中", articleId: "" }),
      { replace: options.replace },
    );
  }

  /** The home tabs on that tab, without the splash, in place of every screen. */
  static gotoMainPage(index = 0): void {
    void appNavigator.pushAndRemoveUntil(
      appNavigator.screen("MyApp", { index, showSplash: false }),
      () => false,
    );
  }

  /** The home tabs on 我的 of the current tab layout, in place of every screen. */
  static gotoMineTab(): void {
    NavigatorUtils.gotoMainPage(mineTabIndex(currentUserProfile().isOnLineVersion));
  }

  /** Customer service, after the sign-in check: full screen on Android, the in-app page elsewhere. */
  static async gotoStaffPage(_options: { mainIndex?: number } = {}): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    const url = webHostUrl("/addons/kefu/index/mobile.html");
    if (isAndroid()) void appNavigator.open("WebPluginPage", { url, title: "在线客服" });
    else void appNavigator.open("WebPage", { url, title: "在线客服", articleId: "" });
  }

  static async gotoVipWeb(): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    void appNavigator.open("WebPage", {
      url: webHostUrl("/index/vip/index.html"),
      title: "加载中...",
      articleId: "",
    });
  }

  static async gotoShopkeeperWeb(): Promise<void> {
    if (!(await currentUserProfile().checkLogin())) return;
    void appNavigator.open("WebPage", {
      url: webHostUrl("/index/shopkeeper/index.html"),
      title: "加载中...",
      articleId: "",
    });
  }

  /** In place of the calling screen; the list goes back to the home tabs on `index` by itself. */
  static gotoServiceMessagePage(index: number): void {
    void appNavigator.replace(appNavigator.screen("ServiceMessageList", { backToMainIndex: index }));
  }

  /** In place of the calling screen; the search goes back to the home tabs on `index` by itself. */
  static gotoSearchPage(index: number): void {
    void appNavigator.replace(appNavigator.screen("SearchPage", { tabIndex: index }));
  }
}

/** An address of the app's own web site. */
export function webHostUrl(path: string): string {
  return config.webHost.replace(/\/+$/, "") + path;
}

/**
 * Whether the address is on the app's web host: same scheme, host and port as
 * the configured web host, compared parsed, never as text.
 */
export function isWebHostUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(config.webHost);
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.origin : null;
  } catch {
    return null;
  }
}
