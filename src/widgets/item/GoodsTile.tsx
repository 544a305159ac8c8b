import { memo } from "react";

import type { Goods } from "@/models/Goods";
import { appNavigator } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./GoodsTile.module.css";

export interface GoodsTileProps {
  goods: Goods;
  /** Height of the text block under the square picture, in CSS pixels. */
  textHeight: number;
  /** The host's own cell styles; the tile is as wide as the host's grid makes it. */
  className?: string;
  /** The tile's place in the host's list, handed to `onTap`. */
  index?: number;
  /** Runs before the goods page opens; a stable function, so unchanged tiles are not drawn again. */
  onTap?: (index: number) => void;
  /** The tip as a plain strip at the picture's foot, without the gold frame, and a blank for an empty description. */
  plainTip?: boolean;
}

/**
 * One goods as a card: the square picture with its decoration and gold tip
 * frame, then title, description and price, one line each. A tap opens the
 * goods page.
 */
export const GoodsTile = memo(function GoodsTile({
  goods,
  textHeight,
  className,
  index = 0,
  onTap,
  plainTip = false,
}: GoodsTileProps) {
  const open = () => {
    onTap?.(index);
    void appNavigator.open("GoodsDetail", { goodsId: goods.id });
  };
  return (
    <button
      type="button"
      className={className ? `${styles.tile} ${className}` : styles.tile}
      onClick={open}
      data-testid="goods-tile"
    >
      <span className={styles.picture}>
        {ImageUtils.networkImage(goods.image, { fit: "cover" })}
        {goods.decoimage !== "" && (
          <span className={styles.over}>
            {ImageUtils.networkImage(goods.decoimage, { backgroundColor: "transparent" })}
          </span>
        )}
        {goods.imageTip !== "" &&
          (plainTip ? (
            <span className={styles.tipStrip}>{goods.imageTip}</span>
          ) : (
            <>
              <span className={styles.tipFrame} />
              <span className={styles.tipBar}>{goods.imageTip}</span>
            </>
          ))}
      </span>
      <span className={styles.text} style={{ height: textHeight }}>
        <span className={styles.title}>{goods.title}</span>
        <span className={styles.description}>
          {plainTip && goods.description === "" ? " " : goods.description}
        </span>
        <span className={styles.price}>{goods.goodsPrice}</span>
      </span>
    </button>
  );
});
