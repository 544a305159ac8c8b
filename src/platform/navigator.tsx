import {
  type ComponentType,
  createContext,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
} from "react";

import { ChangeNotifier } from "@/platform/ChangeNotifier";

import styles from "./navigator.module.css";

/**
 * The screens, sheets and dialogs opened by name. The app declares them by
 * augmenting this interface with `args` and `modalArgs` (each name's entry
 * arguments) and `results` and `modalResults` (what each closes with).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's declaration
export interface ScreenRegistry {}

type Declared<K extends string, Fallback> = ScreenRegistry extends Record<K, infer T> ? T : Fallback;
type ArgsByName = Declared<"args", Record<string, object>>;
export type ScreenName = keyof ArgsByName & string;
type ResultsByName = Declared<"results", Record<ScreenName, unknown>>;

/** What the navigator asks of a screen's page state to make it before the screen's view is in. */
export interface ScreenState {
  attachRoute(route: Route): void;
  /** Runs `initState` (the first request leaves); later calls do nothing. */
  mount(): void;
  /** Runs `dispose`; later calls do nothing. */
  unmount(): void;
}

/** How a screen loads: its view, and beside it, in a small chunk of plain code, its page state. */
export interface ScreenEntry<Args> {
  view: () => Promise<{ default: ComponentType<Args> }>;
  /**
   * The class of the screen's page state. Opening the screen makes the state
   * at once and runs its `initState`, while the view's chunks still load; the
   * view takes that state (`usePageState`).
   */
  state?: () => Promise<new (args: Args) => ScreenState>;
  /** The screens a member likely opens from here: their code loads once this screen is drawn and the browser idles. */
  next?: readonly ScreenName[];
}

/** Each name's entry gives a screen that takes that name's entry arguments. */
export type ScreenLoaders = {
  [N in ScreenName]?: ScreenEntry<ArgsByName[N]>;
};

type ModalArgsByName = Declared<"modalArgs", Record<string, object>>;
export type ModalName = keyof ModalArgsByName & string;
type ModalResultsByName = Declared<"modalResults", Record<ModalName, unknown>>;
/** A sheet or dialog is built as its route from its entry arguments. */
export type ModalRoute<N extends ModalName> = (args: ModalArgsByName[N]) => RouteSpec;
/** Each name's loader gives the route of a sheet or dialog that takes that name's entry arguments. */
export type ModalLoaders = {
  [N in ModalName]?: () => Promise<{ default: ModalRoute<N> }>;
};

export type RouteKind = "page" | "modal";
export type Transition = "slide" | "fade" | "none";

export interface RouteSpec {
  render: () => ReactNode;
  /** Pages cover what is beneath; modal routes (dialogs, sheets) show it dimmed. */
  kind?: RouteKind;
  /** Default: slide for pages, fade for modal routes. */
  transition?: Transition;
  /** Modal routes: a tap beside the content closes the route with no result. */
  barrierDismissible?: boolean;
  /** Modal routes: the dimming colour. */
  barrierColor?: string;
  /** For `popUntil` and debugging: the screen's registered name. */
  name?: string;
  /** A screen, sheet or dialog opened by name: the entry arguments it was opened with. */
  args?: object;
  /** Runs as the route enters the stack. */
  enter?: (route: Route) => void;
}

const EXIT_MS = { slide: 250, fade: 200, none: 0 } satisfies Record<Transition, number>;
let nextRouteId = 1;

