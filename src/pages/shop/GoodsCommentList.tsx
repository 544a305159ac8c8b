import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsCommentListArgs, GoodsCommentListState } from "@/pages/shop/GoodsCommentListState";
import { GoodsCommentListView } from "@/pages/shop/GoodsCommentListView";
import { TabPages } from "@/widgets/TabPages";

/** All reviews of a goods under the tabs 全部, 好评, 中评 and 差评. */
export function GoodsCommentList(args: GoodsCommentListArgs) {
  const state = usePageState(GoodsCommentListState, args);
  return (
    <PageFrame
      state={state}
      appBar={<PageAppBar title={state.appBarTitle()} shadow={false} />}
      content={() => (
        <TabPages
          selection={state.selection}
          onChange={(key) => state.showTab(key)}
          renderPage={(key) => <GoodsCommentListView goodsId={args.goodsId} type={key} />}
        />
      )}
    />
  );
}

export default GoodsCommentList;
