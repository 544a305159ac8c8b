/*
 * Exercises the goods handlers directly against the fixture catalogue: list filters and paging,
 * the brands of a category, the goods page and the shipping fee. Requests run on a fresh state
 * unless a test passes its own, so counts and orders can be stated exactly. Most checks compare
 * literal fixture values, which means that an edit to the goods, coupon, comment or address
 * fixtures can change what is expected here. The goods page is also read through the app's own
 * models, which ties the JSON types sent to what those models accept.
 */
import { describe, expect, it } from "vitest";

import { Coupon } from "../../../src/models/Coupon.ts";
import { Goods } from "../../../src/models/Goods.ts";
import { GoodsComment } from "../../../src/models/GoodsComment.ts";
import { GoodsSku } from "../../../src/models/GoodsSku.ts";
import { Interactivity } from "../../../src/models/Interactivity.ts";
import { isJsonObject, type Json, type JsonObject } from "../../../src/models/json.ts";
import { Shop } from "../../../src/models/Shop.ts";
import type { Reply, ServerState } from "../../types.ts";
import { freshState } from "../areas.ts";
import { goodsHandlers } from "./handlers.ts";
import { largeCatalogue } from "./state.ts";

/**
 * Asks signed out, so it suits the paths open to all; the shipping fee reads the member's id and
 * has its own helper below.
 */
function ask(path: string, body: JsonObject, state: ServerState = freshState()): Reply {
  return goodsHandlers[path].handle({ body, member: null, token: null, state }) as Reply;
}

/** The rows of one "/goods" page. */
function goodsList(body: JsonObject, state?: ServerState): JsonObject[] {
  const reply = ask("/goods", body, state);
  // A refusal throws instead of reading as no rows, so a case that expects 0 goods can't pass
  // because the request was refused.
  if (!("code" in reply) || reply.code !== 1) throw new Error("refused: " + JSON.stringify(reply));
  return reply.data?.goods_list as JsonObject[];
}

/**
 * One page larger than the fixture's 65 goods, so a count shows how many goods match and not how
 * many fit on a page.
 */
const ALL = { page: 1, num: 1000 };

describe("the goods list", () => {
  // Filters narrow each other: category 11 has 45 goods, 18 of them of brands 3 and 5, and 9 of
  // those are self-operated. Paged by 20, the 45 give 20, 20, 5 and then an empty page. Both ""
  // and null switch a filter off, and a numeric catid equals its text. ".*" and "%" find nothing
  // because keywords are matched as plain substrings, and "11 OR 1=1" is just a category no goods
  // has.
  it.each<{ input: JsonObject; expected: number }>([
    { input: { catid: "11", page: 1, num: 20 }, expected: 20 },
    { input: { catid: "11", page: 3, num: 20 }, expected: 5 },
    { input: { catid: "11", page: 4, num: 20 }, expected: 0 },
    { input: { catid: 11, ...ALL }, expected: 45 },
    { input: { catid: "11", is_self: 1, ...ALL }, expected: 18 },
    { input: { catid: "11", brand_ids: "3", ...ALL }, expected: 9 },
    { input: { catid: "11", brand_ids: "3,5", ...ALL }, expected: 18 },
    { input: { catid: "11", brand_ids: "3,5", is_self: 1, ...ALL }, expected: 9 },
    { input: { catid: "", topic_id: "", shop_id: "9", ...ALL }, expected: 27 },
    { input: { catid: null, topic_id: "2", shop_id: null, ...ALL }, expected: 12 },
    { input: { catid: null, topic_id: null, shop_id: "", ...ALL }, expected: 65 },
    { input: { keys: "毛衣", ...ALL }, expected: 6 },
    { input: { keys: "", ...ALL }, expected: 65 },
    { input: { keys: ".*", ...ALL }, expected: 0 },
    { input: { keys: "%", ...ALL }, expected: 0 },
    { input: { catid: "11 OR 1=1", ...ALL }, expected: 0 },
    { input: { catid: "404", ...ALL }, expected: 0 },
  ])("combines its filters: $input", ({ input, expected }) => {
    expect(goodsList(input)).toHaveLength(expected);
  });

  // One bad part refuses the whole list: "3, 5" fails on the space, "3,,5" on the empty part and
  // "-3" on the sign. Unlike the other filters, "" is refused here too, as it splits into one
  // empty part; leave the key out or send null for no brand filter.
  it.each(["3,x", "3, 5", "", "3,,5", "1 OR 1=1", "-3"])("refuses brand_ids %j", (brandIds) => {
    const reply = ask("/goods", { catid: "11", brand_ids: brandIds });
    expect(reply).toMatchObject({ code: 0, msg: "品牌参数错误" });
  });

  it("sends each goods as the records read it, and nothing of how it is filed", () => {
    const rows = goodsList({ ...ALL });
    for (const row of rows) {
      // The exact key list makes a filing field such as catid or brand_id fail the test if it ever
      // slips into a row.
      expect(Object.keys(row).sort()).toEqual([
        "decoimage",
        "description",
        "goods_price",
        "id",
        "image",
        "image_tip",
        "title",
      ]);
      expect(["number", "string"]).toContain(typeof row.id);
      for (const key of ["title", "description", "image", "decoimage", "image_tip", "goods_price"])
        expect(typeof row[key], key).toBe("string");
    }
    // The fixture must keep at least one goods with a text id, so that both kinds of id stay
    // covered.
    expect(rows.some((row) => typeof row.id === "string")).toBe(true);
  });

  it("pages through a large catalogue of goods of their own", () => {
    const state = freshState();
    state.goods.catalogue = largeCatalogue(1000);
    // With 20 to a page, page 1 gives ids 100001 to 100020, page 50 ends the 1000 goods with
    // 100981 to 101000, and page 51 is empty. That makes 40 ids, and the set below proves that
    // none repeats although the fixture's goods are reused.
    const ids = [1, 50, 51].flatMap((page) =>
      goodsList({ catid: "11", page, num: 20 }, state).map((g) => g.id),
    );
    expect(ids).toHaveLength(40);
    expect(new Set(ids).size).toBe(40);
  });
});

