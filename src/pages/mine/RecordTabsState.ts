import { isJsonObject, type Json } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { log } from "@/utils/logger";
import { type TabItem, TabSelection } from "@/widgets/TabSelection";

/**
 * A screen of one kind of record over tabs, each tab a paged list view that is
 * built when its tab first shows and then loads its first page. The screen
 * itself asks only for its own things (a summary, or its tabs), never a list.
 *
 * A member gives its title and either fixed tabs or where the server keeps
 * them, and says whether a tab's rows stay once it leaves the view:
 *
 *     export class CouponListState extends RecordTabsState {
 *       override appBarTitle() { return "优惠券"; }
 *       protected override fixedTabs() { return [{ title: "可使用", key: "available" }, …]; }
 *     }
 *
 *     const state = usePageState(CouponListState, {});
 *     <RecordTabsPage state={state} renderPage={(key) => <CouponListView couponStatus={key} />} />
 *
 * Server tabs: `serverTabs()` gives the path, the reply's list key and the
 * entry's key field (label "title"). Keep off: `keepPages()` false, and a tab
 * left loads page 1 again when it comes back. A summary above the strip (the
 * wallets): `RecordTabsPage`'s `summary`; a text action in the title bar: its
 * `action`. The list views are `BaseRefreshPageState` views with `showAppBar`
 * false, as `OrderListView` is.
 */
export class RecordTabsState<Args = Record<string, never>> extends BasePageState<Args> {
  private _selection: TabSelection | null = null;

  /** The tabs in order, the shown one and the pages built; a server list makes it anew, on its first tab. */
  get selection(): TabSelection {
    this._selection ??= new TabSelection(this.fixedTabs(), null, this.keepPages());
    return this._selection;
  }

  get tabList(): readonly TabItem[] {
    return this.selection.tabs;
  }

  // Hooks of the members.

  /** The tabs of a member whose tabs do not come from the server. */
  protected fixedTabs(): readonly TabItem[] {
    return [];
  }

  /** Where a member's tabs come from: posted at opening with no fields of its own. */
  protected serverTabs(): ServerTabs | null {
    return null;
  }

  /** Whether a tab's page, rows and scroll stay while another tab shows. */
  protected keepPages(): boolean {
    return true;
  }

  override appBarTitle(): string {
    return "";
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override initState(): void {
    super.initState();
    if (this.serverTabs()) void this.loadTabs();
  }

  /** A tapped title or a swiped page. */
  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }

  /**
   * The server's tabs, under the loading layer. On code 1 the list key's
   * entries become the tabs (none: the empty layer); otherwise its `msg` is
   * toasted and the screen stays without tabs.
   */
  async loadTabs(): Promise<void> {
    const source = this.serverTabs();
    if (!source) return;
    this.showLoadingWidget();
    const reply = await HttpUtils.request(source.path);
    this.setState(() => {
      this.showContentWidget();
      if (!reply.isSuccess) {
        this.showToast(reply.msg);
        return;
      }
      const entries = reply.data?.[source.listKey];
      if (entries !== undefined && entries !== null) {
        this._selection = new TabSelection(readTabs(entries, source), null, this.keepPages());
      }
      if (this.selection.tabs.length === 0) this.showEmptyWidget();
    });
  }
}

/** A server's tab list: its path, the reply's list key and the key field of each entry. */
export interface ServerTabs {
  path: string;
  listKey: string;
  keyField: string;
}

/**
 * The entries that are a map with a string "title" and a string key, in
 * order; any other entry, or one whose key an earlier tab has, is left out
 * with a log line.
 */
function readTabs(entries: Json, { listKey, keyField }: ServerTabs): TabItem[] {
  if (!Array.isArray(entries)) {
    log(`${listKey} 不是列表`);
    return [];
  }
  const tabs: TabItem[] = [];
  entries.forEach((entry, index) => {
    const title = isJsonObject(entry) ? entry.title : undefined;
    const key = isJsonObject(entry) ? entry[keyField] : undefined;
    if (typeof title !== "string" || typeof key !== "string") {
      log(`${listKey}[${index}] 不是标签，已略过`);
    } else if (tabs.some((tab) => tab.key === key)) {
      log(`${listKey}[${index}] 的 ${keyField} 重复，已略过`);
    } else {
      tabs.push({ title, key });
    }
  });
  return tabs;
}
