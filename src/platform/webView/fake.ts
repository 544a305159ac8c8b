import { isHttpUrl } from "@/platform/urlLauncher/types";
import type { WebView, WebViewOptions, WebViews } from "@/platform/webView/types";

/** A web view driven by the test: it records what the app asks and reports what the test says. */
export interface FakeWebView extends WebView {
  readonly options: WebViewOptions;
  /** Addresses the app asked to load, the first address included. */
  loads: string[];
  /** Addresses shown, oldest first. */
  history: string[];
  scripts: string[];
  pageTitle: string | null;
  /** What `evaluateJavaScript` answers. */
  evaluateAnswer: string | null;
  attached: boolean;
  disposed: boolean;
  /** A navigation from inside the page: asks the app, then starts and finishes it when allowed. */
  follow(url: string, isMainFrame?: boolean): boolean;
  started(url: string): void;
  finished(url: string): void;
  progress(value: number): void;
  /** A channel message, delivered only while the shown page is trusted. */
  post(channel: string, text: string): void;
}

export function fakeWebViews(): WebViews & { views: FakeWebView[]; readonly last: FakeWebView } {
  const views: FakeWebView[] = [];
  return {
    views,
    get last() {
      const view = views.at(-1);
      if (!view) throw new Error("no web view made");
      return view;
    },
    create(options) {
      const view = fakeWebView(options);
      views.push(view);
      return view;
    },
  };
}

function fakeWebView(options: WebViewOptions): FakeWebView {
  const view: FakeWebView = {
    options,
    loads: [options.url],
    history: [],
    scripts: [],
    pageTitle: null,
    evaluateAnswer: null,
    attached: false,
    disposed: false,
    attach() {
      view.attached = true;
    },
    loadUrl(url) {
      view.loads.push(url);
    },
    currentUrl: async () => view.history.at(-1) ?? null,
    canGoBack: async () => view.history.length > 1,
    async goBack() {
      view.history.pop();
    },
    title: async () => view.pageTitle,
    async runJavaScript(script) {
      view.scripts.push(script);
    },
    async evaluateJavaScript(script) {
      view.scripts.push(script);
      return view.evaluateAnswer;
    },
    dispose() {
      view.disposed = true;
    },
    follow(url, isMainFrame = true) {
      const allowed = options.onNavigationRequest?.({ url, isMainFrame }) ?? isHttpUrl(url);
      if (allowed && isMainFrame) {
        view.started(url);
        view.finished(url);
      }
      return allowed;
    },
    started(url) {
      options.onPageStarted?.(url);
      options.onUrlChanged?.(url);
    },
    finished(url) {
      if (view.history.at(-1) !== url) view.history.push(url);
      options.onPageFinished?.(url);
    },
    progress(value) {
      options.onProgress?.(value);
    },
    post(channel, text) {
      const shown = view.history.at(-1);
      if (shown !== undefined && options.trusts(shown) && options.channels.includes(channel)) {
        options.onMessage(channel, text);
      }
    },
  };
  return view;
}
