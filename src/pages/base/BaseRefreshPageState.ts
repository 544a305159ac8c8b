import type { JsonObject } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { errorText, log } from "@/utils/logger";

/** What the current load is for: the first load or a reload, a pull-down, a pull-up. */
export type LoadStatus = "all" | "pull" | "add";

/** The list's header: idle, or refreshing after a pull-down. */
export type HeaderStatus = "idle" | "refreshing";

/** The list's footer; "failed" stays behind the error layer until a reload. */
export type FooterStatus = "idle" | "loading" | "noMore" | "failed";

/**
 * The state of a screen that shows a server list page by page. A list says
 * where to ask (`requestUrl`, `requestParams`), takes the rows of each page in
 * `handleReceiveData` and calls `loadComplete` with their number.
 *
 * Every load is numbered: a reply to a load that a newer one has replaced is
 * dropped, so it never shows as the current rows.
 */
export class BaseRefreshPageState<Args = Record<string, never>, Result = undefined> extends BasePageState<
  Args,
  Result
> {
  /** The page asked for last, from 1. */
  currentPage = 1;
  loadStatus: LoadStatus = "all";
  private _header: HeaderStatus = "idle";
  private _footer: FooterStatus = "idle";
  private loadNumber = 0;
  private _lastLoad: Promise<void> = Promise.resolve();
  private headerWaiters: (() => void)[] = [];

  get headerStatus(): HeaderStatus {
    return this._header;
  }

  get footerStatus(): FooterStatus {
    return this._footer;
  }

  /** The last load started; settles once its reply has been handled or dropped. */
  get lastLoad(): Promise<void> {
    return this._lastLoad;
  }

  /** The footer may start a pull-up now: never before the first load has begun. */
  get canLoadMore(): boolean {
    return (
      this.mounted &&
      this.enablePullUp() &&
      this.status === "content" &&
      this._footer === "idle" &&
      this._header === "idle"
    );
  }

  // Hooks with their defaults.

  requestUrl(): string {
    return "/home";
  }

  requestParams(): Record<string, unknown> {
    return {};
  }

  perPageNumber(): number {
    return 20;
  }

  /** Takes the rows of the reply's `data`; calls `loadComplete` with their number. */
  handleReceiveData(_data: JsonObject): void {}

  /** Empties the rows before a first page is taken. */
  clearAllData(): void {}

  shouldShowEmptyView(): boolean {
    return true;
  }

  enablePullDown(): boolean {
    return true;
  }

  enablePullUp(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    this.initToLoadData();
  }

  override reloadData(): void {
    this.initToLoadData();
  }

  override dispose(): void {
    this.settleHeader();
    super.dispose();
  }

  /** Page 1 with the loading layer; the footer starts idle again, also after a failed page. */
  initToLoadData(): void {
    this.setState(() => {
      this.currentPage = 1;
      this.loadStatus = "all";
      this._footer = "idle";
      this.settleHeader();
    });
    void this.loadData();
  }

  /** Page 1 without the loading layer; returns without waiting for the reply. */
  async pullDownToLoad(): Promise<void> {
    this.setState(() => {
      this.currentPage = 1;
      this.loadStatus = "pull";
      this._header = "refreshing";
      // Also ends a pull-up whose reply this load replaces.
      this._footer = "idle";
    });
    void this.loadData();
  }

  /** The next page; returns without waiting for the reply. */
  async pullUpToLoad(): Promise<void> {
    this.setState(() => {
      this.currentPage += 1;
      this.loadStatus = "add";
      this._footer = "loading";
      // Also ends a pull-down whose reply this load replaces.
      this.settleHeader();
    });
    void this.loadData();
  }

  /** Settles once the header has stopped refreshing (the list's pull-down indicator waits for it). */
  refreshEnded(): Promise<void> {
    if (this._header !== "refreshing") return Promise.resolve();
    return new Promise((resolve) => this.headerWaiters.push(resolve));
  }

  /** Asks for `currentPage`; settles when the reply has been handled or dropped. */
  loadData(): Promise<void> {
    const number = ++this.loadNumber;
    const load = this.runLoad(number);
    this._lastLoad = load;
    return load;
  }

  /** Called by the list with the number of rows the page brought. */
  loadComplete(count = 1): void {
    this.setState(() => {
      if (this.enablePullDown()) this.settleHeader();
      if (count !== 0) {
        if (this.currentPage === 1) {
          if (count < this.perPageNumber()) this._footer = "noMore";
        } else {
          this._footer = "idle";
        }
      } else if (this.loadStatus === "all") {
        if (this.shouldShowEmptyView()) this.showEmptyWidget();
      } else if (this.enablePullUp()) {
        this._footer = "noMore";
      }
    });
  }

  private async runLoad(number: number): Promise<void> {
    if (this.loadStatus === "all") this.showLoadingWidget();
    const params = this.requestParams();
    params.page = this.currentPage;
    params.num = this.perPageNumber();
    const reply = await HttpUtils.request(this.requestUrl(), params);
    if (number !== this.loadNumber || !this.mounted) return;
    if (reply.code === 1) {
      try {
        this.setState(() => {
          this.showContentWidget();
          if (this.loadStatus === "all" || this.loadStatus === "pull") this.clearAllData();
          this.handleReceiveData(reply.data ?? {});
        });
        return;
      } catch (error) {
        // A page whose rows do not read counts as a failed page.
        log("列表数据出错：" + errorText(error));
      }
    }
    this.setState(() => {
      if (this.loadStatus === "add") this._footer = "failed";
      this.settleHeader();
      this.showErrorWidget();
    });
  }

  private settleHeader(): void {
    this._header = "idle";
    const waiters = this.headerWaiters;
    this.headerWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
