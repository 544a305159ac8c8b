import { memo } from "react";

import type { Goods } from "@/models/Goods";
import { GoodsTile } from "@/widgets/item/GoodsTile";
import { LazyBlocks } from "@/widgets/LazyBlocks";

import styles from "./GoodsTileBlocks.module.css";

export interface GoodsTileBlocksProps {
  goods: readonly Goods[];
  onTap: (index: number) => void;
  /** The text under each square picture. */
  textHeight: number;
  /** The host's place for each block: its column span, the space between blocks. */
  blockClassName?: string;
  /** Off, the first tiles are drawn a frame after the host's sections above them. */
  drawFirst?: boolean;
}

/**
 * Goods tiles two to a row, in blocks drawn as they near the screen, for a grid
 * with 10 at its sides and between its columns: a tile is (W - 30) / 2 wide.
 */
export function GoodsTileBlocks({
  goods,
  onTap,
  textHeight,
  blockClassName,
  drawFirst,
}: GoodsTileBlocksProps) {
  return (
    <LazyBlocks
      rows={goods}
      drawFirst={drawFirst}
      blockClassName={blockClassName ? `${styles.block} ${blockClassName}` : styles.block}
      blockHeight={(block) => {
        // The rows of tiles: a square picture and the text each, 10 between.
        const rows = Math.ceil(block.length / 2);
        return `calc(${rows} * ((100vw - 30px) / 2 + ${textHeight}px) + ${(rows - 1) * 10}px)`;
      }}
      renderBlock={(block, first) => (
        <TileBlock goods={block} first={first} onTap={onTap} textHeight={textHeight} />
      )}
    />
  );
}

interface TileBlockProps {
  goods: readonly Goods[];
  /** The list index of the block's first goods. */
  first: number;
  onTap: (index: number) => void;
  textHeight: number;
}

/** A block's tiles; drawn again only when one of its goods changes. */
const TileBlock = memo(
  function TileBlock({ goods, first, onTap, textHeight }: TileBlockProps) {
    return goods.map((item, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a block's tiles keep their places
      <GoodsTile key={i} goods={item} index={first + i} textHeight={textHeight} onTap={onTap} />
    ));
  },
  (before, after) =>
    before.first === after.first &&
    before.onTap === after.onTap &&
    before.textHeight === after.textHeight &&
    before.goods.length === after.goods.length &&
    before.goods.every((goods, i) => goods === after.goods[i]),
);
