import type { JsonObject } from "../../../src/models/json.ts";
import cartShops from "../../fixtures/records/cart-shop.json" with { type: "json" };

/** One line of a cart, as the cart list carries it. */
export type CartLineJson = JsonObject & { cart_id: number; goods_num: number; goods_stock_num: number };

/** A shop of a cart with its lines, as the cart list carries it. */
export type CartShopJson = JsonObject & { goods_list: CartLineJson[] };

export interface CartState {
  /** Each member's cart by member id; a member without one has an empty cart. */
  carts: Map<string, CartShopJson[]>;
}

/** The member whose cart the fixture is; the others start empty, so a line id names one owner. */
const FIXTURE_OWNER = "25";

export function freshCartState(): CartState {
  return { carts: new Map([[FIXTURE_OWNER, structuredClone(cartShops) as CartShopJson[]]]) };
}

/** The member's own cart line; another member's is as unknown as a missing one. */
export function memberCartLine(state: CartState, memberId: string, cartId: string): CartLineJson | null {
  for (const shop of state.carts.get(memberId) ?? []) {
    const line = shop.goods_list.find((each) => String(each.cart_id) === cartId);
    if (line) return line;
  }
  return null;
}

/** How many lines the member's cart holds. */
export function cartLineCount(state: CartState, memberId: string): number {
  return (state.carts.get(memberId) ?? []).reduce((sum, shop) => sum + shop.goods_list.length, 0);
}

/** Takes the lines out of the member's cart; a shop left without lines goes too. */
export function removeCartLines(state: CartState, memberId: string, cartIds: readonly string[]): void {
  const kept = (state.carts.get(memberId) ?? [])
    .map((shop) => ({
      ...shop,
      goods_list: shop.goods_list.filter((line) => !cartIds.includes(String(line.cart_id))),
    }))
    .filter((shop) => shop.goods_list.length > 0);
  state.carts.set(memberId, kept);
}

/** Ids of a large cart's lines start here, above every fixture line. */
const LARGE_FIRST_ID = 100_001;

/**
 * The fixture's shops with `size` lines between them, each a copy of one of the
 * shop's own fixture lines with an id of its own, one piece, unticked.
 */
export function largeCart(size: number): CartShopJson[] {
  const shops = structuredClone(cartShops) as CartShopJson[];
  const patterns = shops.map((shop) => shop.goods_list);
  const total = patterns.reduce((sum, lines) => sum + lines.length, 0);
  let next = LARGE_FIRST_ID;
  let left = size;
  return shops.map((shop, s) => {
    const pattern = patterns[s];
    const count = s === shops.length - 1 ? left : Math.round((size * pattern.length) / total);
    left -= count;
    const goods_list = Array.from({ length: count }, (_, i) => ({
      ...pattern[i % pattern.length],
      cart_id: next++,
      goods_num: 1,
      checked: false,
    }));
    return { ...shop, goods_list };
  });
}
