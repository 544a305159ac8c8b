/*
 * Holds the state of the full-screen web page and owns its web view. It reads the stored token,
 * builds the marking and adds it to the first address; only then can the view be made. The view's
 * callbacks bring progress, the page's title and channel messages back into the state. It shares
 * the address and message checks of WebPageState, but takes its progress from the web view instead
 * of a timer.
 */
import type { ScreenArgs } from "@/common/ScreenArgs";
import { Interactivity } from "@/models/Interactivity";
import { ShareInfo } from "@/models/ShareInfo";
import { BasePageState } from "@/pages/base/BasePageState";
import { unquoteTitle, webPluginPageMarking, withQuery } from "@/pages/common/WebPageMarking";
import { channelObject, isWebPageUrl } from "@/pages/common/WebPageState";
import { device, webViews } from "@/platform";
import type { WebView, WebViewRequest } from "@/platform/webView/types";
import { storedToken } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";
import { isWebHostUrl } from "@/utils/NavigatorUtils";

export type WebPluginPageArgs = ScreenArgs["WebPluginPage"];

/**
 * These names are written without the underscores of WebPageState's channels, so a page script
 * made for one screen does not reach the other.
 */
const CHANNEL_ACTION = "appjsinteractivity";
const CHANNEL_SHARE = "appjsshareinfo";

/**
 * The full-screen web page: only its first address is marked, with the app's
 * and the device's versions; an action from the page replaces the page.
 */
export class WebPluginPageState extends BasePageState<WebPluginPageArgs> {
  title = "";
  /**
   * Both 0 and 1 count as not loading, so the line is hidden before the first report as well as
   * after the last.
   */
  progress = 0;
  initUrl: string;
  extendParam = "";
  markingReady = false;
  /** Kept only: the page has no share control. */
  shareInfo: ShareInfo | null = null;
  webView: WebView | null = null;

  constructor(args: WebPluginPageArgs) {
    super(args);
    this.initUrl = args.url;
  }

  override appBarTitle(): string {
    return this.title;
  }

  override initState(): void {
    this.title = this.args.title;
    this.initUrl = this.args.url;
    void this.initExtendParam();
  }

  override dispose(): void {
    this.webView?.dispose();
    this.webView = null;
  }

  /** The progress line shows while a page loads. */
  get loading(): boolean {
    return this.progress !== 0 && this.progress !== 1;
  }

  /**
   * A marking that is already set ends the call at once; otherwise a later call would add it to
   * initUrl a second time.
   */
  async initExtendParam(): Promise<boolean> {
    if (this.extendParam !== "") return true;
    const token = await storedToken();
    this.extendParam = webPluginPageMarking(this.args.url, token, device());
    if (this.extendParam !== "") this.initUrl = withQuery(this.initUrl, this.extendParam);
    // Comes after initUrl is final, because the redraw it causes leads to createWebView, which
    // reads that address.
    this.setState(() => {
      this.markingReady = true;
    });
    return true;
  }

  /** The web view, made once the marking is known, and only for an http(s) first address. */
  createWebView(): WebView | null {
    // The disposed check matters because dispose clears webView: a late call would otherwise make
    // a new view that nothing releases.
    if (!this.markingReady || this.disposed) return null;
    if (!this.webView && !isWebPageUrl(this.initUrl)) return null;
    // Made at most once; later calls return the same view, so a redraw does not load the page
    // again.
    this.webView ??= webViews().create({
      url: this.initUrl,
      channels: [CHANNEL_ACTION, CHANNEL_SHARE],
      trusts: isWebHostUrl,
      fullScreen: true,
      onMessage: (channel, text) => this.onChannelMessage(channel, text),
      onNavigationRequest: (request) => this.onNavigationRequest(request),
      // The query and fragment are cut off, since the marking in the query can carry the member's
      // token: "page.html?token=x#top" is logged as "page.html".
      onUrlChanged: (url) => log("网页地址变化：" + url.split(/[?#]/)[0]),
      onProgress: (progress) =>
        this.setState(() => {
          this.progress = progress;
        }),
      onPageFinished: () => void this.readTitle(),
    });
    return this.webView;
  }

  /** Links inside the page load unchanged, but only http(s) ones. */
  onNavigationRequest(request: WebViewRequest): boolean {
    return isWebPageUrl(request.url);
  }

  onChannelMessage(channel: string, text: string): void {
    const json = channelObject(text);
    if (!json) {
      log("网页消息已丢弃：" + channel);
      return;
    }
    // Reading a message can throw when a field has the wrong type. The message is then logged and
    // dropped, so that a page cannot break the callback.
    try {
      if (channel === CHANNEL_ACTION) Interactivity.fromJson(json).executeClick({ pushPageReplace: true });
      else if (channel === CHANNEL_SHARE) this.shareInfo = ShareInfo.fromJson(json);
    } catch (error) {
      log("网页消息已丢弃：" + channel + " " + errorText(error));
    }
  }

  private async readTitle(): Promise<void> {
    const title = await this.webView?.evaluateJavaScript("document.title");
    // The loose comparison covers undefined, when the view was already disposed, as well as a null
    // answer; the title shown so far then stays.
    if (title == null) return;
    this.setState(() => {
      this.title = unquoteTitle(title);
    });
  }
}
