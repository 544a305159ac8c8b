import { useCallback } from "react";

import type { Goods } from "@/models/Goods";
import { GoodsTile } from "@/widgets/item/GoodsTile";
import { PooledGrid } from "@/widgets/PooledGrid";

export interface GoodsTileGridProps {
  goods: readonly Goods[];
  onTap: (index: number) => void;
  /** The text under each square picture. */
  textHeight: number;
  /** The host's place for the grid: its column span. */
  className?: string;
  /** Off, the first tiles are drawn a frame after the host's sections above them. */
  drawFirst?: boolean;
  /** The tiles' tip as a plain strip (see `GoodsTile`). */
  plainTip?: boolean;
}

/**
 * Goods tiles two to a row, 10 apart, only those near the view drawn. A tile is
 * as high whatever its goods (a square picture and one line each of text in
 * `textHeight`), as the grid's rows must be.
 */
export function GoodsTileGrid({
  goods,
  onTap,
  textHeight,
  className,
  drawFirst,
  plainTip = false,
}: GoodsTileGridProps) {
  const renderTile = useCallback(
    (item: Goods, index: number) => (
      <GoodsTile goods={item} index={index} textHeight={textHeight} onTap={onTap} plainTip={plainTip} />
    ),
    [textHeight, onTap, plainTip],
  );
  return (
    <PooledGrid
      items={goods}
      columns={2}
      gap={10}
      renderItem={renderTile}
      className={className}
      drawFirst={drawFirst}
    />
  );
}
