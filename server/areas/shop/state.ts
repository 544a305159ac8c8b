import type { JsonObject } from "../../../src/models/json.ts";
import shops from "./shops.json" with { type: "json" };

/** A shop as the server keeps it: its record less the counts, which it works out. */
export interface ShopEntry {
  /** Followers besides the stand-in's members. */
  followers: number;
  shop: JsonObject & { id: string };
}

/** The shop with this id; none for any other text. */
export function findShop(id: string): ShopEntry | undefined {
  return (shops as ShopEntry[]).find((entry) => entry.shop.id === id);
}
