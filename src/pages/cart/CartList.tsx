/*
 * Draws the shopping cart from one page state and sends each tap back to it; apart from the set of
 * open swipe rows, the view keeps nothing itself. The shops with their lines are flattened into
 * one run of rows, so that `LazyBlocks` can draw them in blocks whose heights are worked out
 * beforehand. Ticks, quantities, totals and the edit mode are read from the state at each redraw.
 * An empty cart swaps the list and the bottom bar for a view of its own, while the title bar
 * stays.
 */
import { AddOutline, MessageOutline, MinusOutline, RightOutline } from "antd-mobile-icons";
import { useRef } from "react";

import radioNormal from "@/assets/images/icon_radio_normal.svg";
import radioSelected from "@/assets/images/icon_radio_selected.svg";
import type { Cart } from "@/models/Cart";
import type { CartShop } from "@/models/CartShop";
import { PageAppBar, PageFrame } from "@/pages/base/PageFrame";
import { RefreshList } from "@/pages/base/RefreshList";
import { usePageState } from "@/pages/base/usePageState";
import { CartListState } from "@/pages/cart/CartListState";
import { ImageUtils } from "@/utils/ImageUtils";
import { LazyBlocks } from "@/widgets/LazyBlocks";
import { SwipeRow, type SwipeRowRef } from "@/widgets/SwipeRow";

import styles from "./CartList.module.css";
import emptyPicture from "./images/cart_empty.svg";

/** The rows whose swipe action is open; a scroll of the list closes them. */
type OpenRows = Set<SwipeRowRef>;

/** 购物车: the member's lines by shop, ticks and totals, the stepper, swipe and bulk delete, 去结算. */
export function CartList() {
  // The state is made once and the view redraws at its every change, so the parts below can take
  // `state` as a prop and read current values from it without subscribing themselves.
  const state = usePageState(CartListState, {});
  // The set sits in a ref because it must be the same one at every redraw, and adding or removing
  // a row needs no redraw. The rows add and remove themselves through `onOpen` and `onClose`.
  const openRows = useRef<OpenRows>(new Set()).current;
  return (
    <PageFrame
      state={state}
      appBar={<CartAppBar state={state} />}
      content={() => (
        <div className={styles.page}>
          <div
            className={styles.list}
            onScrollCapture={() => {
              // Scroll events do not bubble, so this wrapper hears those of the list inside it
              // only in the capture phase. A closing row may take itself out of the set during
              // this loop, which a JavaScript `Set` allows.
              for (const row of openRows) row.close();
            }}
          >
            <RefreshList state={state}>
              <div className={styles.rows}>
                <LazyBlocks
                  rows={cartRows(state.cartList)}
                  blockHeight={rowsHeight}
                  renderBlock={(rows) =>
                    rows.map((row) =>
                      row.line ? (
                        <LineRow
                          key={row.line.cartId}
                          state={state}
                          shop={row.shop}
                          line={row.line}
                          openRows={openRows}
                        />
                      ) : (
                        <ShopHeader key={`shop-${row.shopIndex}`} state={state} shop={row.shop} />
                      ),
                    )
                  }
                />
              </div>
            </RefreshList>
          </div>
          <BottomBar state={state} />
        </div>
      )}
      empty={() => <EmptyView state={state} />}
    />
  );
}

export default CartList;

interface Props {
  state: CartListState;
}

/**
 * The button's label and the bottom bar both follow `isEditing`, so one tap here changes the two
 * together.
 */
function CartAppBar({ state }: Props) {
  return (
    <PageAppBar
      title={state.appBarTitle()}
      shadow={false}
      right={
        <>
          <button type="button" className={styles.edit} onClick={() => state.toggleEditing()}>
            {state.isEditing ? "完成" : "编辑"}
          </button>
          <button
            type="button"
            className={styles.message}
            aria-label="message"
            onClick={() => state.openMessages()}
          >
            <MessageOutline fontSize={25} />
          </button>
        </>
      }
    />
  );
}

/**
 * The tick keeps no state: it shows `checked` and reports the tap, and its picture changes when
 * the cart's state does. The image has an empty `alt` because the button's label already names it.
 */
function Tick({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tick} aria-label={label} aria-pressed={checked} onClick={onTap}>
      <img src={checked ? radioSelected : radioNormal} alt="" width={20} height={20} />
    </button>
  );
}

/** The list's rows: each shop's heading, then its lines. */
interface CartRow {
  /**
   * Line rows carry their shop too, since a tap on a line's tick hands both to the state.
   */
  shop: CartShop;
  /**
   * Keys the shop's heading by its place in the list; lines are keyed by their `cartId` instead.
   */
  shopIndex: number;
  /** None on the shop's heading. */
  line: Cart | null;
}

/**
 * Two shops with two lines and one line give five rows: heading, line, line, heading, line. The
 * order matters, because the heights and the `first` index of a block count along this run.
 */
function cartRows(shops: readonly CartShop[]): CartRow[] {
  const rows: CartRow[] = [];
  shops.forEach((shop, shopIndex) => {
    rows.push({ shop, shopIndex, line: null });
    // A shop without a goods list still gets its heading, with no lines under it.
    for (const line of shop.goodsList ?? []) rows.push({ shop, shopIndex, line });
  });
  return rows;
}

