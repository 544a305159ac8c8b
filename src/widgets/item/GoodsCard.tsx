import type { Goods } from "@/models/Goods";
import { ImageUtils } from "@/utils/ImageUtils";
import { CloseIcon } from "@/widgets/icons";

import styles from "./GoodsCard.module.css";

/**
 * The small card of the goods on sale over a video: picture, title and price;
 * a tap opens the goods, the cross at its top right closes the card.
 */
export function GoodsCard({
  goods,
  onTap,
  onClose,
}: {
  goods: Goods;
  onTap: () => void;
  onClose: () => void;
}) {
  return (
    <div className={styles.card} data-testid="goods-card">
      <button type="button" className={styles.body} onClick={onTap}>
        <span className={styles.picture}>
          {ImageUtils.networkImage(goods.image, { width: 55, height: 55, fit: "cover" })}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{goods.title}</span>
          <span className={styles.price}>{goods.goodsPrice}</span>
        </span>
      </button>
      <button type="button" className={styles.close} aria-label="关闭商品" onClick={onClose}>
        <CloseIcon size={12} />
      </button>
    </div>
  );
}
