/** A navigation the web view is about to make. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page. */
  isMainFrame: boolean;
}

export interface WebViewOptions {
  /** The first address; as with `loadUrl`, one other than http(s) is not loaded. */
  url: string;
  /** Script channels: a trusted page posts text with `window[name].postMessage(text)`. */
  channels: readonly string[];
  /** Pages whose channel messages are taken; a message from any other page is dropped. */
  trusts(url: string): boolean;
  onMessage(channel: string, text: string): void;
  /** Asked before a navigation; false refuses it. Without it only http(s) navigations go ahead. */
  onNavigationRequest?(request: WebViewRequest): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Loading progress, 0 to 1. */
  onProgress?(progress: number): void;
  onUrlChanged?(url: string): void;
  /** On phones the platform draws this view over the page body instead of inside it. */
  fullScreen?: boolean;
}

/** One web view, made by `WebViews.create`. */
export interface WebView {
  /** Shows the view in this box of the screen; the first call starts loading the first address. */
  attach(box: HTMLElement): void;
  /** Loads an http(s) address; any other is refused. */
  loadUrl(url: string): void;
  /** The address shown now, or none before the first page. */
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The page's title, or none when the view cannot read it. */
  title(): Promise<string | null>;
  /** Runs a statement in the page; its value is not read. */
  runJavaScript(script: string): Promise<void>;
  /** The value of an expression in the page, as text; none when it has none. */
  evaluateJavaScript(script: string): Promise<string | null>;
  dispose(): void;
}

export interface WebViews {
  create(options: WebViewOptions): WebView;
}
