import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsListViewArgs, GoodsListViewState } from "@/pages/shop/GoodsListViewState";
import { GoodsTile } from "@/widgets/item/GoodsTile";

import styles from "./GoodsListView.module.css";

/** The goods grid; it fills the box its host gives it and takes its arguments once, when it is first drawn. */
export function GoodsListView(args: GoodsListViewArgs) {
  const state = usePageState(() => new GoodsListViewState(args));
  return <PageFrame state={state} content={() => <GoodsGrid state={state} />} />;
}

function GoodsGrid({ state }: { state: GoodsListViewState }) {
  return (
    <RefreshList state={state}>
      <div className={styles.grid} data-testid="goods-grid">
        {state.goodsList.map((goods, i) => (
          <GoodsTile
            // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a first page replaces every row
            key={i}
            goods={goods}
            index={i}
            textHeight={85}
            className={styles.cell}
            onTap={state.tapGoods}
          />
        ))}
      </div>
    </RefreshList>
  );
}
