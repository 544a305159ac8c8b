/*
 * Checks how `readGoodsDetail` turns a reply into the fields the goods page takes over. Each case
 * lays a few overrides on a valid goods reply from `goodsJson`. Accepted replies are boiled down
 * by `seen` to a small object, where an absent field leaves no key. Refused ones are compared by
 * the key that `refusedKey` draws from the error.
 */
import { describe, expect, it } from "vitest";

import type { JsonObject } from "@/models/json";
import { type GoodsDetailReply, readGoodsDetail } from "@/pages/shop/GoodsDetail/goodsDetailReply";
import { build, goodsJson, type Overrides, refusedKey } from "@/testing/testJson";

const skuJson = (overrides: Overrides = {}): JsonObject =>
  build({ id: "7001", spec_sku_id: "12", goods_price: "299.00", stock_num: 5, goods_sales: 1 }, overrides);

const couponJson = (overrides: Overrides = {}): JsonObject =>
  build(
    { id: 61, coupon_type: 10, title: "满199减20", coupon_status: "normal", checked: 0, enable: 0 },
    overrides,
  );

/**
 * A valid action, used as it stands where a companion should be read and spread with a bad
 * `page_param` where it should be refused.
 */
const action = { type: 0, app_page: "CouponList", page_param: null };

/** The reply as the page sees it: which fields it carries, and a few of their values. */
function seen(reply: GoodsDetailReply): JsonObject {
  // What is left in `texts` is the count, the collect flag and the notice.
  const { goods, couponList, skuList, shop, commentList, ...texts } = reply;
  const out: JsonObject = { title: goods.title };
  // An empty array is truthy, so an empty list still shows as [] and stays distinct from an absent
  // one.
  if (couponList) out.coupons = couponList.map((coupon) => coupon.couponStatus);
  if (skuList) out.skus = skuList.map((sku) => sku.id);
  if (shop) out.shop = shop.shopName;
  if (commentList) out.comments = commentList.length;
  if (texts.commentCount !== undefined) out.commentCount = texts.commentCount;
  // Compared with undefined because false is a real answer that must show.
  if (texts.isCollect !== undefined) out.isCollect = texts.isCollect;
  if (texts.buyTips) {
    // The two actions are taken out and shown by their `appPage` alone, so the expected rows need
    // not spell out whole `Interactivity` objects.
    const { buyTipsOkInteractivity, buyTipsCancelInteractivity, ...labels } = texts.buyTips;
    out.buyTips = { ...labels };
    // Tests the action, not its page name, so an action without an app page still shows as "".
    if (buyTipsOkInteractivity) (out.buyTips as JsonObject).ok = buyTipsOkInteractivity.appPage;
    if (buyTipsCancelInteractivity) (out.buyTips as JsonObject).cancel = buyTipsCancelInteractivity.appPage;
  }
  return out;
}