/** A heading 44 high, 10 below the shop before; a line 120 under its 1 of border. */
function rowsHeight(rows: readonly CartRow[], first: number): string {
  // `first` is the place of the block's first row in the whole list, so `first + i` is zero for
  // the very first heading alone, the one with no gap above. A block from 0 with a heading and two
  // lines is 44 + 121 + 121 = 286px; one from 3 with a heading and a line is 54 + 121 = 175px. A
  // row drawn at another height needs its number changed here too, or the block's reserved space
  // no longer fits its rows.
  let height = 0;
  rows.forEach((row, i) => {
    if (row.line) height += 121;
    else height += first + i === 0 ? 44 : 54;
  });
  return `${height}px`;
}

/**
 * The heading's tick stands for the whole shop: it shows the shop's `allChecked`, and a tap passes
 * the shop, not a line, to the state.
 */
function ShopHeader({ state, shop }: Props & { shop: CartShop }) {
  return (
    <div className={styles.shopHeader} data-testid="cart-shop">
      <Tick checked={shop.allChecked} label={"选择" + shop.shopName} onTap={() => state.tapShop(shop)} />
      <span className={styles.shopName}>{shop.shopName}</span>
      <RightOutline className={styles.shopArrow} fontSize={14} />
    </div>
  );
}

/**
 * One cart line inside a swipe row. The tick, the goods, the stepper and the swipe's delete are
 * separate targets, each with its own call on the state. The quantity shown is the state's own
 * `goodsNum`, so a tap on the stepper changes the number only once the state has changed it.
 */
function LineRow({
  state,
  shop,
  line,
  openRows,
}: Props & { shop: CartShop; line: Cart; openRows: OpenRows }) {
  // The handle of this row's swipe, which is also the entry it puts into `openRows`; the same
  // object has to be added and deleted for the set to match the open rows.
  const ref = useRef<SwipeRowRef>(null);
  return (
    <SwipeRow
      ref={ref}
      className={styles.swipe}
      actionClassName={styles.action}
      actions={[
        { key: "delete", text: "删除", color: "#C38F86", onClick: () => void state.deleteLine(line) },
      ]}
      onOpen={() => {
        // The handle is null until the row is attached, and a null must not get into the set, as
        // the scroll handler calls `close` on each entry.
        if (ref.current) openRows.add(ref.current);
      }}
      onClose={() => {
        if (ref.current) openRows.delete(ref.current);
      }}
    >
      <div className={styles.line} data-testid="cart-line">
        <Tick
          checked={line.checked}
          label={"选择" + line.goodsName}
          onTap={() => state.tapLine(shop, line)}
        />
        <span className={styles.picture}>
          {ImageUtils.networkImage(line.goodsImage, { width: 90, height: 90, fit: "cover" })}
        </span>
        <div className={styles.column}>
          <button type="button" className={styles.name} onClick={() => state.openGoods(line)}>
            {line.goodsName}
          </button>
          <button type="button" className={styles.attr} onClick={() => state.openGoods(line)}>
            {line.goodsAttr}
          </button>
          <div className={styles.priceRow}>
            <span className={styles.yuan}>￥</span>
            <span className={styles.price}>{line.goodsPrice}</span>
            <span className={styles.stepper}>
              <button
                type="button"
                className={styles.step}
                aria-label="减少"
                onClick={() => void state.changeNum(line, false)}
              >
                <MinusOutline fontSize={16} />
              </button>
              <span className={styles.num} data-testid="cart-num">
                {line.goodsNum}
              </span>
              <button
                type="button"
                className={styles.step}
                aria-label="增加"
                onClick={() => void state.changeNum(line, true)}
              >
                <AddOutline fontSize={16} />
              </button>
            </span>
          </div>
        </div>
      </div>
    </SwipeRow>
  );
}

/**
 * Selecting all is offered in both modes, while the right side changes: delete when editing,
 * otherwise the total and the checkout. The checkout shows its count from 1 up, so a `totalNum` of
 * 3 reads "去结算(3)" and 0 reads "去结算" without brackets.
 */
function BottomBar({ state }: Props) {
  return (
    <div className={styles.bottom} data-testid="cart-bar">
      <div className={styles.bottomRow}>
        <button
          type="button"
          className={styles.checkAll}
          aria-pressed={state.allChecked}
          onClick={() => state.checkAll()}
        >
          <img src={state.allChecked ? radioSelected : radioNormal} alt="" width={20} height={20} />
          全选
        </button>
        {state.isEditing ? (
          <button type="button" className={styles.delete} onClick={() => void state.deleteChecked()}>
            删除
          </button>
        ) : (
          <>
            <span className={styles.total} data-testid="cart-total">
              <b className={styles.totalLabel}>合计：</b>
              <span className={styles.totalYuan}>￥</span>
              <span className={styles.totalPrice}>{state.totalPrice}</span>
            </span>
            <button type="button" className={styles.settle} onClick={() => state.settle()}>
              去结算{state.totalNum >= 1 ? `(${state.totalNum})` : ""}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Replaces the frame's empty view, and reloads nothing when tapped. */
function EmptyView({ state }: Props) {
  // The frame draws this in place of the content layer, so neither the pull-down nor the bottom
  // bar is there with it; the button is the one thing here that reacts to a tap.
  return (
    <div className={styles.empty}>
      <img src={emptyPicture} alt="" width={130} height={130} />
      <span className={styles.emptyTitle}>购物车竟然是空的</span>
      <span className={styles.emptyText}>再忙，也要记得买点什么犒赏自己~</span>
      <button type="button" className={styles.goShopping} onClick={() => state.goShopping()}>
        去逛逛
      </button>
    </div>
  );
}
