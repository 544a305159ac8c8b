/*
 * Checks the goods model together with its spec groups, spec items and SKUs: reading, defaults,
 * refusals and writing. Most tables override keys of one complete JSON object and compare just the
 * fields a row names. Refusal tables expect the key nearest the bad value, even when it sits
 * several levels down. A round trip through `toJson` and back shows which goods fields are not
 * written.
 */
import { describe, expect, it } from "vitest";

import { Goods } from "@/models/Goods";
import { GoodsSku } from "@/models/GoodsSku";
import { GoodsSpecAttr } from "@/models/GoodsSpecAttr";
import { GoodsSpecItem, GoodsSpecItemStatus } from "@/models/GoodsSpecItem";
import {
  build,
  type Case,
  goodsJson,
  type Overrides,
  refusedKey,
  roundTrip,
  specAttrJson,
  specItemJson,
} from "@/testing/testJson";

/**
 * Has no `shopkeeper_price` or `adviser_price`, so the first SKU row below sees the "0.00" default
 * without overriding anything.
 */
const skuJson = (overrides: Overrides = {}) =>
  build(
    {
      id: 7001,
      spec_sku_id: "12_31",
      goods_id: 501,
      goods_price: "299.00",
      line_price: "399.00",
      stock_num: 25,
      goods_sales: 130,
      spec_image: "https://img.example.cn/goods/501-white.jpg",
      member_price: "279.00",
    },
    overrides,
  );

describe("Goods spec groups", () => {
  // Four shapes mean "no groups": the outer object missing, null or empty, and a null list inside
  // it. The last row checks that two groups keep the order in which they were sent.
  it.each<Case<Overrides, (string | null)[]>>([
    { input: { goods_multi_spec: undefined }, expected: [] },
    { input: { goods_multi_spec: null }, expected: [] },
    { input: { goods_multi_spec: {} }, expected: [] },
    { input: { goods_multi_spec: { spec_attr: null } }, expected: [] },
    {
      input: {
        goods_multi_spec: { spec_attr: [specAttrJson(), specAttrJson({ group_id: 2, group_name: "尺码" })] },
      },
      expected: ["颜色", "尺码"],
    },
  ])("$input", ({ input, expected }) => {
    expect(Goods.fromJson(goodsJson(input)).specAttr.map((group) => group.groupName)).toEqual(expected);
  });

  // Writing does not mirror the missing key: the wrapper object is written even with no groups,
  // and reading it back gives an empty list again.
  it("writes an empty group list under goods_multi_spec when there is none", () => {
    expect(Goods.fromJson(goodsJson({ goods_multi_spec: undefined })).toJson().goods_multi_spec).toEqual({
      spec_attr: [],
    });
  });

  // Only a missing or null wrapper counts as absent; an empty array or empty text is refused
  // although it holds nothing. In the last row the bad value lies in an item of a group, and the
  // error names `spec_value`, not one of the lists around it.
  it.each([
    { input: { goods_multi_spec: [] }, expected: "goods_multi_spec" },
    { input: { goods_multi_spec: "" }, expected: "goods_multi_spec" },
    { input: { goods_multi_spec: { spec_attr: {} } }, expected: "spec_attr" },
    { input: { goods_multi_spec: { spec_attr: [specAttrJson({ group_id: "1" })] } }, expected: "group_id" },
    {
      input: {
        goods_multi_spec: { spec_attr: [specAttrJson({ spec_items: [specItemJson({ spec_value: 1 })] })] },
      },
      expected: "spec_value",
    },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Goods.fromJson(goodsJson(input)))).toBe(expected);
  });
});

describe("Goods presale texts", () => {
  // The key `deposit` names both the outer object and the amount within it. With `{ deposit: 10 }`
  // the amount becomes "10" and the texts missing beside it become "".
  it.each([
    {
      input: { deposit: undefined },
      expected: { deposit: "", offer: "", depositEndtime: "", payStarttime: "", payEndtime: "" },
    },
    { input: { deposit: { deposit: 10 } }, expected: { deposit: "10", offer: "", payEndtime: "" } },
    {
      input: {},
      expected: {
        deposit: "50.00",
        offer: "20.00",
        depositEndtime: "2024-11-10 23:59",
        payStarttime: "2024-11-11 00:00",
        payEndtime: "2024-11-12 23:59",
      },
    },
  ])("$input", ({ input, expected }) => {
    expect(Goods.fromJson(goodsJson(input))).toMatchObject(expected);
  });

  // A bare amount is not taken as the deposit, whether it is text or a number: the value has to be
  // an object.
  it.each([{ input: [] }, { input: "50.00" }, { input: 50 }])("refuses deposit $input", ({ input }) => {
    expect(refusedKey(() => Goods.fromJson(goodsJson({ deposit: input })))).toBe("deposit");
  });
});

