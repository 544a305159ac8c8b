import type { ScreenArgs } from "@/common/ScreenArgs";
import { BasePageState } from "@/pages/base/BasePageState";
import { appNavigator } from "@/platform/navigator";
import { log } from "@/utils/logger";
import { TabSelection } from "@/widgets/TabSelection";

export type SearchPageArgs = ScreenArgs["SearchPage"];

export type SearchTabKey = "goods" | "article";

/** The tabs of the results, in order: "key" chooses what each shows. */
export const SEARCH_TABS: readonly { title: string; key: SearchTabKey }[] = [
  { title: "商品", key: "goods" },
  { title: "文章", key: "article" },
];

/**
 * Goods and articles by keyword. Two moods: editing (a blank area) and the
 * results of the last submitted text under two tabs. Leaving it, by 取消 or
 * back, rebuilds the home shell on the tab it was opened from.
 */
export class SearchPageState extends BasePageState<SearchPageArgs> {
  /** What the field holds. */
  text = "";
  isEditing = true;
  /** The tabs of the current results, made anew at each submission on the tab chosen last. */
  tabs = new TabSelection<SearchTabKey>(SEARCH_TABS);
  /** Numbers each submission, so each search's lists are new. */
  submission = 0;
  /** The text the current results were asked for. */
  submittedText = "";

  override getContentBackgroundColor(): string {
    return "#fff";
  }

  changeText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  /** A tap on the field, in either mood: back to editing; the results leave the screen. */
  tapField(): void {
    this.setState(() => {
      this.isEditing = true;
    });
  }

  /** The keyboard's search key: results for the text as it is, an empty one included. */
  submit(): void {
    log(this.text);
    this.setState(() => {
      this.isEditing = false;
      this.submittedText = this.text;
      this.submission += 1;
      this.tabs = new TabSelection(SEARCH_TABS, this.tabKey);
    });
  }

  /** The chosen tab; it stays chosen across searches. */
  get tabKey(): SearchTabKey {
    return this.tabs.current ?? SEARCH_TABS[0].key;
  }

  selectTab(key: SearchTabKey): void {
    this.setState(() => {
      this.tabs.select(key);
    });
  }

  /** The home shell anew on the tab the search came from, after its splash, in place of every screen. */
  backToMain(): void {
    void appNavigator.pushAndRemoveUntil(
      appNavigator.screen("MyApp", { index: this.args.tabIndex, showSplash: true }),
      () => false,
    );
  }

  /** The system back never closes the page itself: it always goes back to the home shell. */
  readonly onWillPop = (): boolean => {
    this.backToMain();
    return false;
  };
}
