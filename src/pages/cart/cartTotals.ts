import { centsOf, formatCents } from "@/models/amount";
import type { Cart } from "@/models/Cart";
import type { CartShop } from "@/models/CartShop";
import { log } from "@/utils/logger";

/** What the cart's bottom bar shows, worked out from the lines and their ticks. */
export interface CartTotals {
  /** Every shop is ticked and the cart is not empty. */
  allChecked: boolean;
  /** Pieces over the ticked lines. */
  totalNum: number;
  /** Price × pieces over the ticked lines, with exactly two decimals. */
  totalPrice: string;
  /** The ticked lines' ids joined by ",", in shop and line order. */
  cartIds: string;
}

/**
 * The totals, summed in whole cents. 全选 follows the shops' own marks, not the
 * lines: shops read from a reply are unmarked even when the server ticked every
 * line. A ticked line whose price is no decimal counts its pieces and adds no money;
 * one whose price or quantity is negative is malformed and left out altogether.
 */
export function cartTotals(shops: readonly CartShop[]): CartTotals {
  let allTicked = true;
  let totalNum = 0;
  let cents = 0n;
  const ids: string[] = [];
  for (const shop of shops) {
    if (!shop.allChecked) allTicked = false;
    for (const line of shop.goodsList ?? []) {
      if (!line.checked) continue;
      const price = centsOf(line.goodsPrice);
      if (line.goodsNum < 0 || (price !== null && price < 0n)) {
        log("购物车行的价格或数量为负，不计入合计：" + line.cartId);
        continue;
      }
      totalNum += line.goodsNum;
      cents += (price ?? 0n) * BigInt(line.goodsNum);
      ids.push(line.cartId);
    }
  }
  return {
    allChecked: allTicked && shops.length > 0,
    totalNum,
    totalPrice: formatCents(cents),
    cartIds: ids.join(","),
  };
}

/** A line's tick box: the line flips, and its shop is ticked when every line of it is. */
export function toggleLine(shop: CartShop, line: Cart): void {
  line.checked = !line.checked;
  shop.refreshChecked();
}

/** A shop's tick box: the shop and all its lines take the opposite of the shop's mark. */
export function toggleShop(shop: CartShop): void {
  shop.checkAll(!shop.allChecked);
}

/** Ticks or unticks every shop and line. */
export function checkAllShops(shops: readonly CartShop[], checked: boolean): void {
  for (const shop of shops) shop.checkAll(checked);
}

/**
 * The shops without the lines of these ids, and without the shops left with no
 * line; the others keep their order and their marks.
 */
export function withoutLines(shops: readonly CartShop[], cartIds: ReadonlySet<string>): CartShop[] {
  const kept: CartShop[] = [];
  for (const shop of shops) {
    const lines = (shop.goodsList ?? []).filter((line) => !cartIds.has(line.cartId));
    if (lines.length === 0) continue;
    shop.goodsList = lines;
    kept.push(shop);
  }
  return kept;
}