describe("reading a goods page's reply", () => {
  // Null and [] part ways here: a null list leaves no field, so the page keeps what it had, while
  // [] is kept and replaces it. A count of 25 becomes the text "25", and "1.2万" passes unchanged,
  // so the count can't be treated as a number. A SKU without `stock_num` is still read.
  it.each<{ input: Overrides; expected: JsonObject }>([
    { input: {}, expected: { title: "羊绒混纺圆领毛衣" } },
    {
      input: {
        coupon_list: [couponJson(), couponJson({ id: 62, coupon_status: "taked" })],
        sku: [skuJson(), skuJson({ id: "7002", stock_num: undefined })],
        shop: { id: "7", type: 10, shop_name: "暖织旗舰店" },
        comments: [{ id: 701, score: 5, content: "很暖和" }],
        comment_count: 25,
        is_collect: 1,
      },
      expected: {
        title: "羊绒混纺圆领毛衣",
        coupons: ["normal", "taked"],
        skus: ["7001", "7002"],
        shop: "暖织旗舰店",
        comments: 1,
        commentCount: "25",
        isCollect: true,
      },
    },
    {
      input: {
        coupon_list: null,
        sku: null,
        shop: null,
        comments: null,
        comment_count: null,
        is_collect: null,
      },
      expected: { title: "羊绒混纺圆领毛衣" },
    },
    { input: { coupon_list: [], sku: [] }, expected: { title: "羊绒混纺圆领毛衣", coupons: [], skus: [] } },
    { input: { comment_count: "1.2万" }, expected: { title: "羊绒混纺圆领毛衣", commentCount: "1.2万" } },
  ])("keeps only what is present and not null: $input", ({ input, expected }) => {
    expect(seen(readGoodsDetail(goodsJson(input)))).toEqual(expected);
  });

  // The comparison is strict, so "1" and true give false instead of being refused as a wrong type.
  // The row with 0 gives false and not undefined, because the key is present.
  it.each([
    { input: 1, expected: true },
    { input: 0, expected: false },
    { input: "1", expected: false },
    { input: true, expected: false },
    { input: 1.5, expected: false },
  ])("counts is_collect $input as $expected", ({ input, expected }) => {
    expect(readGoodsDetail(goodsJson({ is_collect: input })).isCollect).toBe(expected);
  });

  // Presence of `buy_tips` opens the gate, not its content: an empty text still brings its
  // companions, while without the key a label and an action are both dropped. A null label is left
  // out. The number 2 is read as "2", and an action carrying only a url has "" as its app page.
  it.each<{ input: Overrides; expected: JsonObject | undefined }>([
    {
      input: { buy_tips_string_ok: "继续", buy_tips_ok_interactivity: action },
      expected: undefined,
    },
    {
      input: { buy_tips: "请确认", buy_tips_string_cancel: null },
      expected: { buyTips: "请确认" },
    },
    {
      input: { buy_tips: "", buy_tips_string_ok: "继续" },
      expected: { buyTips: "", buyTipsStringOk: "继续" },
    },
    {
      input: {
        buy_tips: 2,
        buy_tips_string_ok: "继续",
        buy_tips_string_cancel: "去领券",
        buy_tips_ok_interactivity: { type: 1, url: "https://m.example.cn/", page_param: {} },
        buy_tips_cancel_interactivity: action,
      },
      expected: {
        buyTips: "2",
        buyTipsStringOk: "继续",
        buyTipsStringCancel: "去领券",
        ok: "",
        cancel: "CouponList",
      },
    },
  ])("reads the notice's companions only beside it: $input", ({ input, expected }) => {
    expect(seen(readGoodsDetail(goodsJson(input))).buyTips).toEqual(expected);
  });

  // The expected key is the innermost one at fault: a bad stock inside a SKU names `stock_num`,
  // not `sku`. A list entry that is no object has no key of its own and is named by position, as
  // in `coupon_list[0]`. A single bad nested value refuses the whole reply, goods included.
  it.each<{ input: Overrides; expected: string }>([
    { input: { goods_multi_spec: [] }, expected: "goods_multi_spec" },
    { input: { deposit: [] }, expected: "deposit" },
    { input: { title: 501 }, expected: "title" },
    { input: { images: "/media/goods-1.jpg" }, expected: "images" },
    { input: { sku: [skuJson({ stock_num: "5" })] }, expected: "stock_num" },
    { input: { sku: {} }, expected: "sku" },
    { input: { coupon_list: [couponJson({ coupon_type: "10" })] }, expected: "coupon_type" },
    { input: { coupon_list: ["满199减20"] }, expected: "coupon_list[0]" },
    { input: { shop: [] }, expected: "shop" },
    { input: { comments: [{ score: "5" }] }, expected: "score" },
    {
      input: { buy_tips: "请确认", buy_tips_ok_interactivity: { ...action, page_param: [] } },
      expected: "page_param",
    },
    {
      input: { buy_tips: "请确认", buy_tips_cancel_interactivity: "CouponList" },
      expected: "buy_tips_cancel_interactivity",
    },
  ])("refuses the whole reply for a value of the wrong type: $input", ({ input, expected }) => {
    expect(refusedKey(() => readGoodsDetail(goodsJson(input)))).toBe(expected);
  });

  it("lets a wrong companion pass when there is no notice to go with it", () => {
    // Without `buy_tips`, `readBuyTips` is not called, so the array is never looked at; beside a
    // notice, a companion of the wrong type is refused. Null here means that nothing was thrown.
    expect(refusedKey(() => readGoodsDetail(goodsJson({ buy_tips_ok_interactivity: [] })))).toBeNull();
  });
});
