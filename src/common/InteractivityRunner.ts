import type { ScreenArgs, ScreenName } from "@/common/ScreenArgs";
import { UNKNOWN_PAGE_TOAST } from "@/common/texts";
import { ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import { FormatError, isJsonObject, type JsonObject, textForm } from "@/models/json";
import { ShareInfo } from "@/models/ShareInfo";
import { urlLauncher } from "@/platform";
import { appNavigator } from "@/platform/navigator";
import { isHttpUrl, schemeOf } from "@/platform/urlLauncher/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import { log } from "@/utils/logger";
import { NavigatorUtils } from "@/utils/NavigatorUtils";

/** Lets server-sent actions open screens; the entry calls it once at start-up. */
export function installInteractivityRunner(): void {
  Interactivity.setRunner(runInteractivity);
}

/**
 * Carries out an action. False only when it cannot start: an empty link, a key
 * the screen needs missing from `page_param` (behind a sign-in the keys are
 * looked at after the sign-in, so the answer is already true), or an article
 * address other than http(s).
 */
export function runInteractivity(action: Interactivity, options: { pushPageReplace: boolean }): boolean {
  if (action.type === 1) return openLink(action, options.pushPageReplace);
  if (action.type !== 0) return true;
  const page = new PageOpener(action.pageParam, options.pushPageReplace);
  switch (action.appPage) {
    case "Share": {
      if (!page.has("share_info")) return false;
      const json = action.pageParam.share_info;
      if (!isJsonObject(json)) throw new FormatError("share_info", "object", json);
      const shareInfo = ShareInfo.fromJson(json);
      // The panel is loaded with its first use, not at start-up.
      void import("@/utils/ShareUtils").then(({ ShareUtils }) =>
        ShareUtils.showSharePanelWithWechatAndTimelineExt(shareInfo, { showCopyTips: true }),
      );
      return true;
    }
    case "GoodsDetail":
      return page.open("GoodsDetail", ["goods_id"], (p) => ({ goodsId: p.goods_id }));
    case "GoodsList":
      return page.open("GoodsList", ["category_id"], (p) => ({
        categoryId: p.category_id,
        title: action.title,
      }));
    case "ArticleList":
      return page.open("ArticleList", ["brand_id"], (p) => ({
        type: "brand",
        title: action.title,
        typeId: p.brand_id,
      }));
    case "ArticleDetail": {
      if (!page.has("type", "article_id")) return false;
      const articleId = page.text("article_id");
      if (page.text("type") === "video") {
        void appNavigator.open("ArticleVideo", { articleId });
        return true;
      }
      const url = action.pageParam.url == null ? "" : textForm(action.pageParam.url);
      if (url === "") return true;
      // The article is a web page: a script or data address must not reach it.
      if (!isHttpUrl(url)) {
        log("拒绝打开文章，协议：" + schemeOf(url));
        return false;
      }
      void appNavigator.open("ArticleDetail", { url, articleId });
      return true;
    }
    case "CouponList":
      return page.openSignedIn("CouponList", [], () => ({}));
    case "ShopDetail":
      return page.open("ShopDetail", ["shop_id"], (p) => {
        log("shop_id = " + p.shop_id);
        return { shopId: p.shop_id };
      });
    case "LiveList":
      void appNavigator.open("LiveList", {});
      return true;
    case "LiveDetail":
      return page.open("LiveDetail", ["live_id"], (p) => ({ liveId: p.live_id, autoPlay: false }));
    case "OrderRefundDetail":
      return page.openSignedIn("OrderRefundDetail", ["refund_id"], (p) => ({ orderRefundId: p.refund_id }));
    case "OrderList":
      return page.openSignedIn("OrderList", [], () => ({
        type: page.has("type") ? page.text("type") : ORDER_LIST_TYPE_ALL,
      }));
    case "OrderDetail":
      return page.openSignedIn("OrderDetail", ["order_id"], (p) => ({ orderId: p.order_id }));
    case "Wallet":
      return page.openSignedIn("Wallet", [], () => ({}));
    case "Score":
      return page.openSignedIn("Score", [], () => ({ autoSignin: false }));
    case "FansList":
      return page.openSignedIn("FansList", [], () => ({}));
    case "LotteryUnusedList":
      return page.openSignedIn("LotteryUnusedList", [], () => ({}));
    case "LotteryRecordList":
      return page.openSignedIn("LotteryRecordList", [], () => ({}));
    case "BackToMain": {
      if (!page.has("index")) return false;
      const text = page.text("index");
      // Only a decimal integer names a tab; anything else cannot start.
      if (!/^[+-]?\d+$/.test(text)) {
        log("BackToMain: index 不是整数：" + text);
        return false;
      }
      NavigatorUtils.gotoMainPage(Number(text));
      return true;
    }
    default:
      log("type = " + action.type);
      ui.showToast(UNKNOWN_PAGE_TOAST);
      return true;
  }
}

/** The order list's tab of every order. */
export const ORDER_LIST_TYPE_ALL = "all";

function openLink(action: Interactivity, replace: boolean): boolean {
  const { url } = action;
  if (url === "") return false;
  // Schemes are case-insensitive: "HTTPS://…" is a web address too.
  if (!/^http/i.test(url)) {
    // Another scheme goes to the system, which opens only http(s) addresses.
    void urlLauncher().open(url);
    return true;
  }
  if (!isHttpUrl(url)) {
    log("拒绝打开链接：不是 http(s) 地址");
    return true;
  }
  NavigatorUtils.pushPage(appNavigator.screen("WebPage", { url, title: action.title, articleId: "" }), {
    replace,
  });
  return true;
}

type Params = Record<string, string>;

/** Opens a screen from `page_param`, values in their text form (12 gives "12", null gives "null"). */
class PageOpener {
  constructor(
    private readonly param: JsonObject,
    private readonly replace: boolean,
  ) {}

  has(...keys: string[]): boolean {
    return keys.every((key) => key in this.param);
  }

  text(key: string): string {
    return textForm(this.param[key]);
  }

  /** Through `NavigatorUtils.pushPage`, replacing when asked. */
  open<N extends ScreenName>(name: N, keys: string[], args: (p: Params) => ScreenArgs[N]): boolean {
    if (!this.has(...keys)) return false;
    this.push(name, args(this.read(keys)));
    return true;
  }

  /** As `open`, after the sign-in check; the keys are looked at once it passes. */
  openSignedIn<N extends ScreenName>(name: N, keys: string[], args: (p: Params) => ScreenArgs[N]): boolean {
    void currentUserProfile()
      .checkLogin()
      .then((signedIn) => {
        if (signedIn && this.has(...keys)) this.push(name, args(this.read(keys)));
      });
    return true;
  }

  private read(keys: string[]): Params {
    return Object.fromEntries(keys.map((key) => [key, this.text(key)]));
  }

  private push<N extends ScreenName>(name: N, args: ScreenArgs[N]): void {
    NavigatorUtils.pushPage(appNavigator.screen(name, args), { replace: this.replace });
  }
}
