/*
 * Draws a goods list page from its state object: a title bar with an optional filter bar, the
 * goods grid, and a brand panel in the same stack. The components hold no state of their own; taps
 * call methods of the state, which change its flags and reload the grid through a shared handle.
 * The grid appears only once the state says it is ready.
 */
import { CheckOutline, DownOutline, UpOutline } from "antd-mobile-icons";

import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { usePageState } from "@/pages/base/usePageState";
import { type GoodsListArgs, GoodsListState } from "@/pages/shop/GoodsListState";
import { GoodsListView } from "@/pages/shop/GoodsListView";

import styles from "./GoodsList.module.css";

/**
 * The grid takes its arguments once, when first drawn, so it must not be drawn before gridReady.
 * Later filter changes reach it through the handle, not through these props; filterBrandList
 * carries only the preset brands, never those ticked in the panel.
 */
export function GoodsList(args: GoodsListArgs) {
  const state = usePageState(GoodsListState, args);
  return (
    <PageFrame
      state={state}
      appBar={() => (
        <>
          <PageAppBar title={state.appBarTitle()} shadow={false} />
          {state.showFilterBar && <FilterBar state={state} />}
        </>
      )}
      content={() => (
        <div className={styles.stack}>
          {state.gridReady && (
            <div className={styles.grid}>
              <GoodsListView
                categoryId={args.categoryId ?? null}
                topicId={args.topicId ?? null}
                shopId=""
                filterBrandList={args.brandList ?? null}
                handle={state.goodsListView}
              />
            </div>
          )}
          {state.showBrandFilter && <BrandPanel state={state} />}
        </div>
      )}
    />
  );
}

export default GoodsList;

/**
 * 综合 and 自营 read the same flag, so exactly one of them is marked. 品牌 is marked independently, and
 * stays so with its panel closed while a brand is chosen.
 */
function FilterBar({ state }: { state: GoodsListState }) {
  const marked = (on: boolean) => (on ? `${styles.filter} ${styles.marked}` : styles.filter);
  return (
    <div className={styles.filterBar}>
      <button type="button" className={marked(!state.isSelf)} onClick={() => state.tapAll()}>
        综合
      </button>
      <button type="button" className={marked(state.isSelf)} onClick={() => state.tapSelf()}>
        自营
      </button>
      <button
        type="button"
        className={marked(state.brandFilterActive)}
        aria-expanded={state.showBrandFilter}
        onClick={() => state.tapBrandFilter()}
      >
        品牌
        {state.showBrandFilter ? <UpOutline fontSize={14} /> : <DownOutline fontSize={14} />}
      </button>
    </div>
  );
}

/**
 * Ticking a brand reloads the grid at once, so 确定 and the scrim have nothing to apply and only
 * close the panel. 重置 empties the choice and leaves the panel open.
 */
function BrandPanel({ state }: { state: GoodsListState }) {
  return (
    <div className={styles.panel}>
      <div className={styles.brandArea} data-testid="brand-panel">
        <div className={styles.brandGrid}>
          {state.categoryBrands.map((brand, i) => {
            // Compares the record itself, so two brands with one id are ticked separately. The tap
            // passes the position i, which the state looks up in categoryBrands; this list must
            // therefore be drawn in that order, with nothing filtered out.
            const chosen = state.isBrandSelected(brand);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two brands may share an id
                key={i}
                type="button"
                className={styles.brand}
                aria-pressed={chosen}
                onClick={() => state.tapBrand(i)}
              >
                <span className={styles.tick}>{chosen && <CheckOutline fontSize={25} />}</span>
                <span className={styles.brandTitle}>{brand.title ?? ""}</span>
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} onClick={() => state.resetBrands()}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={() => state.closeBrandFilter()}>
          确定
        </button>
      </div>
      <button
        type="button"
        className={styles.scrim}
        aria-label="收起品牌"
        onClick={() => state.closeBrandFilter()}
      />
    </div>
  );
}