/** One entry of the stack. Its result promise settles when it leaves the stack. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly transition: Transition;
  readonly result: Promise<unknown>;
  /** Set while the route plays its exit transition. */
  leaving = false;
  /** Each guard may refuse back; set by the screen through `useWillPop`. */
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  private settle!: (value: unknown) => void;
  private element: ReactNode | undefined;
  private finished = false;
  /** Page states made ahead of their views (this route's screen, the tabs drawn in it), by screen name. */
  private readonly early = new Map<string, { state: ScreenState; onTaken: () => void } | null>();
  /** Those a view holds: it disposes them when it goes. */
  private readonly taken = new Set<ScreenState>();

  constructor(readonly spec: RouteSpec) {
    this.kind = spec.kind ?? "page";
    this.transition = spec.transition ?? (this.kind === "page" ? "slide" : "fade");
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get args(): object | undefined {
    return this.spec.args;
  }

  /** The route's content, built once so redraws of the stack leave it alone. */
  content(): ReactNode {
    if (this.element === undefined) this.element = this.spec.render();
    return this.element;
  }

  /** The page state made ahead for a view whose state is a `Class`, if there is one. */
  earlyState<S>(Class: abstract new (...args: never[]) => S): S | undefined {
    for (const made of this.early.values()) if (made?.state instanceof Class) return made.state;
    return undefined;
  }

  /** A view holds the state from now on, and disposes it when it goes. */
  take(state: ScreenState): void {
    for (const made of this.early.values()) {
      if (made?.state !== state || this.taken.has(state)) continue;
      this.taken.add(state);
      made.onTaken();
    }
  }

  /** @internal Reserves the screen's early state; false when asked before or when the route has left. */
  reserveEarly(name: string): boolean {
    if (this.finished || this.early.has(name)) return false;
    this.early.set(name, null);
    return true;
  }

  /** @internal Makes the reserved state, unless the route has left meanwhile. */
  makeEarly(name: string, make: () => ScreenState, onTaken: () => void): void {
    if (this.finished || this.early.get(name) !== null) return;
    this.early.set(name, { state: make(), onTaken });
  }

  /** @internal */
  finish(result: unknown): void {
    this.settle(result);
    if (this.finished) return;
    this.finished = true;
    // A state no view took would otherwise never be disposed.
    for (const made of this.early.values()) if (made && !this.taken.has(made.state)) made.state.unmount();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: each screen takes its own entry arguments
type AnyScreen = ComponentType<any>;
// biome-ignore lint/suspicious/noExplicitAny: each screen's state takes its own entry arguments
type AnyScreenEntry = ScreenEntry<any>;
// biome-ignore lint/suspicious/noExplicitAny: each screen's state takes its own entry arguments
type AnyScreenState = new (args: any) => ScreenState;
// biome-ignore lint/suspicious/noExplicitAny: each sheet or dialog takes its own entry arguments
type ModalLoader = () => Promise<{ default: (args: any) => RouteSpec }>;

/**
 * The app's one stack of pages and modal routes, as on a phone: back closes the
 * top entry, routes beneath stay mounted.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: Route[] = [];
  private exiting: Route[] = [];
  private entries = new Map<string, AnyScreenEntry>();
  private screens = new Map<string, LazyExoticComponent<AnyScreen>>();
  private views = new Map<string, Promise<{ default: AnyScreen }>>();
  private states = new Map<string, Promise<AnyScreenState | null>>();
  private loadedStates = new Map<string, AnyScreenState>();
  private modals = new Map<string, ModalLoader>();
  private modalsLoading = new Set<string>();
  private sealedBy: Route | null = null;
  /** What back does on a placeholder that stands alone, having replaced the root. */
  private placeholderLeave: ((args: object) => void) | null = null;

  /** Routes in the stack, bottom first (without those playing their exit). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** `whenIdle` runs a task once the browser has nothing else to do. */
  constructor(private readonly whenIdle: (task: () => void) => void = runWhenIdle) {
    super();
  }

  /** What the host draws: the stack and the routes still animating out. */
  get drawn(): readonly Route[] {
    return [...this.stack, ...this.exiting];
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a route; resolves with what `remove` gives it (undefined when closed otherwise). */
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.pushRoute(new Route(spec)).result as Promise<T | undefined>;
  }

  pushRoute(route: Route): Route {
    if (this.sealed) {
      route.finish(undefined);
      return route;
    }
    this.stack.push(route);
    route.spec.enter?.(route);
    this.notifyListeners();
    return route;
  }

  /** While `route` is in the stack, nothing opens over it or in its place: whatever asks gets no route. */
  seal(route: Route): void {
    this.sealedBy = route;
  }

  private get sealed(): boolean {
    return this.sealedBy !== null && this.stack.includes(this.sealedBy);
  }

  /** Closes this route, wherever it stands; a route already closed is left alone. */
  remove(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.leave(route, result, index === this.stack.length);
  }

  /** Puts a new route in place of the top one. */
  replace<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    return old ? this.replaceRoute<T>(old, spec, result) : this.push<T>(spec);
  }

  /** Puts a new route in the place of `old`, wherever it stands; with `old` closed already, nothing opens. */
  replaceRoute<T = unknown>(old: Route, spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const route = new Route(spec);
    const index = this.stack.indexOf(old);
    if (index < 0) route.finish(undefined);
    else if (this.sealed) this.pushRoute(route);
    else {
      this.stack.splice(index, 1, route);
      old.finish(result);
      route.spec.enter?.(route);
      this.notifyListeners();
    }
    return route.result as Promise<T | undefined>;
  }

  /** Removes routes from the top until `keep` holds for the top one, then pushes. */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: (route: Route) => boolean): Promise<T | undefined> {
    if (this.sealed) return this.push<T>(spec);
    while (this.top && !keep(this.top)) this.stack.pop()?.finish(undefined);
    return this.push<T>(spec);
  }

  /** Closes routes from the top until `keep` holds for the top one. */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.canPop && this.top && !keep(this.top)) this.remove(this.top);
  }

  /**
   * Back, as the system back action and the browser's back do it for the top
   * route, or a screen's own arrow for its route: asks the route's guards first.
   */
  async maybePop(route: Route | undefined = this.top): Promise<boolean> {
    if (!route || !this.stack.includes(route)) return false;
    const wasTop = route === this.top;
    // The root's guards are asked too (a screen that stands alone may rebuild what lies behind it),
    // but the root itself stays.
    for (const guard of route.willPop) if (!(await guard())) return false;
    if (!this.canPop) return false;
    // A guard that opened something over the route has answered for it.
    if (!this.stack.includes(route) || (wasTop && this.top !== route)) return false;
    this.remove(route);
    return true;
  }

  /** Adds a guard that may refuse back for the route; the host redraws, so the browser's back is caught. */
  addWillPop(route: Route, guard: () => boolean | Promise<boolean>): () => void {
    route.willPop.add(guard);
    this.notifyListeners();
    return () => {
      route.willPop.delete(guard);
      this.notifyListeners();
    };
  }

  /** Whether back has something to do: a route beneath the top, or a guard of the top route to ask. */
  get backIsCaught(): boolean {
    return this.canPop || (this.top?.willPop.size ?? 0) > 0;
  }

  /** Lets screens be opened by name; each is loaded on first use. */
  registerScreens(loaders: ScreenLoaders): void {
    for (const [name, entry] of Object.entries(loaders)) if (entry) this.entries.set(name, entry);
  }

  /** Loads the screen's code, its view and its state, without drawing it; a load that failed is tried again. */
  preload(name: ScreenName): Promise<void> {
    return Promise.all([this.loadView(name), this.loadState(name)]).then(() => undefined);
  }

  /**
   * Makes the page state of the screen `name` drawn in `route` (its own screen,
   * or a tab drawn inside it) and runs its `initState`, ahead of the view,
   * which takes it. Once per route and name; a route that leaves first
   * disposes it.
   */
  prepare<N extends ScreenName>(route: Route, name: N, args: ArgsByName[N]): void {
    if (!this.entries.get(name)?.state || !route.reserveEarly(name)) return;
    const make = (Screen: AnyScreenState | null) => {
      if (!Screen) return;
      const onTaken = () => this.preloadNext(name);
      route.makeEarly(
        name,
        () => {
          const state = new Screen(args);
          state.attachRoute(route);
          state.mount();
          return state;
        },
        onTaken,
      );
    };
    // Known already, the state is made before the view can draw; else it is made as its chunk
    // comes, which is always before the view's, whose loader waits for the state's too.
    const loaded = this.loadedStates.get(name);
    if (loaded) make(loaded);
    else void this.loadState(name).then(make);
  }

  private preloadNext(name: string): void {
    const next = this.entries.get(name)?.next ?? [];
    if (next.length === 0) return;
    this.whenIdle(() => {
      for (const screen of next) void this.preload(screen).catch(() => undefined);
    });
  }

  private loadView(name: string): Promise<{ default: AnyScreen }> {
    let view = this.views.get(name);
    if (!view) {
      const entry = this.entries.get(name);
      view = entry
        ? entry.view()
        : Promise.resolve({
            default: (args: object) => <PlaceholderPage name={name} args={args} navigator={this} />,
          });
      this.views.set(name, view);
      view.catch(() => this.views.delete(name));
    }
    return view;
  }

  /** The class of the screen's page state; none for a screen without one, or when its chunk failed to load. */
  private loadState(name: string): Promise<AnyScreenState | null> {
    let state = this.states.get(name);
    if (!state) {
      const loader = this.entries.get(name)?.state;
      state = loader
        ? loader().then(
            (Screen) => {
              this.loadedStates.set(name, Screen);
              return Screen;
            },
            () => {
              this.states.delete(name);
              return null;
            },
          )
        : Promise.resolve(null);
      this.states.set(name, state);
    }
    return state;
  }

  /**
   * What back does on a placeholder page standing alone at the bottom of the
   * stack (one that replaced the root): given the screen's entry arguments, it
   * rebuilds what lies behind.
   */
  setPlaceholderLeave(leave: (args: object) => void): void {
    this.placeholderLeave = leave;
  }

  /** @internal Back from a placeholder with nothing beneath it; false when nothing is set. */
  leavePlaceholder(args: object): boolean {
    if (!this.placeholderLeave) return false;
    this.placeholderLeave(args);
    return true;
  }

  /** A route spec for the screen of that name with its entry arguments. */
  screen<N extends ScreenName>(name: N, args: ArgsByName[N], spec: Partial<RouteSpec> = {}): RouteSpec {
    const Screen = this.component(name) as ComponentType<ArgsByName[N]>;
    return {
      name,
      args,
      ...spec,
      render: () => <Screen {...args} />,
      enter: (route) => this.prepare(route, name, args),
    };
  }

  /** Pushes the screen of that name; resolves with what it closes with (none when closed by back). */
  open<N extends ScreenName>(
    name: N,
    args: ArgsByName[N],
    spec: Partial<RouteSpec> = {},
  ): Promise<ResultsByName[N] | undefined> {
    return this.push<ResultsByName[N]>(this.screen(name, args, spec));
  }

  /** Lets sheets and dialogs be opened by name; each is loaded on first use. */
  registerModals(loaders: ModalLoaders): void {
    for (const [name, loader] of Object.entries(loaders))
      if (loader) this.modals.set(name, loader as ModalLoader);
  }

  /**
   * Pushes the sheet or dialog of that name, loaded on first use; resolves with
   * what it closes with (none when dismissed). While it loads, opening it again
   * gets none, so a second tap in that time opens no second one.
   */
  async openModal<N extends ModalName>(
    name: N,
    args: ModalArgsByName[N],
  ): Promise<ModalResultsByName[N] | undefined> {
    const loader = this.modals.get(name);
    if (!loader) throw new Error("no sheet or dialog registered as " + name);
    if (this.modalsLoading.has(name)) return undefined;
    this.modalsLoading.add(name);
    let route: (args: ModalArgsByName[N]) => RouteSpec;
    try {
      route = (await loader()).default;
    } finally {
      this.modalsLoading.delete(name);
    }
    return this.push<ModalResultsByName[N]>({ args, ...route(args) });
  }

  /**
   * The screen of that name as a lazily loaded component (a placeholder when
   * none is registered). It draws once its state's chunk is in too, so a state
   * made ahead is there for the view to take.
   */
  component(name: ScreenName): AnyScreen {
    let component = this.screens.get(name);
    if (!component) {
      component = lazy(() => Promise.all([this.loadView(name), this.loadState(name)]).then(([view]) => view));
      this.screens.set(name, component);
    }
    return component;
  }

  private leave(route: Route, result: unknown, wasTop: boolean): void {
    route.finish(result);
    const ms = wasTop ? EXIT_MS[route.transition] : 0;
    if (ms > 0) {
      route.leaving = true;
      this.exiting.push(route);
      setTimeout(() => {
        this.exiting = this.exiting.filter((r) => r !== route);
        this.notifyListeners();
      }, ms);
    }
    this.notifyListeners();
  }
}

