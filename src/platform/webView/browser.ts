import { isHttpUrl, schemeOf } from "@/platform/urlLauncher/types";
import type { WebView, WebViewOptions, WebViewRequest, WebViews } from "@/platform/webView/types";
import { log } from "@/utils/logger";

/** The browser's web view: an `<iframe>`. */
export function browserWebViews(): WebViews {
  return { create: (options) => new FrameWebView(options) } satisfies WebViews;
}

type ChannelWindow = Window & Record<string, unknown>;

/**
 * Pages on the app's own origin are seen from inside: their links are asked
 * about before they are followed, their title is read and the channel objects
 * are put into their window. A page of another origin is a closed box: the view
 * knows only the address it asked for, and nothing from it is taken.
 *
 * The view keeps its own page history and loads by `location.replace`, so the
 * browser's back button stays with the app's navigator.
 *
 * It loads only http(s) addresses: a `javascript:` one would run in the frame,
 * which shares the app's origin.
 */
class FrameWebView implements WebView {
  private readonly frame: HTMLIFrameElement;
  private readonly pages: string[] = [];
  /** The address last asked for; all the view knows of a closed page. */
  private asked: string;
  /** The address whose start was last reported. */
  private announced: string | null = null;
  private attached = false;
  private disposed = false;

  constructor(private readonly options: WebViewOptions) {
    this.asked = options.url;
    const frame = document.createElement("iframe");
    // Marked addresses carry the member's token: never send them as a referrer.
    frame.referrerPolicy = "no-referrer";
    frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-popups allow-modals");
    frame.style.cssText = "display:block;width:100%;height:100%;border:0;background:#fff";
    frame.addEventListener("load", this.onLoad);
    window.addEventListener("message", this.onWindowMessage);
    this.frame = frame;
  }

  attach(box: HTMLElement): void {
    if (this.disposed) return;
    if (!this.attached && loads(this.options.url)) {
      this.attached = true;
      this.announce(this.options.url);
      // Set before the frame is in the document, so the first page adds no history entry.
      this.frame.src = this.options.url;
    }
    if (this.frame.parentElement !== box) box.appendChild(this.frame);
  }

  loadUrl(url: string): void {
    if (this.disposed || !loads(url)) return;
    this.announce(url);
    this.show(url);
  }

  async currentUrl(): Promise<string | null> {
    return this.openUrl() ?? (this.pages.length ? this.asked : null);
  }

  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.pages.length < 2) return;
    this.pages.pop();
    this.loadUrl(this.pages[this.pages.length - 1]);
  }

  async title(): Promise<string | null> {
    return this.openDocument()?.title ?? null;
  }

  async runJavaScript(script: string): Promise<void> {
    this.evaluate(script);
  }

  async evaluateJavaScript(script: string): Promise<string | null> {
    const value = this.evaluate(script);
    return value === undefined || value === null ? null : String(value);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener("load", this.onLoad);
    window.removeEventListener("message", this.onWindowMessage);
    this.frame.remove();
  }

  private evaluate(script: string): unknown {
    const win = this.openWindow();
    if (!win) {
      log("网页脚本未执行：页面不可访问");
      return undefined;
    }
    return (win as unknown as { eval(code: string): unknown }).eval(script);
  }

  private announce(url: string): void {
    this.announced = url;
    this.asked = url;
    this.options.onPageStarted?.(url);
    this.options.onProgress?.(0.1);
    this.options.onUrlChanged?.(url);
  }

  private show(url: string): void {
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  private allows(request: WebViewRequest): boolean {
    return this.options.onNavigationRequest?.(request) ?? isHttpUrl(request.url);
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const url = this.openUrl() ?? this.asked;
    if (url === "about:blank") return;
    if (url !== this.announced) {
      // A navigation the view did not see begin (a script, a form): ask about it now.
      if (!this.allows({ url, isMainFrame: true })) return;
      this.announce(url);
    }
    if (this.pages[this.pages.length - 1] !== url) this.pages.push(url);
    this.openPage();
    this.options.onProgress?.(1);
    this.options.onPageFinished?.(url);
  };

  /** Asks before links are followed, and puts the channels in when the page is trusted. */
  private openPage(): void {
    const win = this.openWindow();
    const doc = this.openDocument();
    const url = this.openUrl();
    if (!win || !doc || !url) return;
    doc.addEventListener("click", this.onFrameClick, true);
    if (!this.options.trusts(url)) return;
    for (const channel of this.options.channels) {
      (win as ChannelWindow)[channel] = {
        postMessage: (text: unknown) => this.deliver(channel, text),
      };
    }
  }

  private readonly onFrameClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    // The target belongs to the frame's realm, so `instanceof Element` would not hold.
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const url = anchor.href;
    const opens = anchor.getAttribute("target");
    if (opens && opens !== "_self") {
      // Another window may show an http(s) page, but never run a script opened from here.
      if (!isHttpUrl(url)) event.preventDefault();
      return;
    }
    const here = this.openUrl();
    if (here && url.includes("#") && url.split("#")[0] === here.split("#")[0]) return;
    event.preventDefault();
    if (this.allows({ url, isMainFrame: true })) this.loadUrl(url);
  };

  private deliver(channel: string, text: unknown): void {
    const url = this.openUrl();
    if (this.disposed || !url || !this.options.trusts(url) || typeof text !== "string") return;
    this.options.onMessage(channel, text);
  }

  /** `{channel, text}` posted to the app's window by the page in this frame. */
  private readonly onWindowMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    if (!this.options.trusts(event.origin)) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const { channel, text } = data as { channel?: unknown; text?: unknown };
    if (typeof channel !== "string" || typeof text !== "string") return;
    if (!this.options.channels.includes(channel)) return;
    this.options.onMessage(channel, text);
  };

  /** The frame's window while it shows a page of the app's origin. */
  private openWindow(): Window | null {
    return this.openDocument() ? this.frame.contentWindow : null;
  }

  private openDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private openUrl(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== "about:blank" ? href : null;
    } catch {
      return null;
    }
  }
}

/** Whether the view loads the address; the debug line names only the scheme of one it refuses. */
function loads(url: string): boolean {
  if (isHttpUrl(url)) return true;
  log("网页未加载，协议：" + schemeOf(url));
  return false;
}
