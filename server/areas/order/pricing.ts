import type { Json, JsonObject } from "../../../src/models/json.ts";
import type { Member, ServerState } from "../../types.ts";
import { type AddressJson, memberAddress } from "../address/state.ts";
import { goodsOnSale } from "../goods/handlers.ts";
import { specText } from "../goods/state.ts";
import { findShop } from "../shop/state.ts";
import { walletOf } from "../wallet/state.ts";
import fixtures from "./checkout.json" with { type: "json" };

/** One goods of a proposal, priced from the catalogue. */
export interface Line {
  goodsId: number;
  shopId: number;
  brandId: number;
  specSkuId: string;
  num: number;
  /** Price of one, in cents (a points price counts one point a cent). */
  price: number;
  /** A presale goods' deposit for one, in cents; 0 for others. */
  deposit: number;
  offer: number;
  title: string;
  image: string;
  attr: string;
  /** How many of its SKU are in stock, and the most of it one may buy (none: no limit). */
  stock: number;
  limit: number | null;
}

export interface ShopPart {
  shopId: number;
  shopName: string;
  remark: string;
  lines: Line[];
  goods: number;
  express: number;
  coupon: number;
  /** What each deduction took from this part, in cents (points for the two score keys). */
  taken: Record<Deduction, number>;
}

/** The deductions in the order they are taken. */
export const DEDUCTIONS = ["dsFb", "dsFx", "dsZc", "bonus", "balance", "score", "expressScore"] as const;
export type Deduction = (typeof DEDUCTIONS)[number];

/** The request flag of each deduction. */
export const FLAG_OF: Record<Deduction, string> = {
  dsFx: "use_ds_fx",
  dsFb: "use_ds_fb",
  dsZc: "use_ds_zc",
  balance: "use_balance",
  bonus: "use_bonus",
  score: "use_score",
  expressScore: "use_express_score",
};

/** Shipping per shop part: the sellers' own province ships free. */
const EXPRESS_CENTS = 800;
const FREE_PROVINCE = "浙江省";

interface Package {
  id: number;
  shop_id: number;
  brand_id: number;
  title: string;
  image: string;
  price: string;
  after_pay: "real_auth" | "success_page";
}

const packages = fixtures.packages as Package[];

/** What follows payment for these lines: the step of the first shopkeeper package among them, if any. */
export function afterPayOf(lines: Line[]): Package["after_pay"] | undefined {
  return packages.find((pack) => lines.some((line) => line.goodsId === pack.id))?.after_pay;
}

export const money = (cents: number): string => (cents / 100).toFixed(2);
/** Amounts of the fee as JSON numbers, as the shop server sends them. */
export const amount = (cents: number): number => Math.round(cents) / 100;

export type Refusal = { code: 0; msg: string };
export const refuse = (msg: string): Refusal => ({ code: 0, msg });
export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === "object" && value !== null && (value as Refusal).code === 0;

/** A price text in cents: "299.00", or a points price "3000积分" at a cent a point; none for anything else. */
function priceCents(text: Json | undefined): number | null {
  const value = typeof text === "number" ? String(text) : typeof text === "string" ? text : "";
  const points = /^(\d+)积分$/.exec(value);
  if (points) return Number(points[1]);
  return /^\d+(\.\d{1,2})?$/.test(value) ? Math.round(Number(value) * 100) : null;
}

const PACKAGE_STOCK = Number.MAX_SAFE_INTEGER;

/** The refusal of a quantity past the stock or the limit; none within them. */
function beyondStock(num: number, stock: number, limit: number | null): Refusal | null {
  if (num > stock) return refuse("库存不足");
  return limit !== null && num > limit ? refuse(`限购${limit}件`) : null;
}

/** The lines within their stock, counted per goods and SKU, and the purchase limit, counted per
 * goods over all its SKUs (the limit is the goods' own, per order), however many lines name them. */
