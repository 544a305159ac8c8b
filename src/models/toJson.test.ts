/*
 * Pins down how each model's toJson serialises a record, and what survives when that output is
 * read again. The first suite runs a table of rows: each feeds sample JSON through a model's
 * fromJson, calls toJson on the result and compares the key names, in order, with a literal list.
 * The second suite passes records through roundTrip and checks chosen properties of what comes
 * back, which shows where writing loses data. The two suites explain each other: a property whose
 * key is missing from the table's list comes back as its default in the second suite.
 */
import { describe, expect, it } from "vitest";

import { Address, Region } from "@/models/Address";
import { Article } from "@/models/Article";
import { ArticleComment } from "@/models/ArticleComment";
import { BonusLog } from "@/models/BonusLog";
import { Brand } from "@/models/Brand";
import { Cart } from "@/models/Cart";
import { CartShop } from "@/models/CartShop";
import { Collection } from "@/models/Collection";
import { Coupon } from "@/models/Coupon";
import { Goods } from "@/models/Goods";
import { GoodsComment } from "@/models/GoodsComment";
import { GoodsSku } from "@/models/GoodsSku";
import { GoodsSpecAttr } from "@/models/GoodsSpecAttr";
import { GoodsSpecItem } from "@/models/GoodsSpecItem";
import type { JsonObject } from "@/models/json";
import { Live } from "@/models/Live";
import { LiveComment } from "@/models/LiveComment";
import { LiveRankReward } from "@/models/LiveRankReward";
import { LogisticsStep } from "@/models/LogisticsStep";
import { Lottery } from "@/models/Lottery";
import { LotteryRecord } from "@/models/LotteryRecord";
import { MallMenu } from "@/models/MallMenu";
import { MoneyLog } from "@/models/MoneyLog";
import { Order } from "@/models/Order";
import { OrderDelivery } from "@/models/OrderDelivery";
import { OrderGoods } from "@/models/OrderGoods";
import { OrderRefund } from "@/models/OrderRefund";
import { OrderRefundType } from "@/models/OrderRefundType";
import { OrderShop } from "@/models/OrderShop";
import { ScoreLog } from "@/models/ScoreLog";
import { ServiceMessage } from "@/models/ServiceMessage";
import { ShareContent } from "@/models/ShareContent";
import { ShareContentCategory } from "@/models/ShareContentCategory";
import { Shop } from "@/models/Shop";
import { SigninDay } from "@/models/SigninDay";
import { Topic } from "@/models/Topic";
import { UserWithdraw } from "@/models/UserWithdraw";
import { UserWithdrawWay } from "@/models/UserWithdrawWay";
import {
  addressJson,
  goodsJson,
  orderGoodsJson,
  orderShopJson,
  regionJson,
  roundTrip,
  specAttrJson,
  specItemJson,
  userJson,
} from "@/testing/testJson";

/**
 * One row of the key-order table. Rows are plain data, so covering another model or another
 * optional key takes a new row and no new test code. A model whose keys depend on its input needs
 * a row for each shape: Collection has one with both goods and shop, giving six keys, and one with
 * neither, giving four.
 */
interface KeyOrderCase {
  /**
   * The return type of read asks only for a toJson method, which lets unrelated model classes
   * share one table. Rows pass fromJson detached from its class and the test calls it as
   * input.read, so inside it "this" would be the row's input object; a fromJson listed here must
   * therefore not reach its class through "this". The name serves only as the test title, and json
   * may be as small as {} where the model fills in the rest.
   */
  input: { name: string; read: (json: JsonObject) => { toJson(): JsonObject }; json: JsonObject };
  /**
   * The complete list of keys, not a subset, and not a copy of what json holds. Defaults add keys:
   * BonusLog is sent two and writes eight. Writing also drops some: MallMenu is sent url, which is
   * absent from its list. Names can differ too: Order is sent ds_fx_money and writes dsFxMoney.
   * Adding, removing, renaming or moving a key in a toJson means editing its row here.
   */
  expected: string[];
}

