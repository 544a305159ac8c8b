/*
 * Draws one favourites tab out of a CollectionListViewState. PageFrame and RefreshList wrap the
 * list, LazyBlocks cuts its rows into blocks, and rowsHeight gives the height of a block. Each row
 * passes through CollectionRow, which picks a goods or a shop body and puts it in a swipe with the
 * delete action. The rows keep no state of their own: taps and deletes call the state object
 * handed down to them, and it alone changes the list.
 */
import type { Collection } from "@/models/Collection";
import type { Goods } from "@/models/Goods";
import type { Shop } from "@/models/Shop";
import { PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { type CollectionListViewArgs, CollectionListViewState } from "@/pages/mine/CollectionListViewState";
import { ImageUtils } from "@/utils/ImageUtils";
import { LazyBlocks } from "@/widgets/LazyBlocks";
import { SwipeRow } from "@/widgets/SwipeRow";

import styles from "./CollectionListView.module.css";

/** The ground of "删除": muted under a goods, full red under a shop. */
const DELETE_COLOURS: Record<string, string> = { goods: "#C38F86", shop: "var(--color-red)" };

/** One tab of 收藏: the favourites of one kind, pulled down to refresh and up for more. */
export function CollectionListView(args: CollectionListViewArgs) {
  const state = usePageState(CollectionListViewState, args);
  return (
    <PageFrame
      state={state}
      content={() => (
        <RefreshList state={state}>
          <div className={styles.list}>
            <LazyBlocks
              rows={state.collectionList}
              blockHeight={rowsHeight}
              blockClassName={styles.block}
              renderBlock={(rows) =>
                rows.map((collection) => (
                  <CollectionRow key={collection.id} state={state} collection={collection} />
                ))
              }
            />
          </div>
        </RefreshList>
      )}
    />
  );
}

export default CollectionListView;

/** About the height of these rows with the gaps under them: 130 a goods, a shop's header and grid rows. */
function rowsHeight(rows: readonly Collection[]): string {
  // A shop with 7 goods has 3 grid rows, so it adds 90 + 3 * 120 = 450; one with no goods adds 90,
  // as ShopRow then draws no grid. The numbers must follow the stylesheet if the rows change size.
  const height = rows.reduce((sum, row) => {
    // Testing `row.shop` here also lets the next line read its goods without a null check. A row
    // of any other kind counts as 130 too.
    if (row.item !== "shop" || !row.shop) return sum + 130;
    return sum + 90 + Math.ceil(row.shop.goods.length / 3) * 120;
  }, 0);
  return `${height}px`;
}

/**
 * Needs both the kind and its matching record before it draws a body. The state already leaves out
 * goods and shop rows whose record is null, so the plain div is mainly for kinds this list doesn't
 * know, such as "brand".
 */
function CollectionRow({ state, collection }: { state: CollectionListViewState; collection: Collection }) {
  let row = null;
  if (collection.item === "goods" && collection.goods) {
    row = <GoodsRow state={state} goods={collection.goods} />;
  } else if (collection.item === "shop" && collection.shop) {
    row = <ShopRow state={state} shop={collection.shop} />;
  }
  // Returning before SwipeRow means such a row has no delete action; it also keeps DELETE_COLOURS
  // from being asked for a kind it has no colour for.
  if (row === null) return <div className={styles.other} />;
  // A row's sideways drag is its own (it reveals "删除"), never a turn of the tabs around it.
  return (
    <div data-testid="collection-row" onTouchStart={(event) => event.stopPropagation()}>
      <SwipeRow
        className={collection.item === "shop" ? `${styles.swipe} ${styles.shopSwipe}` : styles.swipe}
        actionClassName={styles.action}
        actions={[
          {
            key: "delete",
            text: "删除",
            color: DELETE_COLOURS[collection.item],
            // Hands over the row object itself, not an id, because the state later drops the row
            // by identity (`row !== collection`).
            onClick: () => void state.askToDelete(collection),
          },
        ]}
      >
        {row}
      </SwipeRow>
    </div>
  );
}

/**
 * The whole row is one button, and it opens by the goods' own id, while a delete goes by the
 * favourite's `itemId`.
 */
function GoodsRow({ state, goods }: { state: CollectionListViewState; goods: Goods }) {
  return (
    <button type="button" className={styles.goods} onClick={() => state.openGoods(goods.id)}>
      <span className={styles.goodsPicture}>
        {ImageUtils.networkImage(goods.image, { width: 100, height: 100, fit: "cover" })}
      </span>
      <span className={styles.goodsColumn}>
        <span className={styles.goodsTitle}>{goods.title}</span>
        <span className={styles.price}>
          ￥<span className={styles.priceValue}>{goods.goodsPrice}</span>
        </span>
        <span className={styles.sales}>{"热销" + goods.salesCount + "件"}</span>
      </span>
    </button>
  );
}

/**
 * The header and the grid cells are sibling buttons, since HTML allows no button inside another. A
 * cell shows only a picture and a price, so its label carries the title, or "商品" and the id when
 * the title is empty.
 */
function ShopRow({ state, shop }: { state: CollectionListViewState; shop: Shop }) {
  return (
    <div className={styles.shop}>
      <button type="button" className={styles.shopHeader} onClick={() => state.openShop(shop.id)}>
        <span className={styles.shopLogo}>
          {ImageUtils.networkImage(shop.image, { width: 50, height: 50, fit: "cover" })}
        </span>
        <span className={styles.shopName}>{shop.shopName}</span>
      </button>
      {shop.goods.length > 0 && (
        <div className={styles.grid}>
          {shop.goods.map((goods) => (
            <button
              key={goods.id}
              type="button"
              className={styles.cell}
              aria-label={goods.title === "" ? `商品${goods.id}` : goods.title}
              onClick={() => state.openGoods(goods.id)}
            >
              {ImageUtils.networkImage(goods.image, { fit: "cover" })}
              <span className={styles.chip}>{goods.goodsPrice}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