describe("the brands of a category", () => {
  const brandList = (body: JsonObject) => {
    const reply = ask("/goods/get_goods_brand", body);
    return (("data" in reply && reply.data?.brand_list) || []) as JsonObject[];
  };
  const titles = (body: JsonObject) => brandList(body).map((brand) => brand.title);

  // The order counts: brands come in the brand list's order, not in that of the goods. An unknown
  // category gives an empty list, while null gives the brands of the whole catalogue.
  it.each<{ input: JsonObject; expected: string[] }>([
    { input: { catid: "11" }, expected: ["暖织", "丝语", "素然", "棉语", "云裳"] },
    { input: { catid: "12" }, expected: ["山野", "茶语"] },
    { input: { catid: "404" }, expected: [] },
    {
      input: { catid: null },
      expected: ["暖织", "山野", "丝语", "素然", "棉语", "云裳", "茶语", "木作", "陶然"],
    },
  ])("$input", ({ input, expected }) => {
    expect(titles(input)).toEqual(expected);
  });

  it("sends integer ids and string texts", () => {
    for (const brand of brandList({ catid: "11" })) {
      expect(Number.isInteger(brand.id)).toBe(true);
      expect([typeof brand.title, typeof brand.image]).toEqual(["string", "string"]);
    }
  });
});

