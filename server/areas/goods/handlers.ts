import type { Json, JsonObject } from "../../../src/models/json.ts";
import { memberEndpoint } from "../../endpoint.ts";
import { field, intOf, paged } from "../../fields.ts";
import type { Handlers, Member, Reply, ServerState } from "../../types.ts";
import { type AddressJson, memberAddress } from "../address/state.ts";
import { offeredCoupons } from "../coupon/state.ts";
import { findShop } from "../shop/state.ts";
import { keeps } from "../usercollect/state.ts";
import brands from "./brands.json" with { type: "json" };
import { type CatalogueEntry, findGoods } from "./state.ts";

/** How many of the newest reviews a goods page carries. */
const LATEST_REVIEWS = 2;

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

/** The page of a goods without a detail row: its one picture, no specs, one SKU in stock. */
function plainDetail(entry: CatalogueEntry): JsonObject {
  const { id, title, image, goods_price } = entry.goods;
  return {
    short_title: title ?? "",
    video_url: "",
    sales_count: 0,
    share_url: `https://m.kesh.example.cn/goods/${id}`,
    living_id: "",
    living_play_url: "",
    limit: 0,
    images: [image ?? ""],
    content: [image ?? ""],
    service_item: ["正品保证", "七天无理由退货"],
    attribute: [],
    goods_multi_spec: { spec_attr: [] },
    sku: [
      {
        id: `${id}01`,
        spec_sku_id: "",
        goods_id: String(id),
        goods_no: `NO${id}`,
        goods_price: goods_price ?? "",
        line_price: "",
        score: "0",
        achievement_score: "0",
        vip_save_price: "",
        shopkeeper_save_price: "",
        stock_num: 99,
        goods_sales: 0,
        spec_image: image ?? "",
        member_price: "0.00",
        shopkeeper_price: "0.00",
        adviser_price: "0.00",
      },
    ],
  };
}

/** What a goods' page adds to its list keys: its detail row, or the plain page. */
function ownDetail(state: ServerState, entry: CatalogueEntry): JsonObject {
  const row = state.goods.details.get(String(entry.goods.id));
  const { case: _case, ...own } = row ? structuredClone(row) : { case: "", ...plainDetail(entry) };
  return own;
}

/** A goods with its SKUs, spec groups and limit, as its page offers them; none for an unknown id. */
export function goodsOnSale(
  state: ServerState,
  id: string,
): { entry: CatalogueEntry; detail: JsonObject } | null {
  const entry = findGoods(state.goods, id);
  return entry ? { entry, detail: ownDetail(state, entry) } : null;
}

/** The shipping fee to an address: the seller's own province ships free. */
function shippingFee(address: AddressJson): string {
  return address.region.province === "浙江省" ? "免运费" : "运费￥8.00";
}

/**
 * The goods page's reply: the goods itself with, beside its keys, only what
 * there is: its SKUs, the coupons its shop offers, the shop, the newest reviews
 * and their count, the notice; coupon statuses and the favourite are the asking
 * member's, and a signed-out asker gets no favourite key at all.
 */
function goodsDetail(state: ServerState, entry: CatalogueEntry, member: Member | null): JsonObject {
  const id = String(entry.goods.id);
  const data: JsonObject = { ...structuredClone(entry.goods), ...ownDetail(state, entry) };
  const coupons = offeredCoupons(state.coupon, entry.shop_id, member?.id ?? null);
  if (coupons.length > 0) data.coupon_list = coupons;
  const shop = findShop(String(entry.shop_id));
  if (shop) data.shop = structuredClone(shop.shop);
  const reviews = state.comment.comments.filter((comment) => String(comment.goods_id) === id);
  if (reviews.length > 0) {
    data.comments = structuredClone(reviews.slice(0, LATEST_REVIEWS));
    data.comment_count = reviews.length;
  }
  if (member) data.is_collect = keeps(state.usercollect, member.id, "goods", id) ? 1 : 0;
  return data;
}

export const goodsHandlers: Handlers = {
  /**
   * One goods for its page; open to all. "from_item" and "from_item_id" (a live
   * room's) are taken as they come and change nothing here.
   */
  "/goods/detail": {
    handle: ({ body, member, state }) => {
      const entry = findGoods(state.goods, field(body, "id"));
      if (!entry) return { code: 0, msg: "商品不存在" };
      return { code: 1, msg: "ok", data: goodsDetail(state, entry, member) };
    },
  },

  /**
   * The shipping fee of a goods to one of the member's addresses; "" asks for
   * the default one (else the first). Another member's address is as unknown
   * as a missing one, so the reply never shows it.
   */
  "/goods/goods_express": memberEndpoint(({ body, member, state }) => {
    if (!findGoods(state.goods, field(body, "goods_id"))) return { code: 0, msg: "商品不存在" };
    if (intOf(body, "goods_num") === null) return { code: 0, msg: "商品数量错误" };
    const wanted = field(body, "address_id");
    const address = memberAddress(state.address, member.id, wanted === "" ? null : wanted);
    if (!address) return { code: 0, msg: wanted === "" ? "请先添加收货地址" : "地址不存在" };
    const { province, city, region } = address.region;
    return {
      code: 1,
      msg: "ok",
      data: {
        address: province + city + region + address.address,
        address_id: address.id,
        price: shippingFee(address),
      },
    };
  }),

  /** The goods of a category, topic or shop, narrowed by self-operated, brands and keyword; paged. */
  "/goods": {
    handle: ({ body, state }) => {
      const matches = matcher(body);
      if (typeof matches !== "function") return matches;
      const found = state.goods.catalogue.filter(matches);
      const rows = paged(body, found).map((entry) => ({ ...entry.goods }));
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
