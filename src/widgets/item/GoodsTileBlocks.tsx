import { memo } from "react";

import type { Goods } from "@/models/Goods";
import { GoodsTile } from "@/widgets/item/GoodsTile";

import styles from "./GoodsTileBlocks.module.css";

/** Tiles laid out and painted together: a block off screen costs the browser one check, not twenty. */
const BLOCK = 20;

export interface GoodsTileBlocksProps {
  goods: readonly Goods[];
  onTap: (index: number) => void;
  /** The text under each square picture. */
  textHeight: number;
  /** The host's place for each block: its column span, the space between blocks. */
  blockClassName?: string;
}

/**
 * Goods tiles two to a row, in blocks of BLOCK, for a grid with 10 at its sides
 * and between its columns: a tile is (W - 30) / 2 wide.
 */
export function GoodsTileBlocks({ goods, onTap, textHeight, blockClassName }: GoodsTileBlocksProps) {
  const blocks: Goods[][] = [];
  for (let i = 0; i < goods.length; i += BLOCK) blocks.push(goods.slice(i, i + BLOCK));
  const className = blockClassName ? `${styles.block} ${blockClassName}` : styles.block;
  return blocks.map((block, b) => (
    <TileBlock
      // biome-ignore lint/suspicious/noArrayIndexKey: pages only append; a first page replaces every block
      key={b}
      goods={block}
      first={b * BLOCK}
      onTap={onTap}
      textHeight={textHeight}
      className={className}
    />
  ));
}

interface TileBlockProps {
  goods: Goods[];
  /** The list index of the block's first goods. */
  first: number;
  onTap: (index: number) => void;
  textHeight: number;
  className: string;
}

/** Up to BLOCK tiles; drawn again only when one of its goods changes. */
const TileBlock = memo(
  function TileBlock({ goods, first, onTap, textHeight, className }: TileBlockProps) {
    const rows = Math.ceil(goods.length / 2);
    // Off screen the block keeps the height of its rows: a square picture and the text each, 10 between.
    const height = `auto calc(${rows} * ((100vw - 30px) / 2 + ${textHeight}px) + ${(rows - 1) * 10}px)`;
    return (
      <div className={className} style={{ containIntrinsicHeight: height }}>
        {goods.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a block's tiles keep their places
          <GoodsTile key={i} goods={item} index={first + i} textHeight={textHeight} onTap={onTap} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.onTap === after.onTap &&
    before.textHeight === after.textHeight &&
    before.className === after.className &&
    before.goods.length === after.goods.length &&
    before.goods.every((goods, i) => goods === after.goods[i]),
);
