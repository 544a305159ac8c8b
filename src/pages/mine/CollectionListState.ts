import { RecordTabsState } from "@/pages/mine/RecordTabsState";
import type { TabItem } from "@/widgets/TabSelection";

/** The tabs in order; each key is sent as `item`. */
export const COLLECTION_TABS: readonly TabItem[] = [
  { title: "商品收藏", key: "goods" },
  { title: "店铺收藏", key: "shop" },
];

/** 收藏: the member's favourite goods and shops, a tab each; a tab left loads afresh when it comes back. */
export class CollectionListState extends RecordTabsState {
  override appBarTitle(): string {
    return "收藏";
  }

  protected override fixedTabs(): readonly TabItem[] {
    return COLLECTION_TABS;
  }

  protected override keepPages(): boolean {
    return false;
  }
}