function withinStock(lines: Line[]): Refusal | null {
  const bySku = new Map<string, { line: Line; num: number }>();
  const byGoods = new Map<string, { line: Line; num: number }>();
  const add = (totals: typeof bySku, key: string, line: Line) => {
    const total = totals.get(key) ?? { line, num: 0 };
    total.num += line.num;
    totals.set(key, total);
  };
  for (const line of lines) {
    add(bySku, `${line.goodsId}|${line.specSkuId}`, line);
    add(byGoods, String(line.goodsId), line);
  }
  for (const { line, num } of bySku.values()) {
    const refusal = beyondStock(num, line.stock, null);
    if (refusal) return refusal;
  }
  for (const { line, num } of byGoods.values()) {
    const refusal = beyondStock(num, Number.MAX_SAFE_INTEGER, line.limit);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * One goods of the catalogue (or a shopkeeper package) at one SKU and quantity,
 * within its stock and limit; a refusal otherwise. Nothing of the request but
 * the ids and the quantity is taken.
 */
export function priceLine(
  state: ServerState,
  goodsId: string,
  specSkuId: string,
  num: number | null,
): Line | Refusal {
  if (num === null || num < 1) return refuse("商品数量错误");
  const pack = packages.find((each) => String(each.id) === goodsId);
  if (pack) {
    if (specSkuId !== "") return refuse("商品规格不存在");
    // A package is never out of stock, and one is all a member may buy.
    const refusal = beyondStock(num, PACKAGE_STOCK, 1);
    if (refusal) return refusal;
    return {
      goodsId: pack.id,
      shopId: pack.shop_id,
      brandId: pack.brand_id,
      specSkuId: "",
      num,
      price: priceCents(pack.price) ?? 0,
      deposit: 0,
      offer: 0,
      title: pack.title,
      image: pack.image,
      attr: "",
      stock: PACKAGE_STOCK,
      limit: 1,
    };
  }
  const found = goodsOnSale(state, goodsId);
  if (!found) return refuse("商品不存在");
  const { entry, detail } = found;
  const skus = Array.isArray(detail.sku) ? (detail.sku as JsonObject[]) : null;
  // A goods filed without SKUs sells as one, at its list price.
  const sku = skus
    ? skus.find((each) => each.spec_sku_id === specSkuId)
    : specSkuId === ""
      ? { goods_price: entry.goods.goods_price ?? "", stock_num: 99, spec_image: entry.goods.image ?? "" }
      : undefined;
  if (!sku) return refuse("商品规格不存在");
  const price = priceCents(sku.goods_price);
  if (price === null) return refuse("商品价格有误");
  const stock = typeof sku.stock_num === "number" ? sku.stock_num : 0;
  const limitText = Number(detail.limit);
  const limit = Number.isInteger(limitText) && limitText > 0 ? limitText : null;
  const refusal = beyondStock(num, stock, limit);
  if (refusal) return refusal;
  const presale = (detail.deposit ?? null) as JsonObject | null;
  return {
    goodsId: Number(entry.goods.id),
    shopId: entry.shop_id,
    brandId: entry.brand_id,
    specSkuId,
    num,
    price,
    deposit: presale ? (priceCents(presale.deposit) ?? 0) : 0,
    offer: presale ? (priceCents(presale.offer) ?? 0) : 0,
    title: String(entry.goods.title ?? ""),
    image: String(sku.spec_image || entry.goods.image || ""),
    attr: specText(detail, specSkuId),
    stock,
    limit,
  };
}

/** The member's own address by id, or their default (else first) for "" or an unknown id. */
function deliveryAddress(state: ServerState, memberId: string, wanted: string): AddressJson | null {
  return memberAddress(state.address, memberId, wanted) ?? memberAddress(state.address, memberId, null);
}

/** Lines grouped into shop parts, in the order of their first goods. */
function shopParts(lines: Line[], remarks: Map<number, string>): ShopPart[] {
  const parts: ShopPart[] = [];
  for (const line of lines) {
    let part = parts.find((each) => each.shopId === line.shopId);
    if (!part) {
      part = {
        shopId: line.shopId,
        shopName: String(findShop(String(line.shopId))?.shop.shop_name ?? ""),
        remark: remarks.get(line.shopId) ?? "",
        lines: [],
        goods: 0,
        express: 0,
        coupon: 0,
        taken: { dsFx: 0, dsFb: 0, dsZc: 0, balance: 0, bonus: 0, score: 0, expressScore: 0 },
      };
      parts.push(part);
    }
    part.lines.push(line);
    part.goods += line.price * line.num;
  }
  return parts;
}

/** The choices of "order_extend", read with care. */
export interface Extend {
  addressId: string;
  couponIds: string[];
  dsEpin: string;
  flags: Set<string>;
}

export const NO_EXTEND: Extend = { addressId: "", couponIds: [], dsEpin: "", flags: new Set() };

/** A coupon of the proposal as the reply lists it, with what it takes off. */
export interface CouponUse {
  json: JsonObject;
  id: string;
  checked: boolean;
  off: number;
  /** The shop parts it applies to. */
  parts: ShopPart[];
}

/**
 * The member's taken coupons that serve a shop of the proposal, in the coupon
 * table's order; each may be ticked once its shops' goods reach its minimum.
 * Ids that are not the member's taken coupons are refused.
 */
function applyCoupons(
  state: ServerState,
  memberId: string,
  parts: ShopPart[],
  ids: string[],
): CouponUse[] | Refusal {
  const held = state.coupon.held.get(memberId) ?? new Map();
  const own = state.coupon.coupons.filter((entry) => held.get(String(entry.coupon.id)) === "taked");
  if (ids.some((id) => !own.some((entry) => String(entry.coupon.id) === id))) return refuse("优惠券不存在");
  const uses: CouponUse[] = [];
  for (const entry of own) {
    const served = parts.filter((part) => entry.shop_id === null || entry.shop_id === part.shopId);
    if (served.length === 0) continue;
    const coupon = entry.coupon;
    const base = served.reduce((sum, part) => sum + part.goods, 0);
    const enable = base >= (priceCents(coupon.min_price) ?? 0);
    const id = String(coupon.id);
    const checked = enable && ids.includes(id);
    let off = 0;
    if (checked) {
      const left = served.reduce((sum, part) => sum + part.goods - part.coupon, 0);
      const wanted =
        coupon.coupon_type === 20
          ? Math.round(base * (1 - Number(coupon.discount) / 10))
          : (priceCents(coupon.reduce_price) ?? 0);
      off = Math.max(0, Math.min(wanted, left));
      let rest = off;
      for (const part of served) {
        const share = Math.min(rest, part.goods - part.coupon);
        part.coupon += share;
        rest -= share;
      }
    }
    uses.push({
      json: {
        ...structuredClone(coupon),
        coupon_status: "taked",
        checked: checked ? 1 : 0,
        enable: enable ? 1 : 0,
      },
      id,
      checked,
      off,
      parts: served,
    });
  }
  return uses;
}

/** A priced proposal: its parts with every amount, the coupons, and what the member holds. */
export interface Quote {
  address: AddressJson | null;
  parts: ShopPart[];
  coupons: CouponUse[];
  fee: JsonObject;
  final: number;
  spent: Record<Deduction, number>;
}

/**
 * Prices the lines for the member: goods and shipping, then the ticked coupons,
 * then each chosen deduction in turn, each capped by what the member holds and
 * by what is left to pay; never below 0.
 */
export function quote(
  state: ServerState,
  member: Member,
  lines: Line[],
  remarks: Map<number, string>,
  extend: Extend,
): Quote | Refusal {
  const beyond = withinStock(lines);
  if (beyond) return beyond;
  const address = deliveryAddress(state, member.id, extend.addressId);
  const parts = shopParts(lines, remarks);
  const free = address?.region.province === FREE_PROVINCE;
  for (const part of parts) part.express = address && !free ? EXPRESS_CENTS : 0;
  const coupons = applyCoupons(state, member.id, parts, extend.couponIds);
  if (isRefusal(coupons)) return coupons;
  const wallet = walletOf(state.wallet, member.id);
  const held: Record<Deduction, number> = { ...wallet, expressScore: wallet.score };
  const spent: Record<Deduction, number> = {
    dsFx: 0,
    dsFb: 0,
    dsZc: 0,
    balance: 0,
    bonus: 0,
    score: 0,
    expressScore: 0,
  };
  const goodsLeft = (part: ShopPart) =>
    part.goods - part.coupon - moneyTaken(part, ["dsFb", "dsFx", "dsZc", "bonus", "balance", "score"]);
  const expressLeft = (part: ShopPart) => part.express - part.taken.expressScore;
  for (const deduction of DEDUCTIONS) {
    if (!extend.flags.has(FLAG_OF[deduction])) continue;
    let rest = deduction === "expressScore" ? held.score - spent.score : held[deduction];
    for (const part of parts) {
      const all = goodsLeft(part) + expressLeft(part);
      const scope =
        deduction === "expressScore" ? expressLeft(part) : deduction === "score" ? goodsLeft(part) : all;
      const left = Math.min(scope, all);
      const take = Math.max(0, Math.min(rest, left));
      // Money deductions take the goods first, then the shipping.
      part.taken[deduction] += take;
      spent[deduction] += take;
      rest -= take;
    }
  }
  const total = (pick: (part: ShopPart) => number) => parts.reduce((sum, part) => sum + pick(part), 0);
  const final = total((part) => goodsLeft(part) + expressLeft(part));
  const scoreLeft = held.score - spent.score - spent.expressScore;
  const deductibleScore = spent.score + Math.max(0, Math.min(scoreLeft, total(goodsLeft)));
  const deductibleExpress = spent.expressScore + Math.max(0, Math.min(scoreLeft, total(expressLeft)));
  const goods = total((part) => part.goods);
  const express = total((part) => part.express);
  const fee: JsonObject = {
    total_goods_price: amount(goods),
    total_express_price: amount(express),
    total_coupon_money: amount(total((part) => part.coupon)),
    total_express_coupon_money: 0,
    total_order_price: amount(goods + express),
    final_price: amount(final),
    available_balance: amount(wallet.balance),
    available_bonus: amount(wallet.bonus),
    available_score: wallet.score,
    available_ds_fx: amount(wallet.dsFx),
    available_ds_fb: amount(wallet.dsFb),
    available_ds_zc: amount(wallet.dsZc),
    deductible_score_num: deductibleScore,
    deductible_score_money: amount(deductibleScore),
    deductible_express_score_num: deductibleExpress,
    deductible_express_score_money: amount(deductibleExpress),
  };
  return { address, parts, coupons, fee, final, spent };
}

function moneyTaken(part: ShopPart, keys: Deduction[]): number {
  return keys.reduce((sum, key) => sum + part.taken[key], 0);
}