// Optional nested keys are sent where the row's name says so, so the row shows where they go.
const keyOrderCases: KeyOrderCase[] = [
  {
    input: {
      name: "UserWithdraw",
      read: UserWithdraw.fromJson,
      json: { id: 1, user_id: 2, apply_money: "100.00", status: "审核中" },
    },
    expected: [
      "id",
      "user_id",
      "apply_money",
      "real_money",
      "service_fee",
      "withdraw_way",
      "mobile",
      "name",
      "account",
      "account_bank",
      "area",
      "id_number",
      "memo",
      "createtime",
      "status",
    ],
  },
  {
    input: { name: "UserWithdrawWay", read: UserWithdrawWay.fromJson, json: { id: 1, id_number: "3301" } },
    expected: ["id", "user_id", "withdraw_way", "account", "account_bank", "area", "name", "mobile"],
  },
  {
    input: { name: "BonusLog", read: BonusLog.fromJson, json: { id: 1, value: "5.00" } },
    expected: ["id", "type", "value", "memo", "order_sn", "order_money", "order_user_nickname", "createtime"],
  },
  {
    input: { name: "MoneyLog", read: MoneyLog.fromJson, json: { id: 1, money: "5.00" } },
    expected: ["id", "type", "money", "memo", "order_sn", "order_money", "order_user_nickname", "createtime"],
  },
  {
    input: { name: "ScoreLog", read: ScoreLog.fromJson, json: { score: 10 } },
    expected: ["score", "type", "memo", "desc", "createtime", "order_sn", "order_money"],
  },
  {
    input: { name: "Lottery", read: Lottery.fromJson, json: {} },
    expected: ["id", "title", "desc", "endtime", "url"],
  },
  {
    input: {
      name: "LotteryRecord",
      read: LotteryRecord.fromJson,
      json: { id: 1, lottery_title: "双11抽奖", address: addressJson(), express_price: 8, pay_status: "20" },
    },
    expected: [
      "id",
      "lottery_id",
      "user_id",
      "prize_type",
      "prize_value",
      "prize_title",
      "prize_content",
      "address_id",
      "memo",
      "createtime",
      "status",
      "status_desc",
    ],
  },
  {
    input: { name: "SigninDay", read: SigninDay.fromJson, json: { day: "1", score: 5, achieve: 1 } },
    expected: ["day", "score", "achieve"],
  },
  {
    input: { name: "ServiceMessage", read: ServiceMessage.fromJson, json: {} },
    expected: ["id", "title", "desc", "image", "url", "createtime"],
  },
  {
    input: { name: "Live", read: Live.fromJson, json: { id: 1, is_laud: 1, goods_list: [goodsJson()] } },
    expected: [
      "id",
      "title",
      "desc",
      "image",
      "anchor",
      "anchor_avatar",
      "live_status",
      "view_cnt",
      "laud_cnt",
      "comment_cnt",
      "play_url",
      "url",
      "related_goods_updatetime",
    ],
  },
  {
    input: {
      name: "LiveComment with a member replied to",
      read: LiveComment.fromJson,
      json: { id: 1, user_id: 2, user: userJson(), to_user: userJson({ id: 3 }) },
    },
    expected: [
      "id",
      "live_id",
      "user_id",
      "content",
      "laud_cnt",
      "createtime",
      "user_nickname",
      "user",
      "to_user",
      "sub_list",
    ],
  },
  {
    input: { name: "LiveComment without one", read: LiveComment.fromJson, json: { id: 1, user_id: 2 } },
    expected: [
      "id",
      "live_id",
      "user_id",
      "content",
      "laud_cnt",
      "createtime",
      "user_nickname",
      "user",
      "sub_list",
    ],
  },
  {
    input: {
      name: "LiveRankReward",
      read: LiveRankReward.fromJson,
      json: { money: "88.00", user: userJson() },
    },
    expected: ["money", "user"],
  },
  {
    input: {
      name: "Article",
      read: Article.fromJson,
      json: { id: 1, brand: { id: 3 }, goods_list: [goodsJson()], is_laud: 1 },
    },
    expected: [
      "id",
      "type",
      "title",
      "image",
      "multi_image",
      "desc",
      "content",
      "list_display",
      "url",
      "share_cnt",
      "click_cnt",
      "laud_cnt",
      "comment_cnt",
      "video_code",
    ],
  },
  {
    input: {
      name: "ArticleComment with a member replied to",
      read: ArticleComment.fromJson,
      json: { id: 1, user: userJson(), to_user: userJson({ id: 3 }) },
    },
    expected: ["id", "article_id", "content", "laud_cnt", "createtime", "user", "to_user", "sub_list"],
  },
  {
    input: { name: "ArticleComment without one", read: ArticleComment.fromJson, json: { user: userJson() } },
    expected: ["id", "article_id", "content", "laud_cnt", "createtime", "user", "sub_list"],
  },
  {
    input: {
      name: "ShareContent with its nested records",
      read: ShareContent.fromJson,
      json: { id: 1, goods: goodsJson(), brand: { id: 3 }, article: { id: 4 } },
    },
    expected: [
      "id",
      "type",
      "brand_id",
      "desc",
      "images",
      "goods_id",
      "share_count",
      "createtime",
      "poster",
      "poster_ratio",
      "video_code",
      "video_image",
      "video_image_ratio",
      "goods",
      "brand",
      "article",
    ],
  },
  {
    input: { name: "ShareContent without them", read: ShareContent.fromJson, json: { id: 1 } },
    expected: [
      "id",
      "type",
      "brand_id",
      "desc",
      "images",
      "goods_id",
      "share_count",
      "createtime",
      "poster",
      "poster_ratio",
      "video_code",
      "video_image",
      "video_image_ratio",
    ],
  },
  {
    input: { name: "ShareContentCategory", read: ShareContentCategory.fromJson, json: {} },
    expected: ["type", "title"],
  },
  { input: { name: "Topic", read: Topic.fromJson, json: {} }, expected: ["id", "title", "desc", "image"] },
  { input: { name: "Brand", read: Brand.fromJson, json: {} }, expected: ["id", "title", "image"] },
  {
    input: { name: "Goods", read: Goods.fromJson, json: goodsJson() },
    expected: [
      "id",
      "title",
      "description",
      "image",
      "decoimage",
      "image_tip",
      "goods_price",
      "sales_count",
      "share_url",
      "living_id",
      "living_play_url",
      "content",
      "images",
      "video_url",
      "service_item",
      "attribute",
      "goods_multi_spec",
    ],
  },
  {
    input: { name: "GoodsSku", read: GoodsSku.fromJson, json: { id: 1, stock_num: 3 } },
    expected: [
      "id",
      "spec_sku_id",
      "goods_id",
      "goods_no",
      "goods_price",
      "line_price",
      "vip_discount_price",
      "shopkeeper_special_price",
      "consultant_discount_ratio",
      "score",
      "achievement_score",
      "commonweal_value",
      "vip_explosion_price",
      "shopkeeper_explosion_price",
      "vip_save_price",
      "shopkeeper_save_price",
      "stock_num",
      "goods_sales",
      "goods_weight",
      "spec_image",
      "member_price",
      "shopkeeper_price",
      "adviser_price",
    ],
  },
  {
    input: { name: "GoodsSpecAttr", read: GoodsSpecAttr.fromJson, json: specAttrJson() },
    expected: ["group_id", "group_name", "spec_items"],
  },
  {
    input: { name: "GoodsSpecItem", read: GoodsSpecItem.fromJson, json: specItemJson() },
    expected: ["item_id", "spec_value", "item_status"],
  },
  {
    input: {
      name: "GoodsComment with its reviewer",
      read: GoodsComment.fromJson,
      json: { user: userJson() },
    },
    expected: [
      "id",
      "parent_id",
      "order_id",
      "user_id",
      "shop_id",
      "goods_id",
      "goods_title",
      "goods_attr",
      "goods_image",
      "score",
      "content",
      "createtime",
      "shop_reply",
      "images",
      "user",
    ],
  },
  {
    input: { name: "Shop", read: Shop.fromJson, json: { id: 7, goods: [goodsJson()] } },
    expected: [
      "id",
      "type",
      "shop_name",
      "image",
      "linkman",
      "phone",
      "address",
      "longitude",
      "latitude",
      "summary",
      "banner",
      "collect_count",
      "goods_count",
      "is_collect",
      "goods",
    ],
  },
  {
    input: {
      name: "MallMenu",
      read: MallMenu.fromJson,
      json: { id: 1, title: "新品", url: "https://m.example.cn" },
    },
    expected: ["id", "image", "title", "interactivity"],
  },
  {
    input: { name: "Cart", read: Cart.fromJson, json: { cart_id: 1 } },
    expected: [
      "cart_id",
      "goods_id",
      "goods_price",
      "goods_image",
      "goods_name",
      "goods_attr",
      "goods_num",
      "goods_stock_num",
      "checked",
    ],
  },
  {
    input: { name: "CartShop", read: CartShop.fromJson, json: { shop_id: 7 } },
    expected: ["shop_id", "shop_name", "goods_list"],
  },
  {
    input: { name: "Coupon", read: Coupon.fromJson, json: { id: 1 } },
    expected: [
      "id",
      "coupon_type",
      "title",
      "reduce_price",
      "discount",
      "min_price",
      "preferential_way",
      "effectivetime",
      "coupon_status",
      "checked",
      "enable",
    ],
  },
  {
    input: {
      name: "Collection of both kinds",
      read: Collection.fromJson,
      json: { id: 1, goods: goodsJson(), shop: { id: 7 } },
    },
    expected: ["id", "user_id", "item", "item_id", "goods", "shop"],
  },
  {
    input: { name: "Collection of neither", read: Collection.fromJson, json: { id: 1 } },
    expected: ["id", "user_id", "item", "item_id"],
  },
  {
    input: {
      name: "Order with its nested records",
      read: Order.fromJson,
      json: {
        id: 1,
        ds_fx_money: "1.00",
        deposit: "50.00",
        deposit_offer: "20.00",
        order_description: "预售商品",
        shop_info: orderShopJson(),
        user: userJson(),
        user_group: { id: 3, name: "VIP会员" },
      },
    },
    expected: [
      "id",
      "user_id",
      "order_sn",
      "pay_type",
      "display_status",
      "total_price",
      "pay_price",
      "express_price",
      "coupon_money",
      "dsFxMoney",
      "dsFbMoney",
      "dsZcMoney",
      "balance_money",
      "bonus_money",
      "score_money",
      "express_score_money",
      "createtime",
      "shop_info",
      "user",
      "user_group",
    ],
  },
  {
    input: { name: "OrderShop", read: OrderShop.fromJson, json: orderShopJson() },
    expected: [
      "shop_id",
      "shop_name",
      "buyer_remark",
      "shop_address",
      "goods_list",
      "goods_price",
      "express_price",
      "coupon_money",
      "express_coupon_money",
    ],
  },
  {
    input: { name: "OrderGoods", read: OrderGoods.fromJson, json: orderGoodsJson() },
    expected: [
      "id",
      "goods_id",
      "shop_id",
      "brand_id",
      "goods_num",
      "goods_sku_id",
      "spec_sku_id",
      "goods_image",
      "goods_title",
      "goods_price",
      "express_price",
      "goods_attr",
      "coupon_money",
      "is_refund",
    ],
  },
  {
    input: { name: "OrderDelivery", read: OrderDelivery.fromJson, json: {} },
    expected: ["id", "order_id", "logistics_id", "logistics_sn"],
  },
  { input: { name: "LogisticsStep", read: LogisticsStep.fromJson, json: {} }, expected: ["time", "status"] },
  {
    input: {
      name: "OrderRefund with its shop part",
      read: OrderRefund.fromJson,
      json: { id: 1, shop_info: orderShopJson(), goods_list: [orderGoodsJson()] },
    },
    expected: [
      "id",
      "order_id",
      "refund_money",
      "status_text",
      "apply_desc",
      "status_text_desc",
      "createtime",
      "express_no",
      "refuse_desc",
      "shop_info",
      "goods_list",
    ],
  },
  {
    input: { name: "OrderRefundType", read: OrderRefundType.fromJson, json: { id: "10" } },
    expected: ["id", "title"],
  },
  {
    input: { name: "Address", read: Address.fromJson, json: addressJson() },
    expected: [
      "id",
      "user_id",
      "name",
      "phone",
      "is_default",
      "province_id",
      "city_id",
      "region_id",
      "address",
      "region",
    ],
  },
  {
    input: { name: "Region", read: Region.fromJson, json: regionJson() },
    expected: ["province", "city", "region"],
  },
];

