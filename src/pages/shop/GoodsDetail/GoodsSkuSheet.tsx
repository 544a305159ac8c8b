/*
 * Draws the sheet in which a member picks specs and a quantity and then buys or adds to the cart.
 * Everything shown is read from `source`, and `useNotifier` ties the sheet's redraws to it. Taps
 * go straight back to `source`, which changes the choice, so the sheet keeps no copy that could
 * drift. `mode` decides which buttons stand at the bottom, and each purchase button hands
 * `source.purchase` the route's close function.
 */
import type { ModalArgs, SkuSheetMode, SkuSheetSource } from "@/common/ModalArgs";
import { useNotifier } from "@/hooks/useNotifier";
import { GoodsSpecItemStatus } from "@/models/GoodsSpecItem";
import { type ModalRoute, type RouteSpec, useCloseRoute } from "@/platform/navigator";
import { ImageUtils } from "@/utils/ImageUtils";
import { CircleCloseIcon } from "@/widgets/icons";
import { sheetFrameRoute } from "@/widgets/SheetFrame";

import styles from "./GoodsSkuSheet.module.css";

/** The SKU sheet: it holds nothing of its own, so reopening it shows the same choice. */
export function goodsSkuSheetRoute({ source, mode }: ModalArgs["GoodsSkuSheet"]): RouteSpec {
  // The route is named "SkuSheet", while its arguments are keyed "GoodsSkuSheet" in `ModalArgs`;
  // code that looks for one must not use the other.
  return sheetFrameRoute(() => <SkuSheet source={source} mode={mode} />, {
    name: "SkuSheet",
    clearFraction: 0.2,
    scrollsItself: true,
  });
}

/**
 * `satisfies` checks the function against the modal's expected signature without changing its own
 * type.
 */
export default goodsSkuSheetRoute satisfies ModalRoute<"GoodsSkuSheet">;

function SkuSheet({ source, mode }: { source: SkuSheetSource; mode: SkuSheetMode }) {
  // Spec and quantity taps change `source` in place and its reference stays the same, so without
  // this subscription React would have no reason to draw the new choice.
  useNotifier(source);
  const close = useCloseRoute();
  // Either may be null. Without goods there are no spec groups and no stepper; without a chosen
  // SKU the picture box is empty and the stock reads 0.
  const { goods, selectedSku: sku } = source;
  // "0.00" stands in both when no SKU is chosen and when the chosen one has an empty price.
  const price = sku && sku.goodsPrice !== "" ? sku.goodsPrice : "0.00";
  // The space is added only after a spec text: "红色" with a count of 2 gives "已选：红色 2件", and no
  // spec gives "已选：2件".
  const chosen =
    "已选：" + source.selectedSpecText + (source.selectedSpecText !== "" ? " " : "") + source.goodsNum + "件";
  // Called while drawing, `buy("cart")` only builds the click handler; the purchase starts on the
  // click. `close` is passed along, not called here, so the sheet stays open until `purchase`
  // decides otherwise. `void` drops the promise, so nothing here waits for the result.
  const buy = (kind: "cart" | "buy") => () => void source.purchase(kind, close);
  // The bottom row is chosen in order. Without `showAllButtons` there is one confirm button, whose
  // kind follows `isAddCart`, even for a presale. Otherwise a presale with loaded goods shows its
  // end time as plain text beside the deposit button, which buys. All other cases show cart and
  // buy side by side. The group's position `g` is also what `tapSpecItem` receives, so groups must
  // be drawn in the order of `specAttr`.
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <div className={styles.picture} data-testid="sku-picture">
          {sku && sku.specImage !== "" && ImageUtils.networkImage(sku.specImage)}
        </div>
        <div className={styles.figures}>
          <div className={styles.price}>{price}</div>
          <div className={styles.line}>{chosen}</div>
          <div className={styles.line}>{"库存：" + (sku?.stockNum ?? 0)}</div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CircleCloseIcon size={20} />
        </button>
      </div>
      <div className={styles.content}>
        {goods?.specAttr.map((group, g) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: group i is part i of a SKU id; the order never changes
          <div key={g} className={styles.group}>
            <div className={styles.groupName}>{group.groupName}</div>
            <div className={styles.chips}>
              {group.specItems.map((item) => (
                <button
                  key={item.itemId}
                  type="button"
                  className={
                    item.itemStatus === GoodsSpecItemStatus.selected ? styles.chipSelected : styles.chip
                  }
                  aria-pressed={item.itemStatus === GoodsSpecItemStatus.selected}
                  onClick={() => source.tapSpecItem(g, item.itemId)}
                >
                  {item.specValue}
                </button>
              ))}
            </div>
          </div>
        ))}
        {goods && (
          <div className={styles.group}>
            <div className={styles.groupName}>
              数量{source.limitText !== null && <span className={styles.limit}>{source.limitText}</span>}
            </div>
            <div className={styles.stepper}>
              <button
                type="button"
                className={styles.step}
                aria-label="减少"
                onClick={() => source.tapMinus()}
              >
                −
              </button>
              <span className={styles.num} data-testid="sku-num">
                {source.goodsNum}
              </span>
              <button
                type="button"
                className={styles.step}
                aria-label="增加"
                onClick={() => source.tapPlus()}
              >
                +
              </button>
            </div>
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        {!mode.showAllButtons ? (
          <button type="button" className={styles.whole} onClick={buy(mode.isAddCart ? "cart" : "buy")}>
            确 定
          </button>
        ) : goods && source.isPresale ? (
          <>
            <span className={`${styles.half} ${styles.left} ${styles.small}`}>
              {"预售结束时间\n" + goods.depositEndtime}
            </span>
            <button
              type="button"
              className={`${styles.half} ${styles.right} ${styles.small}`}
              onClick={buy("buy")}
            >
              {"支付定金￥" + goods.deposit}
            </button>
          </>
        ) : (
          <>
            <button type="button" className={`${styles.half} ${styles.left}`} onClick={buy("cart")}>
              加入购物车
            </button>
            <button type="button" className={`${styles.half} ${styles.right}`} onClick={buy("buy")}>
              {source.buyLabel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
