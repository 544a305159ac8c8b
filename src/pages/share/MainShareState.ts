import { Ad } from "@/models/Ad";
import { readList } from "@/models/json";
import { ShareContentCategory } from "@/models/ShareContentCategory";
import { BasePageState } from "@/pages/base/BasePageState";
import { HttpUtils } from "@/utils/HttpUtils";
import { TabSelection } from "@/widgets/TabSelection";

/**
 * 分享, home tab 1: the banner of the top bar and one tab per material category,
 * each a paged list of its own. It starts on the content layer, without tabs.
 */
export class MainShareState extends BasePageState {
  navigateList: Ad[] = [];
  categoryList: ShareContentCategory[] = [];
  /** The category tabs; made anew by each load that brings categories, so their pages are built again. */
  selection = new TabSelection<string>([]);
  /** Counts the selections made, so the pages of an earlier one are not kept under a new one. */
  selectionNumber = 0;

  override showAppBar(): boolean {
    return false;
  }

  override getScaffoldBackgroundColor(): string {
    return "#fff";
  }

  override initState(): void {
    super.initState();
    void this.loadShareData();
  }

  override reloadData(): void {
    void this.loadShareData();
  }

  /** A tapped category title or a swiped page. */
  showTab(key: string): void {
    this.setState(() => this.selection.select(key));
  }

  /**
   * "/share/index" under the loading layer. On code 1 the keys present replace the
   * banner and the categories (none: the empty layer); otherwise its `msg` is
   * toasted and the tab keeps what it showed.
   */
  async loadShareData(): Promise<void> {
    this.showLoadingWidget();
    const reply = await HttpUtils.request("/share/index");
    const read = reply.read((data) => ({
      ads: data.navigate_list == null ? null : readList(data, "navigate_list", Ad.fromJson),
      categories:
        data.category_list == null ? null : readList(data, "category_list", ShareContentCategory.fromJson),
    }));
    this.setState(() => {
      this.showContentWidget();
      if (read.kind !== "record") {
        this.showToast(read.msg);
        return;
      }
      const { ads, categories } = read.record;
      if (ads) this.navigateList = ads;
      if (categories) {
        this.categoryList = categories;
        this.selection = new TabSelection(categories.map(({ type, title }) => ({ key: type, title })));
        this.selectionNumber += 1;
      }
      if (this.categoryList.length === 0) this.showEmptyWidget();
    });
  }
}