// Only names and their order are compared here; a wrong value under a right key passes.
// JSON.stringify emits string keys such as these in the order they were added to the object, so
// the lists also give the key order of the serialised text.
describe("toJson writes the record's keys in their order", () => {
  // Each row becomes its own test, so one model's mismatch does not hide the others. Vitest fills
  // $input.name from the row, which is why two rows for the same class carry a suffix such as
  // "without one" to tell them apart in the report.
  it.each(keyOrderCases)("$input.name", ({ input, expected }) => {
    // Object.keys returns non-numeric string keys in insertion order, and toEqual on arrays
    // compares position by position, so swapping two assignments in a toJson fails the row. A key
    // set to undefined would still be listed, so an optional key has to be left off the object
    // altogether: LiveComment writes ten keys with to_user and nine without it, while user is
    // written even when the input has none.
    expect(Object.keys(input.read(input.json).toJson())).toEqual(expected);
  });
});

// A round trip is not an identity for these models. A property may come back as it was, come back
// switched off although its key was written, or fall back to a default because toJson has no key
// for it. The rows below fix which of these happens to which property, so a change in either
// toJson or fromJson can show up here.
describe("a record written and read back", () => {
  // The input is a function, so the record is built and converted inside its own test; a throw
  // then fails that row alone instead of stopping the whole table from being set up. Each closure
  // also pairs a fromJson with a record of the same class, which spares the table a common record
  // type.
  it.each([
    {
      // Having a key is not enough to survive. Coupon lists both checked and enable among its
      // written keys, yet the 1 sent for each ends as false after the trip, while coupon_type 20
      // returns as the number 20.
      input: () => roundTrip(Coupon.fromJson, Coupon.fromJson({ checked: 1, enable: 1, coupon_type: 20 })),
      expected: { checked: false, enable: false, couponType: 20 },
    },
    {
      // The numeric id 7 ends as the string "7", and the matcher does not treat the two as equal.
      // As with Coupon's flags, is_collect is a written key whose 1 comes back as false.
      input: () => roundTrip(Shop.fromJson, Shop.fromJson({ id: 7, is_collect: 1 })),
      expected: { id: "7", isCollect: false },
    },
    {
      // The day is free text here, where the key table uses "1", so it must pass through without
      // being parsed as a number. The achieve flag goes in as 1 and comes back false.
      input: () => roundTrip(SigninDay.fromJson, SigninDay.fromJson({ day: "周一", achieve: 1 })),
      expected: { day: "周一", achieve: false },
    },
    {
      // Only is_refund is set in this row; goodsNum and specSkuId are not, so a change to what
      // orderGoodsJson supplies can break it. The quantity is expected as the string "2", unlike
      // the number that Cart keeps in the next row.
      input: () => roundTrip(OrderGoods.fromJson, OrderGoods.fromJson(orderGoodsJson({ is_refund: 1 }))),
      expected: { isRefund: false, goodsNum: "2", specSkuId: "12_31" },
    },
    {
      // The contrast to the flags above: checked is sent as the boolean true instead of 1, and it
      // comes back true. The two numbers part ways as well, since cart_id 1 becomes the string "1"
      // while goods_num stays the number 2.
      input: () => roundTrip(Cart.fromJson, Cart.fromJson({ cart_id: 1, goods_num: 2, checked: true })),
      expected: { cartId: "1", goodsNum: 2, checked: true },
    },
    {
      // UserWithdrawWay reads id_number but has no such key in its written list, so "3301" is gone
      // after the trip and the property falls back to an empty string. The id is written, and its
      // 5 returns as "5".
      input: () =>
        roundTrip(UserWithdrawWay.fromJson, UserWithdrawWay.fromJson({ id: 5, id_number: "3301" })),
      expected: { id: "5", idNumber: "" },
    },
    {
      // Goods writes no key for the short title, deposit, offer, payment end time or limit, so
      // whatever goodsJson sends for them, they return as defaults: empty strings, except limit,
      // which is "0". The sales count is written under sales_count, the key it is read from, and
      // keeps "1280".
      input: () => roundTrip(Goods.fromJson, Goods.fromJson(goodsJson())),
      expected: {
        id: "501",
        shortTitle: "",
        deposit: "",
        offer: "",
        payEndtime: "",
        limit: "0",
        salesCount: "1280",
      },
    },
    {
      // The amount is lost through a change of key: 12.5 arrives under ds_fx_money, is written as
      // dsFxMoney, and reading that back yields the default "0.00". The deposit and description
      // have no written key at all, so "50.00" becomes "0.00" and the text becomes empty. Order's
      // missing deposit is "0.00", whereas Goods uses an empty string.
      input: () =>
        roundTrip(
          Order.fromJson,
          Order.fromJson({ ds_fx_money: 12.5, deposit: "50.00", order_description: "预售" }),
        ),
      expected: { dsFxMoney: "0.00", deposit: "0.00", depositOffer: "0.00", orderDescription: "" },
    },
    {
      // The payment status is not written, so the "20" sent in is replaced by the default "10"
      // instead of an empty value. The address is null because this row sends none; even a record
      // that has one writes only address_id, as its row in the key table shows.
      input: () => roundTrip(LotteryRecord.fromJson, LotteryRecord.fromJson({ id: 1, pay_status: "20" })),
      expected: { id: "1", payStatus: "10", address: null },
    },
  ])("keeps what it wrote and loses what it left out: $expected", ({ input, expected }) => {
    // toMatchObject looks only at the properties named in expected, so a row can single out a few
    // and ignore the rest of the record. The values named must still match in type: "7" does not
    // match 7, and null does not match undefined.
    expect(input()).toMatchObject(expected);
  });
});