/** The browser's idle callback where there is one; a later task elsewhere. */
export function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => task(), { timeout: 3000 });
  else setTimeout(task, 0);
}

export const appNavigator = new AppNavigator();

const RouteContext = createContext<Route | null>(null);
const NavigatorContext = createContext<AppNavigator>(appNavigator);

/** The route this view is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/** The route this view is drawn in, if any. */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Closes the route this view is drawn in (a sheet, a dialog) with the result its
 * opener gets, never a route that opened above it.
 */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const route = useRoute();
  const navigator = useContext(NavigatorContext);
  return (result) => navigator.remove(route, result);
}

/**
 * Registers a guard that may refuse back (browser back, Android back, the title-bar arrow),
 * before the screen is first seen, so a back pressed at once is caught.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  useLayoutEffect(() => {
    if (!route) return;
    return navigator.addWillPop(route, guard);
  }, [route, navigator, guard]);
}

/** Whether the route at `index` is seen: the top one, and beneath each modal route the next. */
function visibleFrom(routes: readonly Route[]): Set<Route> {
  const seen = new Set<Route>();
  for (let i = routes.length - 1; i >= 0; i--) {
    seen.add(routes[i]);
    if (routes[i].kind === "page" && !routes[i].leaving) break;
  }
  return seen;
}

