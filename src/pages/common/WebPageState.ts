import type { ScreenArgs } from "@/common/ScreenArgs";
import { ui } from "@/common/ui";
import { Interactivity } from "@/models/Interactivity";
import { type JsonObject, parseJsonObject } from "@/models/json";
import { ShareInfo } from "@/models/ShareInfo";
import { BasePageState } from "@/pages/base/BasePageState";
import {
  hasMarking,
  markingOf,
  shareUrlOf,
  unquoteTitle,
  webPageMarking,
  withQuery,
} from "@/pages/common/WebPageMarking";
import { webViews } from "@/platform";
import { isHttpUrl, schemeOf } from "@/platform/urlLauncher/types";
import type { WebView, WebViewRequest } from "@/platform/webView/types";
import { currentUserProfile } from "@/state/currentUserProfile";
import { HttpUtils, storedToken } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { isWebHostUrl } from "@/utils/NavigatorUtils";
import { ShareUtils } from "@/utils/ShareUtils";

export type WebPageArgs = ScreenArgs["WebPage"];

export const SHARE_LOGO = "assets://assets/images/logo.png";
export const SHARE_DESCRIPTION = "澜禾优选";
export const LOADING_SHARE_TOAST = "页面加载中,请稍后再分享";
const CHANNEL_ACTION = "app_js_interactivity";
const CHANNEL_SHARE = "app_js_shareinfo";
const STAFF_PAGE = "/addons/kefu/index/mobile";

/**
 * True for an http(s) address. Any other is refused: a script or data address
 * would run in the app's origin. The debug line names only the scheme.
 */
export function isWebPageUrl(url: string): boolean {
  if (isHttpUrl(url)) return true;
  log("拒绝网页地址，协议：" + schemeOf(url));
  return false;
}

/** Reads a channel message: one JSON object within the reader's depth limit, else none. */
export function channelObject(text: string): JsonObject | null {
  try {
    return parseJsonObject(text);
  } catch {
    return null;
  }
}

/**
 * The in-app web page: marks what it loads, keeps the loading bar going, takes
 * the page's title, and listens to the page's two script channels.
 */
export class WebPageState extends BasePageState<WebPageArgs> {
  title: string;
  initUrl: string;
  extendParam = "";
  /** The marking is known: the web view may be made. */
  markingReady = false;
  /** 0 to 1; neither 0 nor 1 while a page loads. */
  progress = 0;
  shareInfo: ShareInfo | null = null;
  showShare = true;
  webView: WebView | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;

  constructor(args: WebPageArgs) {
    super(args);
    this.title = args.title;
    this.initUrl = args.url;
  }

  override appBarTitle(): string {
    return this.title;
  }

  override getContentBackgroundColor(): string {
    return "#F0F0F0";
  }

  override initState(): void {
    void this.initExtendParam();
  }

  override dispose(): void {
    this.stopProgressTimer();
    this.webView?.dispose();
    this.webView = null;
  }

  /** Right inset of the title: it balances the two cells on the left unless the title is long. */
  get titleInset(): number {
    if (this.title.length > 10) return 0;
    return this.showShare ? 48 : 96;
  }

  /** The bar shows while a page loads. */
  get loading(): boolean {
    return this.progress !== 0 && this.progress !== 1;
  }

  /** Works out the marking once; the stored member's token goes only to the app's web host. */
  async initExtendParam(): Promise<boolean> {
    if (this.extendParam !== "") return true;
    const token = await storedToken();
    this.extendParam = webPageMarking(token);
    this.initUrl = withQuery(this.args.url, markingOf(this.args.url, this.extendParam));
    this.setState(() => {
      this.markingReady = true;
    });
    return true;
  }

  /** The web view, made once the marking is known, and only for an http(s) first address. */
  createWebView(): WebView | null {
    if (!this.markingReady || this.disposed) return null;
    if (!this.webView && !isWebPageUrl(this.initUrl)) return null;
    this.webView ??= webViews().create({
      url: this.initUrl,
      channels: [CHANNEL_ACTION, CHANNEL_SHARE],
      trusts: isWebHostUrl,
      onMessage: (channel, text) => this.onChannelMessage(channel, text),
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      onPageStarted: (url) => this.onPageStarted(url),
      onPageFinished: (url) => void this.onPageFinished(url),
    });
    return this.webView;
  }

