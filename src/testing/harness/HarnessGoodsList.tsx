/*
 * Renders the goods held by `HarnessGoodsListState` as rows of picture, title and price. The page
 * frame and the refresh list are given the same state object, so loading and display work on one
 * list; the rows are read from it again whenever the content is rendered.
 */
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { HarnessGoodsListState } from "@/testing/harness/HarnessGoodsListState";
import { ImageUtils } from "@/utils/ImageUtils";

import styles from "./Harness.module.css";

export function HarnessGoodsList() {
  const state = usePageState(HarnessGoodsListState, {});
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          {state.goods.map((goods) => (
            <div key={goods.id} className={styles.row} data-testid="goods-row">
              {ImageUtils.networkImage(goods.image, { width: 60, height: 60, fit: "cover" })}
              <div className={styles.rowText}>
                <div className={styles.rowTitle}>{goods.title}</div>
                <div className={styles.rowPrice}>¥{goods.goodsPrice}</div>
              </div>
            </div>
          ))}
        </RefreshList>
      )}
    />
  );
}