describe("a goods' page", () => {
  /** The detail reply's data as member 25, 26 or no one asks for it. */
  function detail(id: string | number, memberId: string | null = null, state = freshState()): JsonObject {
    // A null member is a signed-out asker, for whom the reply leaves out the favourite key.
    const member = memberId === null ? null : state.members.get(memberId)!;
    const reply = goodsHandlers["/goods/detail"].handle({
      body: { id },
      member,
      token: null,
      state,
    }) as Reply;
    if (!("code" in reply) || reply.code !== 1) throw new Error("refused: " + JSON.stringify(reply));
    return reply.data!;
  }
  const isText = (value: Json | undefined) => typeof value === "string" || typeof value === "number";
  const strings = (value: Json | undefined) =>
    Array.isArray(value) && value.every((v) => typeof v === "string");
  // An absent list becomes an empty one, so the loops over optional parts such as coupons simply
  // don't run.
  const objects = (value: Json | undefined) => (Array.isArray(value) ? value : []) as JsonObject[];

  it("sends every goods with exactly the JSON types its records read, and reads through them", () => {
    for (const entry of freshState().goods.catalogue) {
      // Each goods is asked for both signed out and as member 25, since coupon statuses and the
      // favourite depend on who asks.
      for (const asker of [null, "25"]) {
        const data = detail(entry.goods.id, asker);
        const where = `goods ${entry.goods.id}`;
        for (const key of GOODS_STRINGS) expect(typeof data[key], `${where} ${key}`).toBe("string");
        for (const key of GOODS_TEXTS) expect(isText(data[key]), `${where} ${key}`).toBe(true);
        for (const key of ["content", "images", "service_item"]) expect(strings(data[key]), key).toBe(true);
        for (const row of objects(data.attribute))
          expect([typeof row.key, typeof row.value]).toEqual(["string", "string"]);
        expect(isJsonObject(data.goods_multi_spec), where).toBe(true);
        expect(data.deposit === undefined || isJsonObject(data.deposit), where).toBe(true);
        for (const sku of objects(data.sku)) {
          expect([Number.isInteger(sku.stock_num), Number.isInteger(sku.goods_sales)]).toEqual([true, true]);
          // The two counts are integers, and any other SKU key, prices included, must be a string;
          // a new numeric key in a detail row would fail here.
          for (const [key, value] of Object.entries(sku))
            if (key !== "stock_num" && key !== "goods_sales")
              expect(typeof value, `${where} sku ${key}`).toBe("string");
        }
        for (const coupon of objects(data.coupon_list)) {
          expect(Number.isInteger(coupon.coupon_type)).toBe(true);
          for (const key of ["title", "preferential_way", "effectivetime", "coupon_status"])
            expect(typeof coupon[key]).toBe("string");
          expect([0, 1]).toContain(coupon.checked);
          expect([0, 1]).toContain(coupon.enable);
        }
        if (data.shop !== undefined) expect(Number.isInteger((data.shop as JsonObject).type)).toBe(true);
        if (data.is_collect !== undefined) expect([0, 1]).toContain(data.is_collect);
        for (const key of ["buy_tips_ok_interactivity", "buy_tips_cancel_interactivity"]) {
          const action = data[key];
          if (action === undefined) continue;
          expect(Number.isInteger((action as JsonObject).type), key).toBe(true);
          const param = (action as JsonObject).page_param;
          expect(param === null || isJsonObject(param), key).toBe(true);
          Interactivity.fromJson(action as JsonObject);
        }
        // The row's note on what it is there to show must be stripped before the reply goes out.
        expect(data.case, where).toBeUndefined();
        // The results of these reads are dropped: a record passes as long as its model doesn't
        // throw.
        Goods.fromJson(data);
        objects(data.sku).forEach(GoodsSku.fromJson);
        objects(data.coupon_list).forEach(Coupon.fromJson);
        objects(data.comments).forEach(GoodsComment.fromJson);
        if (data.shop !== undefined) Shop.fromJson(data.shop as JsonObject);
      }
    }
  });

  // Goods 501 has 25 reviews, of which the page carries 2 while the count stays 25. Coupon 62 is
  // already taken by member 25 but still open to member 26 and to a signed-out asker. Goods 505
  // offers no coupons, and goods 2301 has neither coupons nor reviews, so those keys are missing
  // rather than empty.
  it.each<{ input: { id: string; asker: string | null }; expected: JsonObject }>([
    {
      input: { id: "501", asker: "25" },
      expected: {
        coupons: ["61 normal", "62 taked", "67 normal"],
        is_collect: 1,
        comments: 2,
        comment_count: 25,
      },
    },
    {
      input: { id: "501", asker: "26" },
      expected: {
        coupons: ["61 normal", "62 normal", "67 normal"],
        is_collect: 0,
        comments: 2,
        comment_count: 25,
      },
    },
    {
      input: { id: "501", asker: null },
      expected: { coupons: ["61 normal", "62 normal", "67 normal"], comments: 2, comment_count: 25 },
    },
    {
      input: { id: "503", asker: "25" },
      expected: { coupons: ["63 normal"], is_collect: 1, comments: 2, comment_count: 2 },
    },
    { input: { id: "505", asker: "25" }, expected: { is_collect: 0, comments: 2, comment_count: 2 } },
    { input: { id: "2301", asker: null }, expected: {} },
  ])("carries the asker's coupons and favourite, and only what there is: $input", ({ input, expected }) => {
    const data = detail(input.id, input.asker);
    // Copies just the keys the reply has, so one that turns up unexpectedly, such as a favourite
    // of 0 for a signed-out asker, fails the comparison.
    const seen: JsonObject = {};
    if (data.coupon_list !== undefined)
      seen.coupons = objects(data.coupon_list).map((c) => `${c.id} ${c.coupon_status}`);
    if (data.is_collect !== undefined) seen.is_collect = data.is_collect;
    if (data.comments !== undefined) seen.comments = objects(data.comments).length;
    if (data.comment_count !== undefined) seen.comment_count = data.comment_count;
    expect(seen).toEqual(expected);
  });

  it("gives a goods without a detail row a plain page with one SKU in stock", () => {
    const data = detail("2301");
    expect(data).toMatchObject({ id: "2301", title: "香薰蜡烛 雪松", images: ["/media/goods-2.jpg"] });
    // The single SKU has "" as its option id because a plain page has no option groups, and it
    // takes its price from the list row.
    expect(objects(data.sku).map((sku) => [sku.spec_sku_id, sku.goods_price, sku.stock_num])).toEqual([
      ["", "79.00", 99],
    ]);
    expect(data.shop).toMatchObject({ id: "9", type: 10 });
  });

  // Ids are compared as whole texts, so " 501" with its leading space is not goods 501.
  it.each(["404", "501 OR 1=1", "", " 501"])("refuses goods %j that is not on sale", (id) => {
    expect(ask("/goods/detail", { id })).toEqual({ code: 0, msg: "商品不存在" });
  });
});