/** Draws the stack; mount once at the root. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  useBrowserBack(navigator);
  const drawn = navigator.drawn;
  const seen = visibleFrom(drawn);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host}>
        {drawn.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            z={index}
            visible={seen.has(route)}
            leaving={route.leaving}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  z,
  visible,
  leaving,
}: {
  route: Route;
  navigator: AppNavigator;
  z: number;
  visible: boolean;
  leaving: boolean;
}) {
  const phase = leaving ? styles.exit : styles.enter;
  const className = [styles.layer, styles[route.kind], styles[route.transition], phase].join(" ");
  return (
    <div
      className={className}
      style={{ zIndex: z, visibility: visible ? "visible" : "hidden" }}
      aria-hidden={!visible || leaving}
      data-route={route.name ?? route.kind}
    >
      <RouteContext.Provider value={route}>
        {route.kind === "modal" ? (
          <>
            <button
              type="button"
              aria-label="背景"
              tabIndex={-1}
              className={styles.barrier}
              style={{ background: route.spec.barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
              onClick={() => {
                if (route.spec.barrierDismissible !== false) navigator.remove(route);
              }}
            />
            <div className={styles.modalContent}>{route.content()}</div>
          </>
        ) : (
          <Suspense fallback={null}>{route.content()}</Suspense>
        )}
      </RouteContext.Provider>
    </div>
  );
});

/**
 * The browser's back goes through the stack: one extra history entry stands
 * guard while there is something to go back to, and is put back after each use.
 */
