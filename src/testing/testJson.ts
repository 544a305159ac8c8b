/*
 * Builds server-shaped JSON records for tests and checks how models read and write them. Each
 * record builder hands a complete default and the caller's overrides to `build`, and larger
 * records nest the smaller builders' results. The defaults are created on each call, so a test may
 * change its record without affecting the next one. `roundTrip` and `refusedKey` both take the
 * reading function as an argument, one to check that a record survives being stored, the other to
 * learn which key was rejected.
 */
import { FormatError, type Json, type JsonObject } from "@/models/json";

/** Overrides for a builder: a value replaces the key, `undefined` removes it. */
export type Overrides = Record<string, Json | undefined>;

/** The server's JSON for one record: a full, well-typed object with the overrides applied. */
export function build(base: JsonObject, overrides: Overrides = {}): JsonObject {
  // A shallow copy: adding or deleting keys leaves `base` alone, but nested objects and arrays are
  // shared with it.
  const json: JsonObject = { ...base };
  // Overrides work on top-level keys only. `goodsJson({ deposit: { offer: "5.00" } })` replaces
  // the whole deposit, so its other fields are gone.
  for (const [key, value] of Object.entries(overrides)) {
    // `Object.entries` also lists keys set to `undefined`, which is how a removal gets here: `{
    // limit: undefined }` drops the key, while `{ limit: 0 }` and `{ limit: null }` keep it with
    // that value.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** Writes a record, encodes and decodes the text, and reads it again, as a stored or handed-on record is. */
export function roundTrip<T extends { toJson(): JsonObject }>(read: (json: JsonObject) => T, record: T): T {
  // Going through text drops `undefined` fields and cuts every shared reference, so the second
  // record cannot lean on the first one's objects.
  return read(JSON.parse(JSON.stringify(record.toJson())) as JsonObject);
}

/** The key a read refused, or none when it read; any other error is thrown on. */
export function refusedKey(read: () => unknown): string | null {
  try {
    read();
  } catch (error) {
    // Only a `FormatError` counts as a refusal. Swallowing other errors would let a crash in the
    // reader pass for a rejected key.
    if (error instanceof FormatError) return error.key;
    throw error;
  }
  return null;
}

export const userJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      id: 1024,
      parent_id: 1,
      nickname: "林小满",
      avatar: "https://img.example.cn/avatar/1024.jpg",
      gender: 2,
      mobile: "13800138000",
      group_id: 3,
      group_name: "VIP会员",
    },
    overrides,
  );

export const specItemJson = (overrides: Overrides = {}): JsonObject =>
  build({ item_id: 12, spec_value: "米白" }, overrides);

/**
 * An override of `spec_items` replaces both default items, 12 and 13, rather than adding to them.
 */
export const specAttrJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      group_id: 1,
      group_name: "颜色",
      spec_items: [specItemJson(), specItemJson({ item_id: 13, spec_value: "黛青" })],
    },
    overrides,
  );

/**
 * Money is text with two decimals, while counts and ids are numbers; a test of the other form has
 * to override the key.
 */
export const goodsJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      id: 501,
      title: "羊绒混纺圆领毛衣",
      short_title: "羊绒毛衣",
      description: "柔软亲肤，秋冬百搭",
      image: "https://img.example.cn/goods/501.jpg",
      decoimage: "",
      image_tip: "双11预售",
      video_url: "",
      goods_price: "299.00",
      sales_count: 1280,
      share_url: "https://m.example.cn/goods/501",
      living_id: "",
      living_play_url: "",
      content: ["https://img.example.cn/goods/501-d1.jpg"],
      images: ["https://img.example.cn/goods/501-b1.jpg", "https://img.example.cn/goods/501-b2.jpg"],
      service_item: ["七天无理由退货", "正品保证"],
      attribute: [{ key: "面料", value: "30%羊绒" }],
      goods_multi_spec: { spec_attr: [specAttrJson()] },
      deposit: {
        deposit: "50.00",
        offer: "20.00",
        deposit_endtime: "2024-11-10 23:59",
        pay_starttime: "2024-11-11 00:00",
        pay_endtime: "2024-11-12 23:59",
      },
      limit: 2,
    },
    overrides,
  );

export const regionJson = (overrides: Overrides = {}): JsonObject =>
  build({ province: "浙江省", city: "杭州市", region: "西湖区" }, overrides);

/**
 * To change one part of the region, pass `region: regionJson({ city: ... })`; a bare object would
 * lose the remaining names. The numeric region ids do not follow such a change.
 */
export const addressJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      id: 31,
      user_id: 1024,
      name: "林小满",
      phone: "13800138000",
      is_default: 1,
      province_id: 330000,
      city_id: 330100,
      region_id: 330106,
      address: "文三路478号华星时代广场A座1201",
      region: regionJson(),
    },
    overrides,
  );

export const orderGoodsJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      id: 9001,
      goods_id: 501,
      shop_id: 7,
      brand_id: 3,
      goods_num: 2,
      goods_sku_id: 7001,
      spec_sku_id: "12_31",
      goods_image: "https://img.example.cn/goods/501.jpg",
      goods_title: "羊绒混纺圆领毛衣",
      goods_price: "299.00",
      express_price: "0.00",
      goods_attr: "米白 S",
      coupon_money: "10.00",
      is_refund: 1,
    },
    overrides,
  );

/**
 * The amounts agree with the default goods line: 2 pieces at 299.00 make 598.00. They are fixed
 * text, so a test that overrides `goods_list` must override the totals too if it needs them to
 * match.
 */
export const orderShopJson = (overrides: Overrides = {}): JsonObject =>
  build(
    {
      shop_id: 7,
      shop_name: "暖织旗舰店",
      buyer_remark: "请用顺丰发货",
      shop_address: "浙江省嘉兴市桐乡市濮院镇",
      goods_list: [orderGoodsJson()],
      goods_price: "598.00",
      express_price: "0.00",
      coupon_money: "10.00",
      express_coupon_money: "0.00",
    },
    overrides,
  );

/** One row of a case table; typed rows let object literals of different shapes share a table. */
export interface Case<I, E> {
  input: I;
  expected: E;
}
