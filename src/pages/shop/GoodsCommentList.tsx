import { TabsPage } from "@/pages/base/TabsPage";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsCommentListArgs, GoodsCommentListState } from "@/pages/shop/GoodsCommentListState";
import { GoodsCommentListView } from "@/pages/shop/GoodsCommentListView";

/** All reviews of a goods under the tabs 全部, 好评, 中评 and 差评. */
export function GoodsCommentList(args: GoodsCommentListArgs) {
  const state = usePageState(GoodsCommentListState, args);
  return (
    <TabsPage
      state={state}
      renderPage={(key) => <GoodsCommentListView goodsId={args.goodsId} type={key} />}
    />
  );
}

export default GoodsCommentList;
