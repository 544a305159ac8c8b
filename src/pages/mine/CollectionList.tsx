/*
 * Joins one CollectionListState to the shared tab page: RecordTabsPage hands back a tab's key, and
 * that key becomes the `item` its list asks the server for.
 */
import { usePageState } from "@/pages/base/usePageState";
import { CollectionListState } from "@/pages/mine/CollectionListState";
import { CollectionListView } from "@/pages/mine/CollectionListView";
import { RecordTabsPage } from "@/pages/mine/RecordTabsPage";

/** 收藏: 商品收藏 and 店铺收藏, each its own paged list. */
export function CollectionList() {
  const state = usePageState(CollectionListState, {});
  return <RecordTabsPage state={state} renderPage={(key) => <CollectionListView item={key} />} />;
}

export default CollectionList;
