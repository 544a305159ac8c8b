import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsListViewArgs, GoodsListViewState } from "@/pages/shop/GoodsListViewState";
import { GoodsTileGrid } from "@/widgets/item/GoodsTileGrid";

import styles from "./GoodsListView.module.css";

/** The goods grid; it fills the box its host gives it and takes its arguments once, when it is first drawn. */
export function GoodsListView(args: GoodsListViewArgs) {
  const state = usePageState(GoodsListViewState, args);
  return <PageFrame state={state} content={() => <GoodsGrid state={state} />} />;
}

function GoodsGrid({ state }: { state: GoodsListViewState }) {
  return (
    <RefreshList state={state}>
      <div className={styles.grid} data-testid="goods-grid">
        <GoodsTileGrid goods={state.goodsList} onTap={state.tapGoods} textHeight={85} />
      </div>
    </RefreshList>
  );
}