describe("Goods reads its keys", () => {
  // A missing or null limit or sales count falls back to "0" rather than "", while a missing share
  // address reads as "". The attribute rows are kept as the objects that were sent.
  it.each([
    { input: { limit: undefined, sales_count: undefined }, expected: { limit: "0", salesCount: "0" } },
    { input: { limit: 5, sales_count: null }, expected: { limit: "5", salesCount: "0" } },
    { input: { id: "501", share_url: null }, expected: { id: "501", shareUrl: "" } },
    { input: { content: undefined, service_item: null }, expected: { content: [], serviceItem: [] } },
    { input: { attribute: null }, expected: { attribute: [] } },
    {
      input: { attribute: [{ key: "产地", value: "桐乡" }] },
      expected: { attribute: [{ key: "产地", value: "桐乡" }] },
    },
  ])("$input", ({ input, expected }) => {
    expect(Goods.fromJson(goodsJson(input))).toMatchObject(expected);
  });

  // `goods_price` has to be text here, whereas a SKU's `goods_price` also accepts a number. A bad
  // list element is named with its index counted from zero, so the 2 in `["a.jpg", 2]` gives
  // "content[1]".
  it.each([
    { input: { title: 5 }, expected: "title" },
    { input: { goods_price: 299 }, expected: "goods_price" },
    { input: { images: "a.jpg" }, expected: "images" },
    { input: { content: ["a.jpg", 2] }, expected: "content[1]" },
    { input: { attribute: {} }, expected: "attribute" },
    { input: { attribute: [{ key: "面料" }, "30%羊绒"] }, expected: "attribute[1]" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => Goods.fromJson(goodsJson(input)))).toBe(expected);
  });

  it("read back from its own toJson has lost the short title, the presale texts and the limit", () => {
    const goods = Goods.fromJson(goodsJson());
    // The expected goods is a second, separate reading of the same JSON, with the seven unwritten
    // fields put back to their class defaults. A field that `toJson` stops writing therefore fails
    // here unless its value already equals the default.
    expect(roundTrip(Goods.fromJson, goods)).toEqual(
      Object.assign(Goods.fromJson(goodsJson()), {
        shortTitle: "",
        deposit: "",
        offer: "",
        depositEndtime: "",
        payStarttime: "",
        payEndtime: "",
        limit: "0",
      }),
    );
  });
});

describe("Goods made on the device", () => {
  // An undefined value given to the constructor is skipped, so `shortTitle` stays "" instead of
  // becoming undefined.
  it.each([
    { input: {}, expected: { id: "", shortTitle: "", salesCount: "0", limit: "0", specAttr: [] } },
    { input: { id: "", shortTitle: "全部" }, expected: { id: "", shortTitle: "全部", title: "" } },
    { input: { shortTitle: undefined }, expected: { shortTitle: "" } },
  ])("$input", ({ input, expected }) => {
    expect(new Goods(input)).toMatchObject(expected);
  });
});

describe("GoodsSpecItem status", () => {
  // The reader ignores `item_status` whatever it holds: even "selected" comes back as normal, and
  // the number 1 is not refused.
  it.each([
    { input: specItemJson() },
    { input: specItemJson({ item_status: "selected" }) },
    { input: specItemJson({ item_status: 1 }) },
  ])("is normal after reading $input", ({ input }) => {
    expect(GoodsSpecItem.fromJson(input).itemStatus).toBe(GoodsSpecItemStatus.normal);
  });

  // Writing does include the status, so an item that is selected, written and read again returns
  // as normal.
  it("writes the status the goods page set", () => {
    const item = GoodsSpecItem.fromJson(specItemJson());
    item.itemStatus = GoodsSpecItemStatus.selected;
    expect(item.toJson()).toEqual({ item_id: "12", spec_value: "米白", item_status: "selected" });
  });

  it("keeps each group's items in order", () => {
    const group = GoodsSpecAttr.fromJson(specAttrJson());
    expect(group.specItems.map((item) => [item.itemId, item.specValue])).toEqual([
      ["12", "米白"],
      ["13", "黛青"],
    ]);
  });

  // A missing group id or name stays null and is not replaced by "" or 0, while a null item list
  // becomes an empty one.
  it.each([
    { input: { group_id: null, group_name: undefined }, expected: { groupId: null, groupName: null } },
    { input: { spec_items: null }, expected: { specItems: [] } },
  ])("GoodsSpecAttr reads $input", ({ input, expected }) => {
    expect(GoodsSpecAttr.fromJson(specAttrJson(input))).toMatchObject(expected);
  });
});

describe("GoodsSku reads its keys", () => {
  // A stock of 0 stays 0 and is distinct from null, which stands for a count that was not sent.
  // Member and adviser prices fall back to "0.00" when null or missing.
  it.each([
    {
      input: {},
      expected: { specSkuId: "12_31", stockNum: 25, memberPrice: "279.00", shopkeeperPrice: "0.00" },
    },
    { input: { stock_num: null, goods_sales: undefined }, expected: { stockNum: null, goodsSales: null } },
    { input: { stock_num: 0 }, expected: { stockNum: 0 } },
    { input: { goods_price: 299, spec_sku_id: 12 }, expected: { goodsPrice: "299", specSkuId: "12" } },
    {
      input: { member_price: null, adviser_price: undefined },
      expected: { memberPrice: "0.00", adviserPrice: "0.00" },
    },
  ])("$input", ({ input, expected }) => {
    expect(GoodsSku.fromJson(skuJson(input))).toMatchObject(expected);
  });

  // Counts are neither parsed nor rounded: "25" and 1.5 are both refused.
  it.each([
    { input: { stock_num: "25" }, expected: "stock_num" },
    { input: { goods_sales: 1.5 }, expected: "goods_sales" },
  ])("refuses $input", ({ input, expected }) => {
    expect(refusedKey(() => GoodsSku.fromJson(skuJson(input)))).toBe(expected);
  });

  // A count that was not sent keeps its key in the output, with null as its value.
  it("writes its counts as integers, or null", () => {
    expect(GoodsSku.fromJson(skuJson({ goods_sales: undefined })).toJson()).toMatchObject({
      stock_num: 25,
      goods_sales: null,
    });
  });
});
