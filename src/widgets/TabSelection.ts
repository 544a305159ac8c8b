/** One tab of a tabs-over-pages frame: its page's key and its title. */
export interface TabItem<K extends string = string> {
  key: K;
  title: string;
}

/**
 * Which tab of a tabs-over-pages frame shows, and which pages exist: a page is
 * built when its tab first shows and kept while the frame lives, or, with
 * `keepPages` off, dropped once its tab leaves the view, so coming back builds
 * it anew. Plain data, held by the screen's state, which redraws after `select`.
 */
export class TabSelection<K extends string = string> {
  /** The shown tab's key; none while there is no tab. */
  current: K | null;
  private readonly built = new Set<K>();

  /** Starts on the tab of `initial`, or on the first tab when no tab has that key. */
  constructor(
    readonly tabs: readonly TabItem<K>[],
    initial?: string | null,
    readonly keepPages = true,
  ) {
    const start = tabs.find((tab) => tab.key === initial) ?? tabs[0];
    this.current = start?.key ?? null;
    if (start) this.built.add(start.key);
  }

  /** The shown tab's position; 0 while there is no tab. */
  get index(): number {
    return Math.max(
      0,
      this.tabs.findIndex((tab) => tab.key === this.current),
    );
  }

  /** Shows the tab of that key and builds its page (dropping the page left without `keepPages`); false (and nothing changes) for a key of no tab or the one shown. */
  select(key: string): boolean {
    const tab = this.tabs.find((each) => each.key === key);
    if (!tab || tab.key === this.current) return false;
    if (!this.keepPages && this.current !== null) this.built.delete(this.current);
    this.current = tab.key;
    this.built.add(tab.key);
    return true;
  }

  /** Whether that tab's page has been built. */
  isBuilt(key: K): boolean {
    return this.built.has(key);
  }
}
