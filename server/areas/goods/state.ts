import type { JsonObject } from "../../../src/models/json.ts";
import { dated } from "../../clock.ts";
import catalogue from "./catalogue.json" with { type: "json" };
import details from "./details.json" with { type: "json" };

/**
 * One goods on sale with what the server files it under. Only `goods` goes out
 * in a reply; category, brand, shop and self-operated stay with the server.
 */
export interface CatalogueEntry {
  catid: number;
  brand_id: number;
  shop_id: number;
  /** 1: sold by the shop group itself. */
  is_self: number;
  topic_ids: number[];
  goods: JsonObject & { id: number | string };
}

/**
 * What the goods page of one goods adds to its list keys: pictures, texts,
 * specs, SKUs, presale and the purchase notice. `case` says what the row is
 * there to show; it never goes out.
 */
export type DetailRow = JsonObject & { id: number; case: string };

export interface GoodsState {
  /** Every goods on sale, in the order lists show them. */
  catalogue: CatalogueEntry[];
  /** The detail rows by goods id as text; a goods without one has a plain page. */
  details: Map<string, DetailRow>;
}

export function freshGoodsState(): GoodsState {
  return {
    catalogue: structuredClone(catalogue) as CatalogueEntry[],
    details: new Map((dated(details) as unknown as DetailRow[]).map((row) => [String(row.id), row])),
  };
}

/** The category a large catalogue fills. */
export const LARGE_CATEGORY = 11;

/**
 * A catalogue of `size` goods, all in one category: the fixture's goods of that
 * category over and over, each with an id and a title of its own.
 */
export function largeCatalogue(size: number): CatalogueEntry[] {
  const pattern = (structuredClone(catalogue) as CatalogueEntry[]).filter(
    (entry) => entry.catid === LARGE_CATEGORY,
  );
  return Array.from({ length: size }, (_, i) => {
    const base = pattern[i % pattern.length];
    return {
      ...base,
      goods: { ...base.goods, id: 100001 + i, title: `${base.goods.title} ${i + 1}号` },
    };
  });
}

/** The option groups of a goods page, each its items ({item_id, spec_value}) in order. */
function specGroups(detail: JsonObject): JsonObject[][] {
  const groups = ((detail.goods_multi_spec as JsonObject | undefined)?.spec_attr ?? []) as JsonObject[];
  return groups.map((group) => (group.spec_items ?? []) as JsonObject[]);
}

/** The option values a SKU id ("12_34") names, group by group, as lines show them: "红色 XL". */
export function specText(detail: JsonObject, specSkuId: string): string {
  const ids = specSkuId.split("_");
  return specGroups(detail)
    .map((items, i) => items.find((item) => String(item.item_id) === ids[i])?.spec_value)
    .filter((value) => value !== undefined && value !== "")
    .join(" ");
}

/** The SKU id an option text names, one value of each group in order; "" without groups, none when it names none. */
export function specSkuIdOf(detail: JsonObject, text: string): string | null {
  const groups = specGroups(detail);
  if (groups.length === 0) return "";
  const values = text.split(" ");
  if (values.length !== groups.length) return null;
  const ids = groups.map((items, i) => items.find((item) => item.spec_value === values[i])?.item_id);
  return ids.every((id) => id !== undefined) ? ids.join("_") : null;
}

/** The goods with this id; ids are compared as texts, as the app sends them. */
export function findGoods(state: GoodsState, id: string): CatalogueEntry | undefined {
  return state.catalogue.find((entry) => String(entry.goods.id) === id);
}

/** The goods a shop sells, in catalogue order. */
export function goodsOfShop(state: GoodsState, shopId: string): CatalogueEntry[] {
  return state.catalogue.filter((entry) => String(entry.shop_id) === shopId);
}

/** The sales a goods page shows, as text; "0" for a goods without a detail row. */
export function salesCount(state: GoodsState, id: string): string {
  const sales = state.details.get(id)?.sales_count;
  return sales === undefined || sales === null ? "0" : String(sales);
}
