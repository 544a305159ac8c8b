import { type JsonObject, readList, readText } from "@/models/json";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { TabSelection } from "@/widgets/TabSelection";

/** One status tab: its label and the status its list asks for, as text. */
export interface LiveCategory {
  title: string;
  liveStatus: string;
}

function readCategory(json: JsonObject): LiveCategory {
  return { title: readText(json, "title"), liveStatus: readText(json, "live_status") };
}

/**
 * The broadcasts by status, a tab each: 直播专区 and the 直播间 tab, a state each.
 * The statuses load once; nothing asks for them again while the screen lives.
 */
export class LiveListState extends BasePageState {
  categoryList: LiveCategory[] = [];
  /** One tab per category, keyed by its place: two categories may name the same status. */
  selection = new TabSelection<string>([]);

  override appBarTitle(): string {
    return "直播专区";
  }

  override initState(): void {
    void this.loadLiveCategory();
  }

  /** The tab of that key, its list built the first time. */
  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }

  /** The category of a tab's key. */
  category(key: string): LiveCategory {
    return this.categoryList[Number(key)];
  }

  /** A list sent replaces the tabs; none left shows the empty layer; a refusal toasts and keeps them. */
  async loadLiveCategory(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/live/live_status", {});
    if (this.disposed) return;
    this.showContentWidget();
    const read = reply.read((data) =>
      data.category_list == null ? null : readList(data, "category_list", readCategory),
    );
    if (read.kind !== "record") return this.showToast(read.msg);
    const categories = read.record;
    this.setState(() => {
      if (categories !== null) {
        this.categoryList = categories;
        this.selection = new TabSelection(
          categories.map((each, i) => ({ key: String(i), title: each.title })),
        );
      }
      if (this.categoryList.length === 0) this.showEmptyWidget();
    });
  }
}