  /** Other schemes are refused; a main-frame address without its marking is loaded again with it. */
  onNavigationRequest(request: WebViewRequest): boolean {
    if (!isWebPageUrl(request.url)) return false;
    const marking = markingOf(request.url, this.extendParam);
    if (!request.isMainFrame || hasMarking(request.url, marking)) return true;
    this.webView?.loadUrl(withQuery(request.url, marking));
    return false;
  }

  onPageStarted(url: string): void {
    this.setState(() => {
      this.showShare = !url.includes(STAFF_PAGE);
      this.progress = 0.05;
    });
    this.startProgressTimer();
  }

  async onPageFinished(url: string): Promise<void> {
    void this.setTokenCookie(url);
    this.setState(() => {
      this.progress = 0.99;
      this.stopProgressTimer();
    });
    const title = await this.webView?.title();
    if (title == null) return;
    this.setState(() => {
      this.title = unquoteTitle(title);
    });
  }

  onChannelMessage(channel: string, text: string): void {
    const json = channelObject(text);
    if (!json) {
      log("网页消息已丢弃：" + channel);
      return;
    }
    try {
      if (channel === CHANNEL_ACTION) Interactivity.fromJson(json).executeClick();
      else if (channel === CHANNEL_SHARE) void this.keepShareInfo(ShareInfo.fromJson(json));
    } catch (error) {
      log("网页消息已丢弃：" + channel + " " + errorText(error));
    }
  }

  /** The share control: the page's share information, or one made from the page. */
  async tapShare(): Promise<void> {
    if (!this.webView) return;
    if (this.loading) {
      ui.showToast(LOADING_SHARE_TOAST);
      return;
    }
    const info =
      this.shareInfo ?? new ShareInfo(await this.getShareUrl(), SHARE_LOGO, this.title, SHARE_DESCRIPTION);
    const { articleId } = this.args;
    await ShareUtils.showSharePanelWithWechatAndTimelineExt(info, {
      showCopyTips: true,
      onShareSuccess:
        articleId === ""
          ? null
          : () => void HttpUtils.request("/article/share_success", { article_id: articleId }),
    });
  }

  /** Back steps through the page history, and closes the screen at its start. */
  async tapBack(): Promise<void> {
    const view = this.webView;
    if (!view) return;
    if (await view.canGoBack()) await view.goBack();
    else this.close();
  }

  /** The current address without the marking, with the member's `uid`. */
  async getShareUrl(): Promise<string> {
    const current = (await this.webView?.currentUrl()) ?? this.initUrl;
    return shareUrlOf(current, currentUserProfile().user?.id ?? null);
  }

  private async keepShareInfo(info: ShareInfo): Promise<void> {
    if (info.url === "") info.url = await this.getShareUrl();
    if (info.image === "") info.image = SHARE_LOGO;
    if (info.title === "") info.title = this.title;
    if (info.description === "") info.description = SHARE_DESCRIPTION;
    this.shareInfo = info;
  }

  /** The cookie value is encoded and written as a string literal, never pasted into the script. */
  private async setTokenCookie(url: string): Promise<void> {
    const token = await storedToken();
    if (token === null || !isWebHostUrl(url) || !this.webView) return;
    const cookie = "token=" + encodeURIComponent(token) + ";";
    await this.webView.runJavaScript("document.cookie = " + JSON.stringify(cookie) + ";");
  }

  private startProgressTimer(): void {
    if (this.progressTimer) return;
    this.progressTimer = setInterval(() => {
      if (this.progress >= 0.99) return;
      // Counted in hundredths, so 94 ticks from 0.05 land on 0.99 exactly.
      this.setState(() => {
        this.progress = Math.min(0.99, Math.round(this.progress * 100 + 1) / 100);
      });
    }, 100);
  }

  private stopProgressTimer(): void {
    if (this.progressTimer) clearInterval(this.progressTimer);
    this.progressTimer = null;
    this.progress = 1;
  }
}