function useBrowserBack(navigator: AppNavigator): void {
  useEffect(() => {
    if (typeof window === "undefined") return;
    let guarded = history.state?.navGuard === true;
    const ensureGuard = () => {
      if (navigator.backIsCaught && !guarded) {
        history.pushState({ navGuard: true }, "");
        guarded = true;
      }
    };
    const onPop = () => {
      guarded = false;
      if (navigator.backIsCaught) {
        ensureGuard();
        void navigator.maybePop();
      }
    };
    window.addEventListener("popstate", onPop);
    const unsubscribe = navigator.subscribe(ensureGuard);
    ensureGuard();
    return () => {
      window.removeEventListener("popstate", onPop);
      unsubscribe();
    };
  }, [navigator]);
}

function PlaceholderPage({ name, args, navigator }: { name: string; args: object; navigator: AppNavigator }) {
  const route = useContext(RouteContext);
  // A tab drawn inside the root is not its route's own screen, and has nowhere to go back to.
  const own = route !== null && route.name === name;
  const alone = own && navigator.routes.indexOf(route) === 0;
  useEffect(() => {
    // Standing alone, it replaced the root: back rebuilds what lay behind, where the app says how.
    if (alone && route) return navigator.addWillPop(route, () => !navigator.leavePlaceholder(args));
  }, [alone, route, navigator, args]);
  return (
    <div className={styles.placeholder}>
      <div className={styles.placeholderBar}>
        {own && (
          <button
            type="button"
            className={styles.placeholderBack}
            aria-label="返回"
            onClick={() => route && void navigator.maybePop(route)}
          >
            ‹
          </button>
        )}
        <span>{name}</span>
      </div>
      <div className={styles.placeholderBody}>「{name}」即将开放</div>
    </div>
  );
}
