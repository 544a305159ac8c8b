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
