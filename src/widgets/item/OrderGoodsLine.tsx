import type { OrderGoods } from "@/models/OrderGoods";
import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./OrderGoodsLine.module.css";

export interface OrderGoodsLineProps {
  goods: OrderGoods;
  /**
   * "list": a row of an order list; "detail": the larger type of an order's own
   * page; "checkout": the checkout's black title over its small spec text.
   */
  size?: "list" | "detail" | "checkout";
}

/**
 * One goods line of an order: the picture (65 by 65), the title on at most two
 * lines over its spec text, and at the right the quantity over the price.
 * It has no action of its own; the caller wraps it where it has one.
 */
export function OrderGoodsLine({ goods, size = "list" }: OrderGoodsLineProps) {
  return (
    <div className={`${styles.line} ${styles[size]}`} data-testid="order-goods">
      <span className={styles.picture}>
        {ImageUtils.networkImage(goods.goodsImage, { width: 65, height: 65, fit: "cover" })}
      </span>
      <span className={styles.middle}>
        <span className={styles.title}>{goods.goodsTitle}</span>
        <span className={styles.attr}>{goods.goodsAttr}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.num}>x{goods.goodsNum}</span>
        <span className={styles.price}>
          <span className={styles.yuan}>￥</span>
          {goods.goodsPrice}
        </span>
      </span>
    </div>
  );
}