/**
 * Declared below the tests that use it, which works because it is read inside a test body, run
 * after the module has loaded. Don't read it straight in a describe callback further up.
 */
const GOODS_STRINGS = [
  "title",
  "short_title",
  "description",
  "image",
  "decoimage",
  "image_tip",
  "video_url",
  "goods_price",
];
/**
 * These keys may come as a number or a string: a plain page, for example, sends sales_count as 0
 * and living_id as "".
 */
const GOODS_TEXTS = ["id", "sales_count", "share_url", "living_id", "living_play_url", "limit"];

describe("the shipping fee", () => {
  const express = (memberId: string, addressId: Json, state = freshState()) =>
    goodsHandlers["/goods/goods_express"].handle({
      body: { goods_id: "501", spec_sku_id: "", goods_num: 1, address_id: addressId },
      member: state.members.get(memberId)!,
      token: "t",
      state,
    }) as Reply;

  // An empty address_id picks member 25's default, address 31 in 浙江省, which ships free; address 32
  // lies in another province and costs 8.00. The id comes back as a number even when asked for as
  // text. Member 26 has no address, so "" asks them to add one, while a given id is reported as
  // unknown.
  it.each<{ input: { member: string; addressId: Json }; expected: Reply }>([
    {
      input: { member: "25", addressId: "" },
      expected: {
        code: 1,
        msg: "ok",
        data: {
          address: "浙江省杭州市西湖区文三路478号华星时代广场A座1201",
          address_id: 31,
          price: "免运费",
        },
      },
    },
    {
      input: { member: "25", addressId: "32" },
      expected: {
        code: 1,
        msg: "ok",
        data: { address: "福建省福州市鼓楼区五四路158号环球广场2栋803", address_id: 32, price: "运费￥8.00" },
      },
    },
    { input: { member: "26", addressId: "32" }, expected: { code: 0, msg: "地址不存在" } },
    { input: { member: "26", addressId: "" }, expected: { code: 0, msg: "请先添加收货地址" } },
  ])("$input", ({ input, expected }) => {
    expect(express(input.member, input.addressId)).toEqual(expected);
  });

  it("refuses another member's address exactly like an unknown one", () => {
    // Address 31 belongs to member 25 and 999 to no one; equal replies keep member 26 from
    // learning that 31 exists.
    expect(express("26", "31")).toEqual(express("26", "999"));
  });
});
