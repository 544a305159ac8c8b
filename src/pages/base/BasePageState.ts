import { ui } from "@/common/ui";
import { ChangeNotifier } from "@/platform/ChangeNotifier";
import { appNavigator, type Route, type RouteSpec } from "@/platform/navigator";
import { log } from "@/utils/logger";

/** Which of the four exclusive layers of a page is shown. */
export type PageStatus = "loading" | "empty" | "error" | "content";

/**
 * The state of a screen: what changes, the hooks its frame asks and the layer
 * switches. The navigator makes it as its screen opens (else the view does)
 * and the view takes it through `usePageState` and draws it inside
 * `PageFrame`; tests drive it directly with `mount` and `unmount`.
 *
 * Subclasses override `initState` and `dispose`; the host calls `mount` and
 * `unmount`, which run them once each. `Result` is what the screen closes with.
 */
export class BasePageState<Args = Record<string, never>, Result = undefined> extends ChangeNotifier {
  private _status: PageStatus = this.initialStatus();
  private route: Route | null = null;
  private _mounted = false;
  private _disposed = false;
  private batchDepth = 0;
  private changed = false;

  constructor(readonly args: Args) {
    super();
  }

  get status(): PageStatus {
    return this._status;
  }

  /** The layer of the first frame, before `initState` runs; a screen whose content loads on mount starts on loading. */
  protected initialStatus(): PageStatus {
    return "content";
  }

  /** Attached to a shown screen: between `mount` and `unmount`. */
  get mounted(): boolean {
    return this._mounted;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  // Hooks with their defaults.

  appBarTitle(): string {
    return "";
  }

  showAppBar(): boolean {
    return true;
  }

  /** A CSS colour; none takes the app's page background. */
  getScaffoldBackgroundColor(): string | null {
    return null;
  }

  /** A CSS colour behind the content layer. */
  getContentBackgroundColor(): string {
    return "transparent";
  }

  /** What a tap on the error or the empty layer does. */
  reloadData(): void {
    this.showContentWidget();
  }

  /** Runs once when the screen is first shown. */
  initState(): void {}

  /** Runs once when the screen closes; the state switches no layer afterwards. */
  dispose(): void {}

  // Lifecycle, run by the host.

  /** The host hands in the screen's route before `mount`; it is the only route the state closes. */
  attachRoute(route: Route): void {
    this.route = route;
  }

  /** The screen's own route, once the host has handed it in. */
  protected get ownRoute(): Route | null {
    return this.route;
  }

  /** Closes this screen with the result, wherever it stands in the stack; never another route. */
  close(result?: Result): void {
    if (this.route) appNavigator.remove(this.route, result);
  }

  /**
   * Opens `route` in this screen's place, wherever it stands: back from it goes
   * to what lay below. This screen closes with `result`.
   */
  replaceWith(route: RouteSpec, result?: Result): void {
    if (this.route) void appNavigator.replaceRoute(this.route, route, result);
  }

  /** Back, as the title-bar arrow does it: the screen's guards are asked first. */
  back(): Promise<boolean> {
    return this.route ? appNavigator.maybePop(this.route) : Promise.resolve(false);
  }

  /** Attaches the state and runs `initState`; later calls do nothing. */
  mount(): void {
    if (this._mounted || this._disposed) return;
    this._mounted = true;
    this.initState();
  }

  /** Detaches the state for good and runs `dispose`. */
  unmount(): void {
    if (this._disposed) return;
    const wasMounted = this._mounted;
    this._mounted = false;
    this._disposed = true;
    if (wasMounted) this.dispose();
  }

  /**
   * Applies the change, then redraws once. Nested calls redraw once at the end.
   * Does nothing once the state is disposed.
   */
  setState(fn?: () => void): void {
    if (this._disposed) return;
    this.batchDepth++;
    try {
      fn?.();
      this.changed = true;
    } finally {
      this.batchDepth--;
    }
    if (this.batchDepth === 0 && this.changed) {
      this.changed = false;
      this.notifyListeners();
    }
  }

  // Layer switches: each shows its layer alone, only while attached.

  showLoadingWidget(): void {
    this.switchTo("loading");
  }

  showEmptyWidget(): void {
    this.switchTo("empty");
  }

  showErrorWidget(): void {
    this.switchTo("error");
  }

  showContentWidget(): void {
    this.switchTo("content");
  }

  /** The app's one toast. */
  showToast(msg: string | null | undefined): void {
    ui.showToast(msg);
  }

  // Taps on the built-in views.

  /** The loading view only brings the content back; it loads nothing. */
  tapLoadingView(): void {
    this.showContentWidget();
  }

  tapErrorView(): void {
    this.reloadData();
  }

  tapEmptyView(): void {
    log("click empty");
    this.reloadData();
  }

  private switchTo(status: PageStatus): void {
    if (!this._mounted) return;
    this.setState(() => {
      this._status = status;
    });
  }
}

/** Any screen's state, whatever its entry arguments and result. */
export type AnyPageState = BasePageState<unknown, never>;
