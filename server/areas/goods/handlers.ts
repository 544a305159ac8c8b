import type { Json, JsonObject } from "../../../src/models/json.ts";
import { field, intOf } from "../../fields.ts";
import type { Handlers, Reply } from "../../types.ts";
import brands from "./brands.json" with { type: "json" };
import type { CatalogueEntry } from "./state.ts";

/** A whole number above 0 from the request, or the fallback. */
function positive(body: JsonObject, key: string, fallback: number): number {
  const value = intOf(body, key);
  return value !== null && value > 0 ? value : fallback;
}

/** A filter field: "" and null (and absence) filter nothing. */
function filterText(body: JsonObject, key: string): string | null {
  const text = field(body, key);
  return text === "" ? null : text;
}

/**
 * The brand ids of "brand_ids": integers joined by ",", nothing else. A part
 * that is no integer refuses the whole request; none when the field is absent.
 */
function brandIds(value: Json | undefined): Set<number> | "invalid" | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") return "invalid";
  const parts = value.split(",");
  if (!parts.every((part) => /^\d{1,9}$/.test(part))) return "invalid";
  return new Set(parts.map(Number));
}

/** What one goods list request asks for; the member's texts are compared as literal values only. */
function matcher(body: JsonObject): ((entry: CatalogueEntry) => boolean) | Reply {
  const catid = filterText(body, "catid");
  const topicId = filterText(body, "topic_id");
  const shopId = filterText(body, "shop_id");
  const selfOnly = intOf(body, "is_self") === 1;
  const brandsWanted = brandIds(body.brand_ids);
  if (brandsWanted === "invalid") return { code: 0, msg: "品牌参数错误" };
  const keys = typeof body.keys === "string" ? body.keys : null;
  return (entry) =>
    (catid === null || String(entry.catid) === catid) &&
    (topicId === null || entry.topic_ids.some((id) => String(id) === topicId)) &&
    (shopId === null || String(entry.shop_id) === shopId) &&
    (!selfOnly || entry.is_self === 1) &&
    (brandsWanted === null || brandsWanted.has(entry.brand_id)) &&
    (keys === null || String(entry.goods.title).includes(keys));
}

export const goodsHandlers: Handlers = {
  /** The goods of a category, topic or shop, narrowed by self-operated, brands and keyword; paged. */
  "/goods": {
    handle: ({ body, state }) => {
      const matches = matcher(body);
      if (typeof matches !== "function") return matches;
      const page = positive(body, "page", 1);
      const num = positive(body, "num", 20);
      const found = state.goods.catalogue.filter(matches);
      const rows = found.slice((page - 1) * num, page * num).map((entry) => ({ ...entry.goods }));
      return { code: 1, msg: "ok", data: { goods_list: rows } };
    },
  },

  /** The brands of the goods of a category, in the brand list's order; every brand without one. */
  "/goods/get_goods_brand": {
    handle: ({ body, state }) => {
      const catid = filterText(body, "catid");
      const used = new Set(
        state.goods.catalogue
          .filter((entry) => catid === null || String(entry.catid) === catid)
          .map((entry) => entry.brand_id),
      );
      const list = brands.filter((brand) => used.has(brand.id)).map((brand) => ({ ...brand }));
      return { code: 1, msg: "ok", data: { brand_list: list } };
    },
  },
};
