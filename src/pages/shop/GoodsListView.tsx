import { memo } from "react";

import type { Goods } from "@/models/Goods";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsListViewArgs, GoodsListViewState } from "@/pages/shop/GoodsListViewState";
import { GoodsTile } from "@/widgets/item/GoodsTile";

import styles from "./GoodsListView.module.css";

/** Tiles laid out and painted together: a block off screen costs the browser one check, not twenty. */
const BLOCK = 20;

/** The goods grid; it fills the box its host gives it and takes its arguments once, when it is first drawn. */
export function GoodsListView(args: GoodsListViewArgs) {
  const state = usePageState(() => new GoodsListViewState(args));
  return <PageFrame state={state} content={() => <GoodsGrid state={state} />} />;
}

function GoodsGrid({ state }: { state: GoodsListViewState }) {
  const blocks: Goods[][] = [];
  for (let i = 0; i < state.goodsList.length; i += BLOCK) blocks.push(state.goodsList.slice(i, i + BLOCK));
  return (
    <RefreshList state={state}>
      <div className={styles.grid} data-testid="goods-grid">
        {blocks.map((goods, b) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a first page replaces every block
          <TileBlock key={b} goods={goods} first={b * BLOCK} onTap={state.tapGoods} />
        ))}
      </div>
    </RefreshList>
  );
}

interface TileBlockProps {
  goods: Goods[];
  /** The list index of the block's first goods. */
  first: number;
  onTap: (index: number) => void;
}

/** Up to BLOCK tiles in two columns; drawn again only when one of its goods changes. */
const TileBlock = memo(
  function TileBlock({ goods, first, onTap }: TileBlockProps) {
    const rows = Math.ceil(goods.length / 2);
    // Off screen the block keeps the height of its rows: a square picture and 85 of text each, 10 between.
    const height = `auto calc(${rows} * (50vw + 70px) + ${(rows - 1) * 10}px)`;
    return (
      <div className={styles.block} style={{ containIntrinsicHeight: height }}>
        {goods.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block's tiles keep their places
          <GoodsTile key={i} goods={item} index={first + i} textHeight={85} onTap={onTap} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.onTap === after.onTap &&
    before.goods.length === after.goods.length &&
    before.goods.every((goods, i) => goods === after.goods[i]),
);
