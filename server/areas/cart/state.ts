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
